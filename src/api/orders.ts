/*
 * Carries an order through its calls: preview and eligibility checks, coupon and e-sign steps,
 * creation, payment proof, status and cancellation. Requests go through the shared `api` client,
 * and answers the app relies on are read against the shapes declared first, while a few calls drop
 * the body or return it unchecked. Paths built from an order number go through `orderPath`, which
 * can throw, so its callers are either async or wrapped in `sending`. Uploads must finish filling
 * their form before they post it.
 */
import {boolean, string, unknown} from 'superstruct';
import {api, segment, sending} from './client';
import {appendFile} from './formFile';
import {ORDER_ADDRESS_FIELDS} from './orderAddress';
import {
  decimal,
  fields,
  flag,
  maybe,
  readPage,
  readRecord,
  text,
  textOrNumber,
} from './shape';
import type {
  CancelOrderInput,
  CardStatus,
  CodEligibility,
  CouponContext,
  CouponValidation,
  CreatedOrder,
  CreateOrderInput,
  DecimalText,
  EsignVerdict,
  Order,
  OrderPreview,
  OrderRequest,
  Paginated,
  PendingUpiPayment,
  PickedImage,
} from './types';

const MULTIPART = {headers: {'Content-Type': 'multipart/form-data'}};

/**
 * Ends in a slash, so callers append "cancel/" without a leading one. The number is encoded as one
 * segment: "A/1" gives `orders/A%2F1/`.
 */
const orderPath = (orderNumber: string) => `orders/${segment(orderNumber)}/`;

/**
 * `||` rather than `??`, so an empty file name or type takes the default too.
 */
const imageFile = (image: PickedImage, defaultName: string) => ({
  uri: image.uri,
  name: image.fileName || defaultName,
  type: image.type || 'image/jpeg',
});

/**
 * For an amount the server may leave out; a plain `decimal()` in a shape makes the amount
 * mandatory.
 */
const money = () => maybe(decimal());

/** The delivery address sent with a new order. */
export const OrderAddressShape = fields(ORDER_ADDRESS_FIELDS);

/**
 * Shared by the order list and the single order, so tightening a field here affects both reads.
 */
export const OrderShape = fields({
  order_number: string(),
  status: text(),
  pet_name: text(),
  // The booked listing's slug, as checkout sent it.
  pet_slug: text(),
  pet_image: maybe(fields({thumb: text(), full: text()})),
  variant_label: text(),
  // The choice as checkout sent it; read only where it is used.
  variants: unknown(),
  total_amount: money(),
  pet_price: money(),
  discount_amount: money(),
  // Absent from orders of servers that do not itemise shipping.
  shipping_fee: money(),
  shipping_gst: money(),
  advance_amount: money(),
  balance_amount: money(),
  payment_type: text(),
  is_advance_paid: flag(),
  is_fully_paid: flag(),
  cod_kyc_url: text(),
  // 'standard', another non-empty value for a late order, or empty.
  cancellation_window: text(),
  cancel_requires_reason: flag(),
  refund_amount: money(),
  refundable_amount: money(),
  // 'upi' or anything else for the paying account.
  refund_destination: text(),
  refund_upi_id: text(),
  // When the order was made (ISO 8601).
  created_at: text(),
});

/**
 * The order number and amount are required because payment continues from them; the payment fields
 * are read loosely, as they differ by the way of paying.
 */
export const CreatedOrderShape = fields({
  order_number: string(),
  amount: decimal(),
  kyc_url: text(),
  payment_url: text(),
  gateway: text(),
  upi_id: text(),
  upi_link: text(),
  upi_qr: text(),
});

/**
 * The price breakdown is mandatory, unlike in `OrderShape`, where the same amounts may be missing;
 * only `min_order_value` is optional among the amounts here.
 */
export const OrderPreviewShape = fields({
  pet_price: decimal(),
  discount_amount: decimal(),
  shipping_fee: decimal(),
  shipping_gst: decimal(),
  total_amount: decimal(),
  advance_amount: decimal(),
  balance_amount: decimal(),
  // Replaced by the screen's own choice before it is shown.
  payment_type: text(),
  variant_label: text(),
  below_minimum: flag(),
  min_order_value: money(),
});

export const CodEligibilityShape = fields({eligible: boolean()});

/**
 * `boolean()` does not accept a missing value, so an answer without `valid` fails the shape
 * instead of passing for a negative verdict.
 */
export const EsignVerdictShape = fields({valid: boolean(), detail: text()});

// Any type but "percent" or "percentage" is a flat amount.
export const CouponValidationShape = fields({
  code: string(),
  discount_type: text(),
  discount_value: decimal(),
  description: text(),
  message: text(),
});

// `status`: 'paid', 'failed', 'expired' or a pending state.
export const CardStatusShape = fields({status: string(), is_confirmed: flag()});

/**
 * The order number may be text or a number, matching the two forms `pendingUpiOf` lets through.
 */
export const PendingUpiShape = fields({
  order_number: textOrNumber(),
  amount: decimal(),
  upi_id: text(),
  upi_link: text(),
  upi_qr: text(),
});

