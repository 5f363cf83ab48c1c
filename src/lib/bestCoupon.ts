// The best coupon of the moment, for the Home offer card.
import {readDecimal} from './money';
import {formatINRWhole} from './petText';
import {recordsOf} from './records';

/** The fields of a coupon the offer card reads. */
export type RankedCoupon = {
  code: string;
  discount_type?: string | null;
  discount_value?: string | number | null;
  max_discount_amount?: string | number | null;
  description?: string | null;
  /** Its code shows only once scratched open on the offers screen. */
  is_exclusive?: boolean | null;
};

export const isPercentCoupon = (coupon: RankedCoupon): boolean =>
  coupon.discount_type === 'percent' || coupon.discount_type === 'percentage';

/** The cap of a percentage coupon; absent, empty or 0 means none. */
const capOf = (coupon: RankedCoupon): number | null => {
  const cap = readDecimal(coupon.max_discount_amount);
  return cap > 0 ? cap : null;
};

/** How a coupon ranks: an uncapped percentage counts as value × 100. */
export function couponRank(coupon: RankedCoupon): number {
  const value = readDecimal(coupon.discount_value);
  if (!isPercentCoupon(coupon)) {
    return value;
  }
  return capOf(coupon) ?? value * 100;
}

/** Highest rank first; equal ranks keep the server's order. */
export function pickBestCoupon<T extends RankedCoupon>(
  coupons: readonly (T | null)[] | null | undefined,
): T | null {
  let best: T | null = null;
  let bestRank = -Infinity;
  for (const coupon of recordsOf(coupons)) {
    const rank = couponRank(coupon);
    if (rank > bestRank) {
      best = coupon;
      bestRank = rank;
    }
  }
  return best;
}

export type OfferTexts = {
  /** Over "OFF": 15% or ₹1,000. */
  chip: string;
  upTo: string;
  title: string;
  subLine: string;
  label: string;
};

// Halves up, as on the offer popup.
const wholePercent = (value: number): string => `${Math.floor(value + 0.5)}%`;

export function offerTexts(coupon: RankedCoupon): OfferTexts {
  const value = readDecimal(coupon.discount_value);
  const percent = isPercentCoupon(coupon);
  const cap = capOf(coupon);
  const chip = percent ? wholePercent(value) : formatINRWhole(value);
  const upTo = percent
    ? cap !== null
      ? formatINRWhole(cap)
      : wholePercent(value)
    : formatINRWhole(value);
  return {
    chip,
    upTo,
    title: coupon.description || 'Savings on your booking',
    ...(coupon.is_exclusive
      ? {
          subLine: `Up to ${upTo} off · exclusive code on Offers`,
          label: `Offer: up to ${upTo} off with an exclusive code. See all offers`,
        }
      : {
          subLine: `Up to ${upTo} off · code ${coupon.code}`,
          label: `Offer: up to ${upTo} off with code ${coupon.code}. See all offers`,
        }),
  };
}
