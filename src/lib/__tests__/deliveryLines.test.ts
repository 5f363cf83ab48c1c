/*
 * Checks the two display lines of a paid delivery, with the singular "day" for 1.
 */
import {deliveryLines} from '../delivery';

test.each([
  [1, '₹1,499 · arrives in 1 day'],
  [4, '₹1,499 · arrives in 4 days'],
])('paid delivery in %i: %p', (days, second) => {
  expect(
    deliveryLines({kind: 'paid', city: 'Pune', feeInr: 1499, days}),
  ).toEqual({first: 'Delivering to Pune', second});
});
