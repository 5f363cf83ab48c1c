/*
 * Checks how a price becomes the amounts shown and charged. withFees adds the shipping fees to a
 * split and returns the new split with its bill lines, and cardBooking arrives at matching totals
 * straight from a product. Totals are rounded to whole rupees before the advance is taken from
 * them, and the rest is what remains, so the parts add up. The last two groups cover the
 * struck-through earlier price and how it follows a change of the current price.
 */
import {roundRupees} from '@/lib/money';
import type {ProductFees} from '@/lib/product';
import {
  cardBooking,
  saleOf,
  scaleWas,
  withFees,
  type PriceSplit,
} from '@/lib/pricing';

/**
 * shipping_gst is 18% of the shipping fee: 999 × 0.18 = 179.82.
 */
const FEES: ProductFees = {
  shipping_fee: 999,
  shipping_gst: 179.82,
  shipping_gst_rate: 0.18,
  advance_rate: 0.25,
  card_fee_rate: 0.02,
};

/**
 * A split as it stands before fees. The advance figures are only a starting point, since withFees
 * works them out anew from the advance rate or the full-payment flag.
 */
const split = (total: number, fullPaymentOnly = false): PriceSplit => ({
  total,
  advance: 0,
  rest: total,
  advancePct: 0,
  restPct: 100,
  fullPaymentOnly,
});

describe('roundRupees', () => {
  // 1.005 × 100 is slightly under 100.5 as a double, yet has to round up as the decimal sum would.
  test.each([
    [1.005 * 100, 101],
    [4044.75, 4045],
    [2.5, 3],
    [-2.5, -2],
    [2.4999, 2],
    [16178.32, 16178],
  ])('%p rounds to %p', (x, whole) => {
    expect(roundRupees(x)).toBe(whole);
  });

  test('lifts a double that sits just under a half, and only that', () => {
    // 1.005 * 100 as a double
    expect(roundRupees(100.49999999999999)).toBe(101);
    // This value is a ten-millionth short of the half, which is already outside the tolerance, so
    // it rounds down.
    expect(roundRupees(100.4999999)).toBe(100);
  });
});

describe('withFees', () => {
  // A ₹15,000 pet with the usual fees, a quarter paid ahead.
  const PARTIAL_15000 = {
    split: {
      total: 16179,
      advance: 4045,
      rest: 12134,
      advancePct: 25,
      restPct: 75,
      fullPaymentOnly: false,
    },
    lines: {
      petPrice: 15000,
      shipping: 999,
      shippingGst: 180,
      gstRatePct: 18,
      total: 16179,
      cardRatePct: 2,
      cardFeeOnAdvance: 81,
    },
  };

  // For 15000 the total is 15000 + 999 + 179.82 = 16178.82, rounded to 16179; a quarter is
  // 4044.75, so the advance is 4045 and the rest 12134. The card fee is 2% of the advance, 80.9,
  // shown as 81. With the price 24999.5 the total is 26178 while the price line shows 25000, so
  // the GST line becomes 26178 − 25000 − 999 = 179 to keep the bill adding up. The rate '0.1abc'
  // still reads as 0.1.
  test.each([
    {
      name: 'partial payment',
      input: split(15000),
      fees: FEES,
      ...PARTIAL_15000,
    },
    {
      name: 'full payment only',
      input: split(15000, true),
      fees: FEES,
      split: {
        total: 16179,
        advance: 16179,
        rest: 0,
        advancePct: 100,
        restPct: 0,
        fullPaymentOnly: true,
      },
      lines: {...PARTIAL_15000.lines, cardFeeOnAdvance: 324},
    },
    {
      name: 'no advance rate',
      input: split(15000),
      fees: {...FEES, advance_rate: undefined},
      split: {
        total: 16179,
        advance: 0,
        rest: 16179,
        advancePct: 0,
        restPct: 100,
        fullPaymentOnly: false,
      },
      lines: {...PARTIAL_15000.lines, cardFeeOnAdvance: 0},
    },
    {
      name: 'half-rupee price, GST line absorbs both roundings',
      input: split(24999.5),
      fees: FEES,
      split: {
        total: 26178,
        advance: 6545,
        rest: 19633,
        advancePct: 25,
        restPct: 75,
        fullPaymentOnly: false,
      },
      lines: {
        petPrice: 25000,
        shipping: 999,
        shippingGst: 179,
        gstRatePct: 18,
        total: 26178,
        cardRatePct: 2,
        cardFeeOnAdvance: 131,
      },
    },
    {
      name: 'fees sent as decimal texts',
      input: split(15000),
      fees: {
        shipping_fee: '999.00',
        shipping_gst: '179.82',
        shipping_gst_rate: '0.18',
        advance_rate: '0.25',
        card_fee_rate: '0.02',
      },
      ...PARTIAL_15000,
    },
    {
      name: 'unreadable fees count as 0',
      input: split(1000),
      fees: {
        shipping_fee: 'free',
        shipping_gst: null,
        advance_rate: '0.1abc',
        card_fee_rate: '',
      },
      split: {
        total: 1000,
        advance: 100,
        rest: 900,
        advancePct: 10,
        restPct: 90,
        fullPaymentOnly: false,
      },
      lines: {
        petPrice: 1000,
        shipping: 0,
        shippingGst: 0,
        gstRatePct: 0,
        total: 1000,
        cardRatePct: 0,
        cardFeeOnAdvance: 0,
      },
    },
  ])('$name', ({input, fees, split: expectedSplit, lines}) => {
    expect(withFees(input, fees)).toEqual({split: expectedSplit, lines});
  });

  test.each([
    ['no fees', split(15000), null],
    ['a zero total', split(0), FEES],
    ['a negative total', split(-5), FEES],
    ['a total that is not a number', split(NaN), FEES],
  ])('passes the split through with %s', (_name, input, fees) => {
    const result = withFees(input, fees);
    // toBe checks identity: without usable fees or a positive total, the caller gets its own split
    // back, not a copy, and null in place of bill lines.
    expect(result.split).toBe(input);
    expect(result.lines).toBeNull();
  });
});

