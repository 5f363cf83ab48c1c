/*
 * Lays out an order's invoice, payment receipt and ownership certificate as lists of styled text
 * lines, which buildPdf turns into documents. The invoice and receipt share headerLines and differ
 * in the amounts below it, while the certificate has its own layout and also needs the owner.
 * Amounts come from the order record; only the rounding, the sum paid and the balance are worked
 * out when a document is made.
 */
import {paidSoFar} from './orders';
import type {PdfLine} from './pdf';
import {buildPdf} from './pdf';
import type {OrderRecord, User} from './store';
import {formatRupees, rupees} from './validate';

/**
 * The time zone is fixed so that the date doesn't depend on the machine. An order made at 20:00
 * UTC shows the next day, as it is then 01:30 in India.
 */
const dateText = (ms: number) =>
  new Date(ms).toLocaleDateString('en-IN', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'Asia/Kolkata',
  });

/**
 * Empty address parts are dropped before joining, so a missing second line leaves no stray comma.
 */
const headerLines = (title: string, order: OrderRecord): PdfLine[] => [
  {text: 'Tovira Pets India', size: 20, bold: true},
  {text: title, size: 14, bold: true, gap: 6},
  {text: `Order #${order.number}`, gap: 10},
  {text: `Date: ${dateText(order.createdAt)}`},
  {text: `Billed to: ${order.address.full_name}`},
  {
    text: [
      order.address.address_line_1,
      order.address.address_line_2,
      order.address.city,
      order.address.state,
      order.address.pincode,
    ]
      .filter(Boolean)
      .join(', '),
  },
  {
    text: `Pet: ${order.petName}${
      order.variantLabel ? ` (${order.variantLabel})` : ''
    }`,
    gap: 10,
  },
];

// The total is charged in whole rupees; the row that takes the sum there.
const roundingLines = (order: OrderRecord): PdfLine[] => {
  // Positive when the total was rounded up. A pet price of 1000000, no discount, shipping of 49950
  // and GST of 8991 sum to 1058941; with a total of 1058900 the rounding is -41, shown as a minus
  // sign and the absolute amount.
  const rounding =
    order.total -
    (order.petPrice - order.discount + order.shippingFee + order.shippingGst);
  return rounding === 0
    ? []
    : [
        {
          text: `Rounded off: ${rounding < 0 ? '- ' : ''}${rupees(
            Math.abs(rounding),
          )}`,
        },
      ];
};

/**
 * The rows add up to the total from top to bottom, so a new charge needs its own row here and a
 * place in the sum in roundingLines, or it would appear as rounding.
 */
export const invoicePdf = (order: OrderRecord) =>
  buildPdf(`Invoice ${order.number}`, [
    ...headerLines('Tax invoice', order),
    {text: `Pet price: ${formatRupees(order.petPrice)}`, gap: 6},
    ...(order.discount > 0
      ? [
          {
            text: `Discount${
              order.couponCode ? ` (${order.couponCode})` : ''
            }: - ${formatRupees(order.discount)}`,
          },
        ]
      : []),
    {text: `Shipping: ${rupees(order.shippingFee)}`},
    {text: `GST on shipping (18%): ${rupees(order.shippingGst)}`},
    ...roundingLines(order),
    {text: `Total: ${rupees(order.total)}`, bold: true, gap: 4},
    {text: 'GST is not applicable on pets.', size: 9, gap: 10},
  ]);

export const receiptPdf = (order: OrderRecord) => {
  // Read once, so the received and due rows always add up to the order total.
  const paid = paidSoFar(order);
  return buildPdf(`Receipt ${order.number}`, [
    ...headerLines('Payment receipt', order),
    {text: `Order total: ${rupees(order.total)}`, gap: 6},
    {text: `Amount received: ${rupees(paid)}`, bold: true},
    {text: `Balance due on delivery: ${rupees(order.total - paid)}`},
    {text: `Paid by: ${order.paymentMethod.toUpperCase()}`},
  ]);
};

/**
 * An empty certificate name falls back to the pet's name. The owner's names are joined and trimmed
 * first, so two empty names leave an empty string and the email is used instead.
 */
export const certificatePdf = (order: OrderRecord, owner: User) =>
  buildPdf(`Certificate ${order.number}`, [
    {text: 'Tovira Pets India', size: 20, bold: true},
    {text: 'Certificate of Ownership', size: 16, bold: true, gap: 20},
    {text: 'This certifies that', gap: 30},
    {
      text: order.certificateName || order.petName,
      size: 18,
      bold: true,
      gap: 4,
    },
    {text: `(${order.petName})`},
    {
      text: `is the much-loved pet of ${
        `${owner.firstName} ${owner.lastName}`.trim() || owner.email
      }.`,
      gap: 10,
    },
    {
      text: `Order #${order.number}, booked on ${dateText(order.createdAt)}.`,
      gap: 20,
    },
  ]);
