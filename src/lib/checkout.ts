// Checkout's rules that need no screen: the amounts, labels and records it
// derives from the server's answers.
import type {OrderAddress, OrderRequest} from '@/api/types';
import {
  formatINR,
  formatPriceINR,
  readDecimal,
  roundRupees,
  rupeesToPaise,
} from '@/lib/money';
import type {DecimalText, Product, VariantSelection} from '@/lib/product';

export type PaymentType = 'partial' | 'full' | 'cod';
export type DiscountKind = 'percent' | 'flat';

/** The fields of a price breakdown checkout shows, as the server sends them. */
export type SummaryAmounts = {
  pet_price: DecimalText;
  discount_amount: DecimalText;
  shipping_fee: DecimalText;
  shipping_gst: DecimalText;
  total_amount: DecimalText;
  advance_amount: DecimalText;
  balance_amount: DecimalText;
  payment_type: string;
  variant_label?: string | null;
  below_minimum?: boolean | null;
  min_order_value?: DecimalText | null;
};

/** Cash on delivery is priced as a full payment. */
export const previewTypeFor = (type: string): string =>
  type === 'cod' ? 'full' : type;

export const payNowAmount = (
  summary: Pick<
    SummaryAmounts,
    'payment_type' | 'advance_amount' | 'total_amount'
  >,
): DecimalText => {
  if (summary.payment_type === 'cod') {
    return '0';
  }
  return summary.payment_type === 'partial'
    ? summary.advance_amount
    : summary.total_amount;
};

/** A card payment: the fee and what the gateway asks, fee included, as the app writes money. */
export type CardCharge = {
  /** "+2% fee", from the listing's rate */
  rateLabel: string;
  fee: string;
  total: string;
  hasFee: boolean;
};

/**
 * What a card payment of `payNow` rupees asks: the listing's card fee rate
 * of it, to the paisa, on top, as the order's payment address is made.
 */
export function cardCharge(payNow: DecimalText, feeRate: unknown): CardCharge {
  const amount = rupeesToPaise(payNow);
  const rate = readDecimal(feeRate);
  const fee = Math.round(amount * rate) || 0;
  return {
    rateLabel: `+${Math.round(rate * 100)}% fee`,
    fee: formatINR(fee),
    total: formatINR(amount + fee),
    hasFee: fee > 0,
  };
}

/** How a pet's advance follows from a fee-inclusive total, as its page works it out. */
export type AdvanceRule = {
  /** Fraction of the total due now. */
  rate: number;
  /** The listing asks for the whole amount up front. */
  inFull: boolean;
};

export function advanceRuleOf(
  product: Pick<Product, 'price' | 'advance_amount' | 'fees'>,
): AdvanceRule {
  const price = readDecimal(product.price);
  const advance = readDecimal(product.advance_amount);
  const inFull = price > 0 && advance >= price;
  if (product.fees) {
    return {rate: readDecimal(product.fees.advance_rate), inFull};
  }
  return {rate: price > 0 ? advance / price : 0, inFull};
}

/** The pet's advance on `total` rupees, whole rupees halves up. */
export const advanceFor = (total: number, rule: AdvanceRule): number =>
  rule.inFull ? total : roundRupees(total * rule.rate);

/** The advance as a whole percentage of the total; null without a total. */
export function advancePercent(
  advance: unknown,
  total: unknown,
): number | null {
  const whole = readDecimal(total);
  return whole > 0 ? Math.round((readDecimal(advance) / whole) * 100) : null;
}

/** "40% advance", or "Advance" while the share is not known. */
export const advanceOptionLabel = (percent: number | null): string =>
  percent === null ? 'Advance' : `${percent}% advance`;

/** "40% Advance Payment", or "Advance Payment" while the share is not known. */
export const advancePaymentLabel = (percent: number | null): string =>
  percent === null ? 'Advance Payment' : `${percent}% Advance Payment`;

const capitalise = (text: string): string =>
  text.charAt(0).toUpperCase() + text.slice(1);