describe('cardBooking', () => {
  // With fees, advance_amount does not set the advance: 3000 is sent, but 25% of 16179 gives 4045.
  // It only decides full payment, when it equals the price. Charges are the total less the rounded
  // price, so 26178 − 25000 = 1178. Without fees, the amounts stay unrounded, and an advance above
  // the price leaves a rest of 0, not −500. Without a readable price the fees are not charged
  // either.
  test.each([
    {
      name: 'partial payment with fees',
      product: {price: '15000.00', advance_amount: '3000.00', fees: FEES},
      booking: {
        price: 15000,
        charges: 1179,
        total: 16179,
        advance: 4045,
        rest: 12134,
      },
    },
    {
      name: 'advance equal to the price',
      product: {price: '15000.00', advance_amount: '15000.00', fees: FEES},
      booking: {
        price: 15000,
        charges: 1179,
        total: 16179,
        advance: 16179,
        rest: 0,
      },
    },
    {
      name: 'half-rupee price',
      product: {price: 24999.5, advance_amount: 5000, fees: FEES},
      booking: {
        price: 25000,
        charges: 1178,
        total: 26178,
        advance: 6545,
        rest: 19633,
      },
    },
    {
      name: 'no fees',
      product: {price: '9999.50', advance_amount: '2500.25'},
      booking: {
        price: 9999.5,
        charges: 0,
        total: 9999.5,
        advance: 2500.25,
        rest: 7499.25,
      },
    },
    {
      name: 'no fees, advance above the price',
      product: {price: 1000, advance_amount: 1500, fees: null},
      booking: {price: 1000, charges: 0, total: 1000, advance: 1500, rest: 0},
    },
    {
      name: 'fees but no price',
      product: {price: 'n/a', advance_amount: undefined, fees: FEES},
      booking: {price: 0, charges: 0, total: 0, advance: 0, rest: 0},
    },
  ])('$name', ({product, booking}) => {
    expect(cardBooking(product)).toEqual(booking);
  });
});

describe('saleOf', () => {
  // The percentage is the one sent, rounded, and not worked out from the prices: 12000 against
  // 10000 would be 16.67, but 12.5 is sent and 13 shown. There is no sale unless the earlier price
  // is above the current one and all three values can be read in full, so '12000abc' is refused.
  test.each([
    [
      {was_price: '12000.00', price: '10000.00', discount_percentage: 16.67},
      {was: 12000, pct: 17},
    ],
    [
      {was_price: 12000, price: 10000, discount_percentage: 12.5},
      {was: 12000, pct: 13},
    ],
    [
      {was_price: ' 12000 ', price: '10000', discount_percentage: '17'},
      {was: 12000, pct: 17},
    ],
    [{was_price: 12000, price: 10000, discount_percentage: 0}, null],
    [{was_price: 12000, price: 10000, discount_percentage: null}, null],
    [{was_price: 12000, price: 10000, discount_percentage: 'Infinity'}, null],
    [{was_price: 10000, price: 10000, discount_percentage: 10}, null],
    [{was_price: '12000abc', price: 10000, discount_percentage: 10}, null],
    [{was_price: 12000, price: 'n/a', discount_percentage: 10}, null],
    [{was_price: 12000, price: undefined, discount_percentage: 10}, null],
    [{was_price: '', price: 100, discount_percentage: 10}, null],
    [{was_price: 0, price: 100, discount_percentage: 10}, null],
    [{was_price: null, price: 100, discount_percentage: 10}, null],
    [{price: 100, discount_percentage: 10}, null],
  ])('%j gives %j', (product, sale) => {
    expect(saleOf(product)).toEqual(sale);
  });
});

describe('scaleWas', () => {
  // The earlier price keeps its ratio to the base: 12000 × 11000 / 10000 = 13200, and with 10333
  // it is 12399.6, rounded to 12400. A base or current price that is 0 or not a number leaves it
  // unchanged, which also avoids dividing by zero.
  test.each([
    [12000, 10000, 11000, 13200],
    [12000, 10000, 10333, 12400],
    [12000, 0, 11000, 12000],
    [12000, 10000, 0, 12000],
    [12000, NaN, 11000, 12000],
  ])('was %p from base %p to %p gives %p', (was, base, current, scaled) => {
    expect(scaleWas(was, base, current)).toBe(scaled);
  });
});
