// Lines worked out from an offer: discount, cap, minimum order and validity.
import {readDecimal} from './money';
import {formatINRWhole} from './petText';

type Amount = number | string | null | undefined;

export const isPercentDiscount = (type: string | null | undefined) =>
  type === 'percent' || type === 'percentage';

const amountOf = (value: Amount): number => readDecimal(value, NaN);

// "0.00" is as much "no amount" as the number 0.
const isSet = (value: Amount): boolean => {
  const n = amountOf(value);
  return Number.isFinite(n) && n !== 0;
};

type Offer = {
  discount_type?: string | null;
  discount_value?: Amount;
  max_discount_amount?: Amount;
};

/** "13% OFF", "₹500 OFF", or '' when there is no discount. */
export function popupDiscountText(offer: Offer): string {
  if (!isSet(offer.discount_value)) {
    return '';
  }
  return isPercentDiscount(offer.discount_type)
    ? `${Math.round(amountOf(offer.discount_value))}% OFF`
    : `${formatINRWhole(offer.discount_value)} OFF`;
}

/** The cap of a percentage discount, or '' when it has none. */
export function popupCapText(offer: Offer): string {
  return isPercentDiscount(offer.discount_type) &&
    isSet(offer.max_discount_amount)
    ? formatINRWhole(offer.max_discount_amount)
    : '';
}

/** The minimum order in rupees when it is above 0, else null. */
export function minimumOrder(value: Amount): number | null {
  const n = amountOf(value);
  return Number.isFinite(n) && n > 0 ? n : null;
}

const VALID_DATE = new Intl.DateTimeFormat('en-IN', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
});

/** "30 Oct 2026" in the device's time zone, or '' when it is no date. */
export function validTillDate(value: string | null | undefined): string {
  if (!value) {
    return '';
  }
  const instant = new Date(value);
  return Number.isNaN(instant.getTime()) ? '' : VALID_DATE.format(instant);
}
