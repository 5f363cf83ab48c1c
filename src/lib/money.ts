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

// Leading number of a text ('499.00' -> 499, '1,999' -> 1); NaN when there is none.
const readLeading = (rupees: Rupees): number => {
  if (typeof rupees === 'number') {
    return rupees;
  }
  if (typeof rupees === 'string') {
    return parseFloat(rupees);
  }
  return NaN;
};

// Whole-value conversion: '' and null are 0, '12abc' is not a number.
const readWhole = (rupees: Rupees): number => {
  const n = Number(rupees ?? 0);
  return Number.isFinite(n) ? n : 0;
};

// `|| 0` also turns -0 into 0 so it never shows as "₹-0".
const roundHalfUp = (n: number): number => Math.round(n) || 0;

export const rupeesToPaise = (rupees: Rupees): number => {
  const n = readLeading(rupees);
  return Number.isFinite(n) ? roundHalfUp(n * 100) : 0;
};

export const formatINR = (paise: number): string => {
  const whole = Number.isFinite(paise) ? roundHalfUp(paise / 100) : 0;
  return `₹${groupFormat.format(whole)}`;
};

export const formatPriceINR = (rupees: Rupees): string =>
  formatINR(rupeesToPaise(rupees));

export const formatINRExact = (rupees: Rupees): string =>
  exactFormat.format(readWhole(rupees));

const compact = (n: number, unit: number, suffix: string): string => {
  const q = Math.trunc((n / unit) * 10) / 10;
  return `₹${Number.isInteger(q) ? q : q.toFixed(1)}${suffix}`;
};

export const formatCompactINR = (rupees: Rupees): string => {
  const n = Math.floor(readWhole(rupees));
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
