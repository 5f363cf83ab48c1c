/*
 * Exercises the cart store directly, with no mocks or timers: each test changes the cart through
 * its actions and reads back the lines, quantities or totals. Lines are identified by product
 * slug. The store is one module-level instance, so it is emptied before each test.
 */
import {lineForBooking, useCartStore} from '@/store/cartStore';
import {fakeProduct} from './fixtures';

const pug = fakeProduct({slug: 'pug', name: 'Pug'});
const beagle = fakeProduct({slug: 'beagle', name: 'Beagle'});

/**
 * Reads the state anew on each call. Every `set` replaces the state object, so a kept reference
 * would go on showing old `items`.
 */
const cart = () => useCartStore.getState();
const quantities = () =>
  cart().items.map(line => [line.product.slug, line.qty]);

beforeEach(() => cart().clear());

test('adding the same pet again raises its line, up to 20, keeping the first record', () => {
  cart().add(pug);
  cart().add(beagle);
  cart().add({...pug, name: 'Pug (renamed)'});
  expect(quantities()).toEqual([
    ['pug', 2],
    ['beagle', 1],
  ]);
  expect(cart().items[0]?.product.name).toBe('Pug');

  // The line stands at 2, so 18 of these adds reach 20 and the other 7 are clamped.
  for (let i = 0; i < 25; i++) {
    cart().add(pug);
  }
  expect(cart().items[0]?.qty).toBe(20);
});

// Quantities below 1 remove the line; the rest are floored and capped, so 7.9 becomes 7 and 35
// becomes 20.
test.each([
  [0, undefined],
  [-3, undefined],
  [7.9, 7],
  [35, 20],
  [1, 1],
])(
  'setQty(%p) gives quantity %p (undefined: line dropped)',
  (qty, expected) => {
    cart().add(pug);
    cart().setQty('pug', qty);
    expect(cart().items.find(line => line.product.slug === 'pug')?.qty).toBe(
      expected,
    );
  },
);

test('increment and decrement stay within 1 to 20; decrement never drops the line', () => {
  cart().add(pug);
  // 1 - 1 gives 0, which the clamp lifts back to 1; only `remove`, or `setQty` below 1, drops a
  // line.
  cart().decrement('pug');
  expect(quantities()).toEqual([['pug', 1]]);
  cart().setQty('pug', 20);
  cart().increment('pug');
  expect(quantities()).toEqual([['pug', 20]]);
  cart().remove('pug');
  expect(quantities()).toEqual([]);
});

test('count and the advance subtotal in paise', () => {
  cart().add(fakeProduct({slug: 'a', advance_amount: '12.50'}));
  cart().add(fakeProduct({slug: 'a'}));
  cart().add(fakeProduct({slug: 'b', advance_amount: 5}));
  cart().add(fakeProduct({slug: 'c', advance_amount: undefined}));
  expect(cart().count()).toBe(4);
  // The second `a` only raises the quantity, so its own advance is ignored: 2 × 1250 + 1 × 500 + 1
  // × 0 = 3000 paise. The missing advance counts as 0.
  expect(cart().advanceSubtotal()).toBe(3000);
});

test('every action notifies, also one that changes nothing', () => {
  cart().add(pug);
  const heard = jest.fn();
  const stop = useCartStore.subscribe(heard);
  const before = cart().items;

  cart().remove('unknown');
  cart().increment('unknown');
  cart().setQty('unknown', 3);
  // NaN needs its own branch: `NaN < 1` is false, and clamping it would store NaN as the quantity.
  cart().setQty('pug', Number.NaN);

  expect(heard).toHaveBeenCalledTimes(4);
  // Same array, not just equal: a no-op merges `{}`, which notifies subscribers but leaves `items`
  // untouched.
  expect(cart().items).toBe(before);
  stop();
});

test('a pet added again with another choice keeps the newer choice', () => {
  const male = {
    variants: {variant_gender: 'male'},
    price: 26100,
    advance_amount: 6525,
  };
  const female = {
    variants: {variant_gender: 'female'},
    price: 29000,
    advance_amount: 7250,
  };
  cart().add(pug, male);
  cart().add(pug, female);
  expect(cart().items).toEqual([{product: pug, qty: 2, choice: female}]);
  // Added again without a choice: the one it has stays.
  cart().add(pug);
  expect(cart().items[0]?.choice).toEqual(female);
  // Advances follow the choice.
  expect(cart().advanceSubtotal()).toBe(3 * 725_000);
});

test('a booked pet is found by its line key first, else by its booking slug', () => {
  const listed = fakeProduct({slug: 'beagle-line', product_slug: 'beagle'});
  cart().add(listed);
  cart().add(beagle);
  // `listed` comes first in the cart and also books as `beagle`, so a single pass accepting either
  // slug would return the wrong line.
  expect(lineForBooking(cart().items, 'beagle')?.product).toBe(beagle);
  expect(lineForBooking(cart().items, 'beagle-line')?.product).toBe(listed);
  cart().remove('beagle');
  expect(lineForBooking(cart().items, 'beagle')?.product).toBe(listed);
  expect(lineForBooking(cart().items, 'pug')).toBeUndefined();
});