/** Age, tamed, gender and papers of the choice, for the line under the pet. */
export function localVariantLabel(
  variants: VariantSelection,
  productGender?: string | null,
): string {
  const cert = variants.variant_cert;
  return [
    variants.variant_age,
    variants.variant_tamed,
    variants.variant_gender || productGender,
  ]
    .filter((part): part is string => !!part)
    .map(capitalise)
    .concat(cert ? [cert === 'kci' ? 'KCI' : capitalise(cert)] : [])
    .join(' | ');
}

const wholeRupees = (value: unknown): number => roundRupees(readDecimal(value));

/** The GST row: the whole-rupee remainder that makes the rows add up. */
export function shownGst(
  summary: Pick<
    SummaryAmounts,
    | 'shipping_gst'
    | 'total_amount'
    | 'pet_price'
    | 'shipping_fee'
    | 'discount_amount'
  >,
): number {
  if (!(readDecimal(summary.shipping_gst) > 0)) {
    return 0;
  }
  return (
    wholeRupees(summary.total_amount) -
    wholeRupees(summary.pet_price) -
    wholeRupees(summary.shipping_fee) +
    wholeRupees(summary.discount_amount)
  );
}

export type SummaryRow = {
  label: string;
  value: string;
  tone?: 'success';
  bold?: boolean;
};

/** The price rows of the order summary, top to bottom, and the total. */
export function summaryRows(summary: SummaryAmounts): {
  rows: SummaryRow[];
  total: SummaryRow;
} {
  const rows: SummaryRow[] = [
    {label: 'Pet price', value: formatPriceINR(summary.pet_price)},
  ];
  if (readDecimal(summary.discount_amount) !== 0) {
    rows.push({
      label: 'Discount',
      value: `− ${formatPriceINR(summary.discount_amount)}`,
      tone: 'success',
    });
  }
  rows.push(
    {
      label: 'Shipping (once per order)',
      value: formatPriceINR(summary.shipping_fee),
    },
    {label: 'GST on shipping', value: formatPriceINR(shownGst(summary))},
  );
  return {
    rows,
    total: {
      label: 'Total',
      value: formatPriceINR(summary.total_amount),
      bold: true,
    },
  };
}

/** The box under the total: what is paid now and what on delivery. */
export function payBox(summary: SummaryAmounts): {
  heading: string;
  payNow: string;
  later?: {label: string; value: string};
} {
  const type = summary.payment_type;
  const heading =
    type === 'cod'
      ? '100% Cash on Delivery'
      : type === 'partial'
      ? advancePaymentLabel(
          advancePercent(summary.advance_amount, summary.total_amount),
        )
      : 'Full Payment';
  // Cash on delivery is previewed as a full payment, whose balance is 0: the
  // whole total is what the buyer hands over at the door.
  const later =
    type === 'partial' || type === 'cod'
      ? {
          label: type === 'cod' ? 'On delivery (cash)' : 'On delivery',
          value: formatPriceINR(
            type === 'cod' ? summary.total_amount : summary.balance_amount,
          ),
        }
      : undefined;
  return {
    heading,
    payNow: formatPriceINR(payNowAmount(summary)),
    ...(later ? {later} : {}),
  };
}

// Coupons

export const discountKind = (type: string | null | undefined): DiscountKind =>
  type === 'percent' || type === 'percentage' ? 'percent' : 'flat';

/** "15% off", "12.5% off" or "₹500 off". */
export const discountText = (kind: string, value: DecimalText): string =>
  kind === 'percent'
    ? `${readDecimal(value)}% off`
    : `${formatPriceINR(value)} off`;

export type CouponOffer = {
  code: string;
  discount_type: DiscountKind;
  discount_value: DecimalText;
  /** Absent when the coupon has none; an empty text stays empty. */
  description?: string;
};

