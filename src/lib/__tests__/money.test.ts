/*
 * Checks how amounts become paise or display text, and how coded choices become words. formatINR
 * takes paise while the other formatters take rupees, so a mix-up is wrong by a factor of 100.
 * Amounts that cannot be read come out as zero instead of throwing.
 */
import {
  formatCompactINR,
  formatINR,
  formatINRExact,
  formatPriceINR,
  humanizeChoice,
  rupeesToPaise,
} from '@/lib/money';

describe('rupeesToPaise', () => {
  // Text is read up to the first character that does not fit a number, so '1,999.00' is 1 rupee,
  // or 100 paise. Half a paisa rounds up: 0.125 is 12.5 paise and gives 13.
  test.each([
    ['499.50', 49950],
    [' 499.00', 49900],
    [499, 49900],
    [0.125, 13],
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
  // Here the whole text must be a number, so '499abc' shows zero instead of 499. At most two
  // decimals are kept, and trailing zeros go.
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
  // The one decimal is cut, not rounded, so 199999 reads 1.9L and never more than the amount. L
  // starts at 100000 and remains the largest unit, which makes ten million 100L.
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
  // Only the first letter of each word is raised, so DOSE keeps its capitals. Runs of underscores
  // count as one gap, and those at the ends vanish.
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
