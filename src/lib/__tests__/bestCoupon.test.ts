/*
 * Pins how coupons are scored, how the top one is picked and how its card is worded. Three shared
 * coupons, one capped percent, one uncapped percent and one flat, run through the ranking, picking
 * and wording tests. Amounts appear both as strings and as numbers, and both forms must be read
 * alike.
 */
import {couponRank, offerTexts, pickBestCoupon} from '../bestCoupon';

const A = {
  code: 'A',
  discount_type: 'percent',
  discount_value: '10',
  max_discount_amount: '500',
};
const B = {
  code: 'B',
  discount_type: 'percentage',
  discount_value: 15,
  max_discount_amount: null,
};
const C = {code: 'C', discount_type: 'flat', discount_value: '1000.00'};

// A percent coupon with a usable cap ranks at the cap itself, so A gives 500. Without one it ranks
// 100 per percentage point, so 15% gives 1,500; a cap of null or 0 means uncapped. A missing type
// counts as flat, and an unreadable value ranks 0.
test.each([
  [A, 500],
  [B, 1500],
  [C, 1000],
  [
    {
      code: 'U',
      discount_type: 'percent',
      discount_value: 10,
      max_discount_amount: '',
    },
    1000,
  ],
  [
    {
      code: 'Z',
      discount_type: 'percent',
      discount_value: 10,
      max_discount_amount: 0,
    },
    1000,
  ],
  [{code: 'F', discount_type: 'fixed', discount_value: '250'}, 250],
  [{code: 'N', discount_value: 300}, 300],
  [{code: 'X', discount_type: 'flat', discount_value: 'lots'}, 0],
])('coupon %o ranks %d', (coupon, rank) => {
  expect(couponRank(coupon)).toBe(rank);
});

test('the highest rank wins; on a tie the first listed', () => {
  expect(pickBestCoupon([A, B, C])?.code).toBe('B');
  const flat = {code: 'FLAT', discount_type: 'flat', discount_value: 1000};
  const capped = {
    code: 'CAP',
    discount_type: 'percent',
    discount_value: 10,
    max_discount_amount: 2000,
  };
  // CAP ranks at its cap of 2,000, not at the 1,000 its 10% would give uncapped, so it beats the
  // flat 1,000 listed before it.
  expect(pickBestCoupon([flat, capped])?.code).toBe('CAP');
  const twin = {...C, code: 'C2'};
  expect(pickBestCoupon([C, twin])?.code).toBe('C');
  // Swapping the order shows that position settles the tie, not the code.
  expect(pickBestCoupon([twin, C])?.code).toBe('C2');
});

test.each([[[]], [undefined], [null]])('no coupons (%p): none', coupons => {
  expect(pickBestCoupon(coupons)).toBeNull();
});

test.each([
  [
    B,
    {
      chip: '15%',
      upTo: '15%',
      subLine: 'Up to 15% off · code B',
      label: 'Offer: up to 15% off with code B. See all offers',
    },
  ],
  [
    {
      code: 'CAP',
      discount_type: 'percent',
      discount_value: 10,
      max_discount_amount: '2000.00',
    },
    {chip: '10%', upTo: '₹2,000', subLine: 'Up to ₹2,000 off · code CAP'},
  ],
  [C, {chip: '₹1,000', upTo: '₹1,000', subLine: 'Up to ₹1,000 off · code C'}],
  [
    {code: 'H', discount_type: 'percent', discount_value: '12.5'},
    {chip: '13%', upTo: '13%'},
  ],
  [
    {code: 'L', discount_type: 'percent', discount_value: '12.4'},
    {chip: '12%'},
  ],
])('the card of %o', (coupon, texts) => {
  expect(offerTexts(coupon)).toMatchObject(texts);
});

test.each([true, 1, 'yes'])(
  'an exclusive coupon (%p) leads to Offers without its code',
  exclusive => {
    const texts = offerTexts({
      ...B,
      code: 'FESTIVE15',
      is_exclusive: exclusive as boolean,
    });
    expect(texts).toMatchObject({
      chip: '15%',
      subLine: 'Up to 15% off · exclusive code on Offers',
      label: 'Offer: up to 15% off with an exclusive code. See all offers',
    });
    // Searches the whole serialised result, since `toMatchObject` ignores fields it isn't given
    // and a code there would go unnoticed.
    expect(JSON.stringify(texts)).not.toContain('FESTIVE15');
  },
);

test.each([
  ['Our thank-you', 'Our thank-you'],
  ['', 'Savings on your booking'],
  [null, 'Savings on your booking'],
  [undefined, 'Savings on your booking'],
])('a description of %p gives the title %p', (description, title) => {
  expect(offerTexts({...C, description}).title).toBe(title);
});
