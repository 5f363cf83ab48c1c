/*
 * Checks the handling of a pet's options, where a selection maps each group's key to the chosen
 * value. The tests go from the opening selection, through its cache-like text key and the
 * selections one step away, to whether a choice is sold out and how its price divides. Groups come
 * from a shared fixture, so the expected defaults and their order depend on that data.
 */
import {
  combinationKey,
  defaultSelection,
  isSoldOut,
  neighbourSelections,
  priceSlugOf,
  variantSplit,
} from '@/lib/variants';
import {VARIANT_GROUPS} from '@/store/__tests__/fixtures';

const GROUPS = VARIANT_GROUPS;

// The keys are sorted before joining, so equal selections give equal text however the object was
// built.
test.each([
  [{variant_gender: 'female', variant_cert: 'kci'}],
  [{variant_cert: 'kci', variant_gender: 'female'}],
])('combinationKey of %j is the same in any key order', selection => {
  expect(combinationKey(selection)).toBe(
    'variant_cert=kci|variant_gender=female',
  );
});

test('combinationKey of no choice is empty', () => {
  expect(combinationKey({})).toBe('');
});

test('defaultSelection takes each group default', () => {
  expect(defaultSelection(GROUPS)).toEqual({
    variant_gender: 'male',
    variant_cert: 'none',
  });
  expect(defaultSelection([])).toEqual({});
});

test.each([
  [{variant_cert: 'kci'}, {variant_gender: 'male', variant_cert: 'kci'}],
  [
    {variant_gender: 'female', variant_cert: 'ckc'},
    {variant_gender: 'female', variant_cert: 'ckc'},
  ],
  // Options and groups the listing no longer offers fall back to the default.
  [{variant_cert: 'akc'}, {variant_gender: 'male', variant_cert: 'none'}],
  [{variant_age: '3-6'}, {variant_gender: 'male', variant_cert: 'none'}],
])(
  'defaultSelection opens on the wanted %j where offered',
  (wanted, chosen) => {
    // Wanted values are checked group by group: an unknown option falls back to that group's
    // default, and a key that matches no group is left out of the result.
    expect(defaultSelection(GROUPS, wanted)).toEqual(chosen);
  },
);

// From male and kci there is one other gender and two other certificates, hence three neighbours.
// The current selection is not among them, and groups and options follow the listing's order.
test('neighbourSelections changes one group at a time, in order', () => {
  expect(
    neighbourSelections(GROUPS, {variant_gender: 'male', variant_cert: 'kci'}),
  ).toEqual([
    {variant_gender: 'female', variant_cert: 'kci'},
    {variant_gender: 'male', variant_cert: 'none'},
    {variant_gender: 'male', variant_cert: 'ckc'},
  ]);
});

describe('isSoldOut', () => {
  const choice = {variant_gender: 'male', variant_cert: 'kci'};
  // An entry rules out every choice that agrees with all the keys it names. An entry with no keys
  // therefore matches everything, while a key the choice lacks prevents a match. Values are
  // compared with case, and a null list or null entry is passed over without throwing.
  test.each([
    ['an entry naming part of the choice', [{variant_gender: 'male'}], true],
    ['an entry naming all of it', [{...choice}], true],
    ['an empty entry', [{}], true],
    [
      'an entry differing in one key',
      [{variant_gender: 'male', variant_cert: 'ckc'}],
      false,
    ],
    ['an entry with a key the choice lacks', [{variant_age: 'adult'}], false],
    ['the same text only', [{variant_gender: 'Male'}], false],
    ['any matching entry of several', [{variant_cert: 'ckc'}, {}], true],
    ['no entries', [], false],
    ['no list', null, false],
    ['a null entry', [null], false],
  ])('%s: %p', (_case, entries, soldOut) => {
    expect(isSoldOut(entries, choice)).toBe(soldOut);
  });
});

describe('variantSplit', () => {
  // The advance percentage is rounded and the other is 100 less it: 1 of 200 is 0.5%, shown as 1
  // and 99. Absent amounts count as 0, and a rest of 0 is what marks full payment, even when the
  // price is 0 too.
  test.each([
    [
      'an answer',
      {
        price: '15000.50',
        advance_amount: '3750.13',
        balance_amount: '11250.37',
      },
      {
        total: 15000.5,
        advance: 3750.13,
        rest: 11250.37,
        advancePct: 25,
        restPct: 75,
        fullPaymentOnly: false,
      },
    ],
    [
      'a balance of 0',
      {price: 8000, advance_amount: 8000, balance_amount: '0.00'},
      {
        total: 8000,
        advance: 8000,
        rest: 0,
        advancePct: 100,
        restPct: 0,
        fullPaymentOnly: true,
      },
    ],
    [
      'absent amounts',
      {},
      {
        total: 0,
        advance: 0,
        rest: 0,
        advancePct: 0,
        restPct: 100,
        fullPaymentOnly: true,
      },
    ],
    [
      'a half percent',
      {price: 200, advance_amount: 1, balance_amount: 199},
      {
        total: 200,
        advance: 1,
        rest: 199,
        advancePct: 1,
        restPct: 99,
        fullPaymentOnly: false,
      },
    ],
  ])('%s', (_case, amounts, split) => {
    expect(variantSplit(amounts)).toEqual(split);
  });

  // Unlike an absent balance, an unreadable one stays NaN. As NaN is not 0, the customer is not
  // told that everything is due now; the percentage still comes from price and advance.
  test('an unreadable balance is not a number and never full payment', () => {
    const split = variantSplit({
      price: '9000',
      advance_amount: '2250',
      balance_amount: 'n/a',
    });
    expect(split.rest).toBeNaN();
    expect(split.fullPaymentOnly).toBe(false);
    expect(split.advancePct).toBe(25);
  });

  test('an unreadable price gives no percentages', () => {
    const split = variantSplit({price: 'TBD', advance_amount: '100'});
    expect(split.total).toBeNaN();
    // Dividing by an unreadable total would give NaN, so the percentages fall back to 0 and 100
    // while the total itself stays NaN.
    expect(split.advancePct).toBe(0);
    expect(split.restPct).toBe(100);
  });
});

// The product's own slug stands in when product_slug holds nothing usable, and a product not yet
// there gives undefined without throwing.
test.each([
  [{slug: 'beagle-1', product_slug: 'beagle'}, 'beagle'],
  [{slug: 'beagle-1', product_slug: ''}, 'beagle-1'],
  [{slug: 'beagle-1', product_slug: null}, 'beagle-1'],
  [undefined, undefined],
])('priceSlugOf %j is %p', (product, slug) => {
  expect(priceSlugOf(product)).toBe(slug);
});