export const getOrders = (): Promise<Paginated<Order>> =>
  api.get('orders/').then(({data}) => readPage(OrderShape, data));

export const getOrder = (orderNumber: string): Promise<Order> =>
  sending(() => api.get(orderPath(orderNumber))).then(({data}) =>
    readRecord(OrderShape, data),
  );

export const apiCreateOrder = (
  input: CreateOrderInput,
): Promise<CreatedOrder> =>
  api
    .post('orders/', input)
    .then(({data}) => readRecord(CreatedOrderShape, data));

export const apiPreviewOrder = (request: OrderRequest): Promise<OrderPreview> =>
  api
    .post('orders/preview/', request)
    .then(({data}) => readRecord(OrderPreviewShape, data));

export const apiCodEligibility = (
  request: OrderRequest,
): Promise<CodEligibility> =>
  api
    .post('orders/cod-eligibility/', request)
    .then(({data}) => readRecord(CodEligibilityShape, data));

/**
 * Without a request an empty object is posted, and the answer's body is dropped.
 */
export const apiSendEsignOtp = (request?: OrderRequest): Promise<void> =>
  api.post('orders/esign/send-otp/', request ?? {}).then(() => undefined);

export const apiVerifyEsign = (esign_otp: string): Promise<EsignVerdict> =>
  api
    .post('orders/esign/verify/', {esign_otp})
    .then(({data}) => readRecord(EsignVerdictShape, data));

/**
 * Context values that are not given go out as empty strings, so the three keys are present in
 * every request.
 */
export const apiValidateCoupon = (
  code: string,
  amount: DecimalText,
  context: CouponContext = {},
): Promise<CouponValidation> =>
  api
    .post('coupons/validate/', {
      code,
      amount,
      product_slug: context.productSlug ?? '',
      variant_gender: context.variantGender ?? '',
      variant_cert: context.variantCert ?? '',
    })
    .then(({data}) => readRecord(CouponValidationShape, data));

/**
 * Being async, it turns a throw from `orderPath` into a rejection without needing `sending`.
 */
export const apiConfirmUpi = async (
  orderNumber: string,
  image: PickedImage,
): Promise<void> => {
  const form = new FormData();
  // Must be awaited: in the browser the file's bytes are fetched first, and posting earlier would
  // send a form without the screenshot.
  await appendFile(form, 'screenshot', imageFile(image, 'payment.jpg'));
  await api.post(`${orderPath(orderNumber)}confirm-upi/`, form, MULTIPART);
};

export const apiUploadReferenceMedia = async (
  orderNumber: string,
  images: PickedImage[],
): Promise<void> => {
  const form = new FormData();
  for (const image of images) {
    // Appending one at a time keeps the parts in the order of `images`. They share the field
    // 'files', since `append` adds to a field and does not replace it; two unnamed images both go
    // out as "photo.jpg". An empty list still posts an empty form.
    await appendFile(form, 'files', imageFile(image, 'photo.jpg'));
  }
  await api.post(`${orderPath(orderNumber)}reference-media/`, form, MULTIPART);
};

export const apiCardStatus = (orderNumber: string): Promise<CardStatus> =>
  sending(() => api.get(`${orderPath(orderNumber)}card-status/`)).then(
    ({data}) => readRecord(CardStatusShape, data),
  );

/** The booking still waiting for its UPI screenshot, or null. */
export const apiPendingUpiPayment = (): Promise<PendingUpiPayment | null> =>
  api.get('orders/pending-payment/').then(({data}) => pendingUpiOf(data));

/**
 * Tells "nothing pending" from an unreadable booking. A body that is no object, or has no usable
 * order number, such as {order_number: ''}, gives null.
 */
function pendingUpiOf(body: unknown): PendingUpiPayment | null {
  if (typeof body !== 'object' || body === null) {
    return null;
  }
  const orderNumber: unknown = (body as Record<string, unknown>).order_number;
  // A number counts whatever its value, so 0 is present while '' is not.
  const present =
    (typeof orderNumber === 'string' && orderNumber !== '') ||
    typeof orderNumber === 'number';
  // Once a number is there, the whole body has to fit: one with order number 1042 but no amount
  // goes to `readRecord` and is not passed off as null.
  return present ? readRecord(PendingUpiShape, body) : null;
}

/**
 * The answer is returned unchecked as `unknown`, so a caller has to narrow it before reading a
 * field.
 */
export const apiSaveCertificateName = (
  orderNumber: string,
  certificate_pet_name: string,
): Promise<unknown> =>
  sending(() =>
    api.post(`${orderPath(orderNumber)}certificate/`, {certificate_pet_name}),
  ).then(({data}) => data);

/**
 * Like the certificate name, this hands back the raw body; an updated order in it would not have
 * been checked against `OrderShape`.
 */
export const apiCancelOrder = (
  orderNumber: string,
  body: CancelOrderInput,
): Promise<unknown> =>
  sending(() => api.post(`${orderPath(orderNumber)}cancel/`, body)).then(
    ({data}) => data,
  );