/** A listed or validated coupon as checkout holds it. */
export const toCouponOffer = (coupon: {
  code: string;
  discount_type?: string | null;
  discount_value: DecimalText;
  description?: string | null;
}): CouponOffer => ({
  code: coupon.code,
  discount_type: discountKind(coupon.discount_type),
  discount_value: coupon.discount_value,
  ...(coupon.description != null ? {description: coupon.description} : {}),
});

// Order refusals

const ESIGN_WORDS = /esign|e-sign|expired|code/i;

export const ESIGN_NOTICE_FALLBACK =
  'Your e-sign code is missing or expired. Tap “Resend e-sign code” and enter the new code.';

const ESIGN_NAMED = /e-?sign/i;

/** A refused order's `detail` (empty when it has none) and `needs_esign` flag. */
function refusalOf(body: unknown): {detail: string; needsEsign: boolean} {
  const record =
    typeof body === 'object' && body !== null
      ? (body as {detail?: unknown; needs_esign?: unknown})
      : {};
  return {
    detail: typeof record.detail === 'string' ? record.detail : '',
    needsEsign: record.needs_esign === true,
  };
}

/** The amber e-sign notice for a refused order's body; null when the refusal is not about the code. */
export function esignNoticeFor(body: unknown): string | null {
  const {detail, needsEsign} = refusalOf(body);
  if (!needsEsign && !ESIGN_WORDS.test(detail)) {
    return null;
  }
  return detail || ESIGN_NOTICE_FALLBACK;
}

/** A refused order's body says its e-sign code no longer holds (a coupon's "code" does not). */
export function esignRefused(body: unknown): boolean {
  const {detail, needsEsign} = refusalOf(body);
  return needsEsign || ESIGN_NAMED.test(detail);
}

// Order bodies

/** What every call of checkout names: the pet, one of it, its choice and the coupon. */
export const orderRequestOf = (
  slug: string,
  variants: VariantSelection,
  couponCode: string | undefined,
): OrderRequest => ({
  pet_slug: slug,
  qty: 1,
  variants,
  ...(couponCode ? {coupon_code: couponCode} : {}),
});

// Delivery address

export type AddressForm = {
  fullName: string;
  dialCode: string;
  phone: string;
  line1: string;
  line2: string;
  city: string;
  state: string;
  pincode: string;
};

type SavedAddress = {
  full_name: string;
  phone: string;
  address_line_1: string;
  address_line_2?: string | null;
  city: string;
  state: string;
  pincode: string;
};

export function savedOrderAddress(saved: SavedAddress): OrderAddress {
  return {
    full_name: saved.full_name,
    phone: saved.phone,
    address_line_1: saved.address_line_1,
    ...(saved.address_line_2 ? {address_line_2: saved.address_line_2} : {}),
    city: saved.city,
    state: saved.state,
    pincode: saved.pincode,
  };
}

/** The typed address, or null while name, phone, line 1, city or pincode is blank. */
export function typedOrderAddress(form: AddressForm): OrderAddress | null {
  const t = {
    fullName: form.fullName.trim(),
    phone: form.phone.trim(),
    line1: form.line1.trim(),
    line2: form.line2.trim(),
    city: form.city.trim(),
    state: form.state.trim(),
    pincode: form.pincode.trim(),
  };
  if (!t.fullName || !t.phone || !t.line1 || !t.city || !t.pincode) {
    return null;
  }
  return {
    full_name: t.fullName,
    phone: `${form.dialCode} ${t.phone}`.trim(),
    address_line_1: t.line1,
    ...(t.line2 ? {address_line_2: t.line2} : {}),
    city: t.city,
    state: t.state,
    pincode: t.pincode,
  };
}

/** A saved address's second line: its non-empty parts joined by commas. */
export const addressLine = (saved: {
  address_line_1: string;
  address_line_2?: string | null;
  landmark?: string | null;
  city: string;
  state: string;
  pincode: string;
}): string =>
  [
    saved.address_line_1,
    saved.address_line_2,
    saved.landmark,
    saved.city,
    saved.state,
    saved.pincode,
  ]
    .filter((part): part is string => !!part)
    .join(', ');
