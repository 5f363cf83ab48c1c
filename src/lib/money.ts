// Amounts arrive as rupees, either numbers or decimal texts such as '499.00'.
// Sums are done in integer paise; display is whole rupees with Indian grouping.

type Rupees = number | string | null | undefined;

const groupFormat = new Intl.NumberFormat('en-IN', {maximumFractionDigits: 0});

const exactFormat = new Intl.NumberFormat('en-IN', {
  style: 'currency',
  currency: 'INR',
  minimumFractionDigits: 0,
  maximumFractionDigits: 2,
});

/**
 * The one reader of the server's decimal texts: the decimal number a value's
 * text starts with ('499.00' is 499, ' 12abc' is 12, '1,999.00' is 1); a
 * number is taken as it is. `fallback` for anything else: absent, no leading
 * number, not finite.
 */
export function readDecimal(value: unknown, fallback = 0): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string'
      ? parseFloat(value)
      : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/**
 * The strict reading, for the few places that ask for it: the whole text
 * (blanks around it allowed) must be a number, so '12abc' is not one.
 */
export function readWholeDecimal(value: unknown, fallback = 0): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
      ? Number(value)
      : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/**
 * The one rupee rounding, the server's: the nearest whole rupee, halves up.
 * The 1e-9 nudge keeps products such as 1.005 * 100 (100.49999999999999 in
 * doubles) from rounding down. Not a number stays not a number.
 */
export function roundRupees(rupees: number): number {
  const whole = Math.round(rupees + 0.000000001);
  // -0 would show as "₹-0".
  return whole === 0 ? 0 : whole;
}

/** The nearest whole paisa, halves up; unreadable rupees are 0. */
export const rupeesToPaise = (rupees: Rupees): number =>
  Math.round(readDecimal(rupees) * 100) || 0;

export const formatINR = (paise: number): string => {
  const whole = Number.isFinite(paise) ? roundRupees(paise / 100) : 0;
  return `₹${groupFormat.format(whole)}`;
};

export const formatPriceINR = (rupees: Rupees): string =>
  formatINR(rupeesToPaise(rupees));

export const formatINRExact = (rupees: Rupees): string =>
  exactFormat.format(readWholeDecimal(rupees));

const compact = (n: number, unit: number, suffix: string): string => {
  const q = Math.trunc((n / unit) * 10) / 10;
  return `₹${Number.isInteger(q) ? q : q.toFixed(1)}${suffix}`;
};

export const formatCompactINR = (rupees: Rupees): string => {
  const n = Math.floor(readWholeDecimal(rupees));
  if (n >= 100000) {
    return compact(n, 100000, 'L');
  }
  if (n >= 1000) {
    return compact(n, 1000, 'K');
  }
  return `₹${n || 0}`;
};

export const humanizeChoice = (value: string | null | undefined): string =>
  (value ?? '')
    .split('_')
    .filter(part => part.length > 0)
    .map(part => part.charAt(0).toUpperCase() + part.slice(1))
    .join(' ');
