/*
 * Pins down how amounts are read, rounded and shown. Reading comes in a lenient form that takes a
 * leading number and a strict form that wants the whole text to be one; the formatters differ in
 * which they follow, and in whether they take rupees or paise.
 */
import {
  formatCompactINR,
  formatINR,
  formatINRExact,
  formatPriceINR,
  humanizeChoice,
  readDecimal,
  readWholeDecimal,
  roundRupees,
  rupeesToPaise,
} from '@/lib/money';

// What the server sends: numbers, or decimal texts with two places.
describe('readDecimal', () => {
  // Reading stops at the first character that cannot belong to the number, so '1,234.50' gives 1.
  // Anything but a finite number or a text gives 0, even ['5'].
  test.each([
    ['499.00', 499],
    ['7970.82', 7970.82],
    [' 12.50', 12.5],
    ['0.25', 0.25],
    ['-500.00', -500],
    ['12abc', 12],
    ['1,234.50', 1],
    [7295, 7295],
    [0.02, 0.02],
    ['', 0],
    ['abc', 0],
    ['₹500', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [Infinity, 0],
    ['Infinity', 0],
    [true, 0],
    [{}, 0],
    [['5'], 0],
  ])('%p reads as %p', (value, n) => {
    expect(readDecimal(value)).toBe(n);
  });

  // A NaN fallback lets a caller tell an unreadable value from a real 0.
  test.each([[''], ['n/a'], [null], [Infinity]])(
    '%p gives the fallback asked for',
    value => {
      expect(readDecimal(value, NaN)).toBeNaN();
    },
  );
});

describe('readWholeDecimal', () => {
  test.each([
    ['499.00', 499],
    [' 12.5 ', 12.5],
    ['12abc', 0],
    ['1,234.50', 0],
    ['', 0],
    ['  ', 0],
    [null, 0],
    [42, 42],
    [Infinity, 0],
  ])('%p reads as %p', (value, n) => {
    expect(readWholeDecimal(value)).toBe(n);
  });
});

describe('roundRupees', () => {
  // Halves go up, towards positive infinity, so -2.5 becomes -2.
  test.each([
    [7970.82, 7971],
    [3985.5, 3986],
    [4044.75, 4045],
    [4044.5, 4045],
    [4044.49, 4044],
    [0.5, 1],
    [-0.4, 0],
    [-2.5, -2],
    // 7971 × 0.5 and 1.005 × 100, as doubles
    [7971 * 0.5, 3986],
    [1.005 * 100, 101],
    [0.35 * 30, 11],
  ])('%p rounds to %p', (x, whole) => {
    expect(roundRupees(x)).toBe(whole);
  });

  test('-0 is 0 and not a number stays not a number', () => {
    // Math.round(-0.2) yields -0, which Object.is tells apart from 0, so the sign has to be
    // removed.
    expect(Object.is(roundRupees(-0.2), 0)).toBe(true);
    expect(roundRupees(NaN)).toBeNaN();
  });
});

describe('rupeesToPaise', () => {
  // 1.15 × 100 is 114.99999999999999 as a double and must still give 115. '1,999.00' is read as 1
  // rupee, hence 100 paise.
  test.each([
    ['499.50', 49950],
    [' 499.00', 49900],
    [499, 49900],
    [0.125, 13],
    ['10327.50', 1032750],
    ['1.15', 115],
    ['10.07', 1007],
    [-0.004, 0],
    ['1,999.00', 100],
    ['12abc', 1200],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('%p rupees is %p paise', (rupees, paise) => {
    expect(rupeesToPaise(rupees)).toBe(paise);
  });
});

describe('formatINR', () => {
  // The input is paise: 49950 is 499.5 rupees and rounds to 500. Negative amounts show as zero.
  test.each([
    [49950, '₹500'],
    [49949, '₹499'],
    [1234567800, '₹1,23,45,678'],
    [0, '₹0'],
    [-40, '₹0'],
    [NaN, '₹0'],
  ])('%p paise shows as %p', (paise, text) => {
    expect(formatINR(paise)).toBe(text);
  });
});

describe('formatPriceINR', () => {
  test.each([
    ['499.49', '₹499'],
    [499.5, '₹500'],
    [123456, '₹1,23,456'],
    ['1234567.00', '₹12,34,567'],
    ['1,23,456', '₹1'],
    ['free', '₹0'],
    [null, '₹0'],
    [undefined, '₹0'],
  ])('%p shows as %p', (rupees, text) => {
    expect(formatPriceINR(rupees)).toBe(text);
  });
});

describe('formatINRExact', () => {
  // Strict reading here: '499abc' shows ₹0. At most two decimals are kept, without trailing zeros.
  test.each([
    [499.5, '₹499.5'],
    [500, '₹500'],
    ['500.00', '₹500'],
    [' 1234.567 ', '₹1,234.57'],
    [123456.75, '₹1,23,456.75'],
    ['499abc', '₹0'],
    ['', '₹0'],
    [null, '₹0'],
    [undefined, '₹0'],
    [NaN, '₹0'],
  ])('%p shows as %p', (rupees, text) => {
    expect(formatINRExact(rupees)).toBe(text);
  });
});

describe('formatCompactINR', () => {
  // The single decimal is cut, not rounded: 199999 is 1.99999 lakh and shows as 1.9L.
  test.each([
    [150000, '₹1.5L'],
    [100000, '₹1L'],
    [199999, '₹1.9L'],
    ['570000', '₹5.7L'],
    [10000000, '₹100L'],
    [2500, '₹2.5K'],
    [1000, '₹1K'],
    [1999.99, '₹1.9K'],
    [999, '₹999'],
    [999.9, '₹999'],
    ['2,500', '₹0'],
    [null, '₹0'],
  ])('%p shows as %p', (rupees, text) => {
    expect(formatCompactINR(rupees)).toBe(text);
  });
});

describe('humanizeChoice', () => {
  // Only each word's first letter changes, so DOSE keeps its capitals.
  test.each([
    ['not_applicable', 'Not Applicable'],
    ['__fully__vaccinated_', 'Fully Vaccinated'],
    ['first_DOSE', 'First DOSE'],
    ['done', 'Done'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p reads %p', (value, text) => {
    expect(humanizeChoice(value)).toBe(text);
  });
});
