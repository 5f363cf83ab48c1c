/*
 * Pins the cart's total and the amount due now, both in paise, from the lines' prices, quantities,
 * advances and fees. Shipping is charged once per cart, and its presence changes how the advance
 * is found: a rate on the rounded total instead of the sum of the lines' own advances. The last
 * two tests carry the same results through the formatters to the text shown.
 */
import type {CartLine} from '@/lib/cartMoney';
import {cartMoney} from '@/lib/cartMoney';
import {formatINR, formatINRExact} from '@/lib/money';

/**
 * Shipping and its GST add 590 rupees, so a 10,000 line totals 10,590, or 1,059,000 paise.
 */
const FEES = {shipping_fee: '500', shipping_gst: '90', advance_rate: '0.25'};

const line = (
  price: string | number,
  advance: string | number,
  qty = 1,
  fees: CartLine['product']['fees'] = null,
): CartLine => ({product: {price, advance_amount: advance, fees}, qty});

test.each<[string, CartLine[], number, number]>([
  ['an empty cart', [], 0, 0],
  // With shipping the total is whole rupees and the advance is worked out on
  // it, as on the pet page and the order: 10,590 × 0.25 = 2,647.5 gives 2,648.
  ['one line with fees', [line('10000', '2500', 1, FEES)], 1_059_000, 264_800],
  ['the same line without fees', [line('10000', '2500')], 1_000_000, 250_000],
  [
    'an advance at least the price',
    [line('10000', '10000', 1, FEES)],
    1_059_000,
    1_059_000,
  ],
  [
    'fees without an advance rate',
    [line('10000', '2500', 1, {shipping_fee: '500', shipping_gst: '90'})],
    1_059_000,
    1_059_000,
  ],
  [
    'an advance rate of 0',
    [line('10000', '2500', 1, {...FEES, advance_rate: '0'})],
    1_059_000,
    1_059_000,
  ],
  [
    'fees on the second line only, used once',
    [line('10000', '2500'), line('5000', '1250', 1, FEES)],
    1_559_000,
    389_800,
  ],
  [
    'a quantity of 3: price three times, shipping once',
    [line('10000', '2500', 3, FEES)],
    3_059_000,
    764_800,
  ],
  [
    'quantities without fees count the advance per unit',
    [line('10000', '2500', 3)],
    3_000_000,
    750_000,
  ],
  ['unreadable amounts count as 0', [line('abc', '')], 0, 0],
  [
    'a total with paise is rounded before the advance is taken',
    [
      line('7500', '3750', 1, {
        shipping_fee: '399.00',
        shipping_gst: '71.82',
        advance_rate: '0.50',
      }),
    ],
    797_100,
    398_600,
  ],
  [
    'a total just under a half rupee rounds down',
    [line('1000.49', '250', 1, {shipping_fee: '0', advance_rate: '0.25'})],
    100_000,
    25_000,
  ],
  [
    'an advance in full takes the rounded total',
    [line('7500', '7500', 1, {shipping_fee: '399', shipping_gst: '71.82'})],
    797_100,
    797_100,
  ],
])('%s', (_name, lines, totalPaise, dueNowPaise) => {
  expect(cartMoney(lines)).toEqual({totalPaise, dueNowPaise});
});

// The pet page, the grid and checkout say ₹3,986 of ₹7,971 for this pet.
test('a ₹7,500 pet with ₹399 shipping and ₹71.82 GST shows ₹3,986 now of ₹7,971', () => {
  const money = cartMoney([
    line('7500', '3750', 1, {
      shipping_fee: '399.00',
      shipping_gst: '71.82',
      advance_rate: '0.50',
    }),
  ]);
  expect(formatINR(money.dueNowPaise)).toBe('₹3,986');
  // `formatINRExact` takes rupees while `formatINR` takes paise, hence the division here only.
  expect(formatINRExact(money.totalPaise / 100)).toBe('₹7,971');
});

test('the cart shows ₹2,648 due now of ₹10,590', () => {
  const money = cartMoney([line('10000', '2500', 1, FEES)]);
  expect(formatINR(money.dueNowPaise)).toBe('₹2,648');
  expect(formatINRExact(money.totalPaise / 100)).toBe('₹10,590');
});
