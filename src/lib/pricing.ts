// Rupee arithmetic behind the prices shown outside checkout. Amounts are rupees
// as doubles (not paise).

import {readDecimal, readWholeDecimal, roundRupees} from '@/lib/money';
import type {Product, ProductFees} from '@/lib/product';

export type PriceSplit = {
  total: number;
  advance: number;
  rest: number;
  advancePct: number;
  restPct: number;
  fullPaymentOnly: boolean;
};

/** Lines of the "All charges" card; whole rupees except the two percentages. */
export type FeeLines = {
  petPrice: number;
  shipping: number;
  /** Remainder, so the three lines always add up to `total`. */
  shippingGst: number;
  gstRatePct: number;
  total: number;
  cardRatePct: number;
  cardFeeOnAdvance: number;
};

export type CardBooking = {
  price: number;
  charges: number;
  total: number;
  advance: number;
  rest: number;
};

export type Sale = {
  was: number;
  pct: number;
};

export const withFees = (
  split: PriceSplit,
  fees: ProductFees | null | undefined,
): {split: PriceSplit; lines: FeeLines | null} => {
  if (!fees || !(split.total > 0)) {
    return {split, lines: null};
  }
  const shippingFee = readDecimal(fees.shipping_fee);
  const shippingGstFee = readDecimal(fees.shipping_gst);
  const advanceRate = readDecimal(fees.advance_rate);
  const cardFeeRate = readDecimal(fees.card_fee_rate);

  const petPrice = roundRupees(split.total);
  const shipping = roundRupees(shippingFee);
  // Unrounded parts are summed first and rounded once.
  const total = roundRupees(split.total + shippingFee + shippingGstFee);
  const advance = split.fullPaymentOnly
    ? total
    : roundRupees(total * advanceRate);
  const rest = total - advance;
  const advancePct = total > 0 ? Math.round((advance / total) * 100) : 0;

  return {
    split: {
      total,
      advance,
      rest,
      advancePct,
      restPct: 100 - advancePct,
      fullPaymentOnly: rest <= 0,
    },
    lines: {
      petPrice,
      shipping,
      shippingGst: total - petPrice - shipping,
      gstRatePct: Math.round(readDecimal(fees.shipping_gst_rate) * 100),
      total,
      cardRatePct: Math.round(cardFeeRate * 100),
      cardFeeOnAdvance: roundRupees(advance * cardFeeRate),
    },
  };
};

export const cardBooking = (
  product: Pick<Product, 'price' | 'advance_amount' | 'fees'>,
): CardBooking => {
  const price = readDecimal(product.price);
  const advanceAmount = readDecimal(product.advance_amount);
  const fees = product.fees;
  if (!fees || price <= 0) {
    return {
      price,
      charges: 0,
      total: price,
      advance: advanceAmount,
      rest: Math.max(0, price - advanceAmount),
    };
  }
  const roundedPrice = roundRupees(price);
  const total = roundRupees(
    price + readDecimal(fees.shipping_fee) + readDecimal(fees.shipping_gst),
  );
  // List cards decide full payment by the listing's own advance, not a split.
  const advance =
    advanceAmount >= price
      ? total
      : roundRupees(total * readDecimal(fees.advance_rate));
  return {
    price: roundedPrice,
    charges: total - roundedPrice,
    total,
    advance,
    rest: total - advance,
  };
};

export const saleOf = (
  product: Pick<Product, 'was_price' | 'price' | 'discount_percentage'>,
): Sale | null => {
  const rawWas = product.was_price;
  if (rawWas == null || rawWas === '' || rawWas === 0) {
    return null;
  }
  // The sale reads strictly: the whole text must be a number.
  const was = readWholeDecimal(rawWas, NaN);
  const price = readWholeDecimal(product.price, NaN);
  const pct = readWholeDecimal(product.discount_percentage, NaN);
  if (!Number.isFinite(was) || !Number.isFinite(price)) {
    return null;
  }
  // The percentage is always the server's, never worked out from the prices.
  if (Number.isFinite(pct) && pct > 0 && was > price) {
    return {was, pct: Math.round(pct)};
  }
  return null;
};

/** Carries a was price given for `base` over to the `current` price. */
export const scaleWas = (was: number, base: number, current: number): number =>
  base > 0 && current > 0 ? Math.round((was * current) / base) : was;
