/*
 * Checks how a pet's list of served cities decides what a buyer in a given city sees.
 * resolveDelivery gives the detailed outcome; the card label and the list helpers reduce it to
 * deliverable or not, and differ in how they treat pickup. Without a city nothing is judged,
 * sorted or filtered.
 */
import {
  deliverabilityFor,
  deliverableOnly,
  isUnavailable,
  prepareRail,
  resolveDelivery,
  sinkUnavailable,
} from '@/lib/delivery';
import type {Product, ServiceableCity} from '@/lib/product';

const pet = (
  slug: string,
  serviceable_cities?: ServiceableCity[] | null,
): Product => {
  const product: Product = {slug, name: slug, location_city: 'Jaipur'};
  // Leaves the field off entirely when no list is given, so a missing list and a null one are
  // separate cases.
  if (serviceable_cities !== undefined) {
    product.serviceable_cities = serviceable_cities;
  }
  return product;
};

const paidPune: ServiceableCity = {
  city: 'Pune',
  mode: 'paid',
  fee_inr: 1499,
  days: 3,
};

describe('resolveDelivery', () => {
  // A missing or null list means delivery everywhere, an empty one means nowhere. Names match
  // whole, ignoring case and outer blanks, and the answer keeps the city as it was passed in,
  // blank included. The first matching entry wins, entries without a city are skipped, and a mode
  // such as courier counts as paid.
  test.each<[string, Product, string | null, unknown]>([
    ['no city', pet('a', [paidPune]), null, {kind: 'no-city'}],
    ['an empty city', pet('a'), '', {kind: 'no-city'}],
    ['no list at all', pet('a'), 'Pune', {kind: 'pan-india', city: 'Pune'}],
    ['a null list', pet('a', null), 'Pune', {kind: 'pan-india', city: 'Pune'}],
    [
      'an empty list',
      pet('a', []),
      'Pune',
      {kind: 'unavailable', city: 'Pune'},
    ],
    [
      'case and outer blanks',
      pet('a', [{...paidPune, city: '  pUNE '}]),
      ' Pune',
      {kind: 'paid', city: ' Pune', feeInr: 1499, days: 3},
    ],
    [
      'part of the name only',
      pet('a', [{city: 'Navi Mumbai', mode: 'free'}]),
      'Mumbai',
      {kind: 'unavailable', city: 'Mumbai'},
    ],
    [
      'the name inside a longer one',
      pet('a', [{city: 'Mumbai', mode: 'free'}]),
      'Navi Mumbai',
      {kind: 'unavailable', city: 'Navi Mumbai'},
    ],
    [
      'pickup',
      pet('a', [{city: 'Pune', mode: 'pickup'}]),
      'Pune',
      {kind: 'pickup', sellerCity: 'Jaipur'},
    ],
    [
      'free',
      pet('a', [{city: 'Pune', mode: 'free'}]),
      'Pune',
      {kind: 'free', city: 'Pune'},
    ],
    [
      'paid without fee or days',
      pet('a', [{city: 'Pune', mode: 'courier'}]),
      'Pune',
      {kind: 'paid', city: 'Pune', feeInr: 0, days: 0},
    ],
    [
      'the first of two entries',
      pet('a', [
        {city: 'Pune', mode: 'free'},
        {city: 'pune', mode: 'pickup'},
      ]),
      'Pune',
      {kind: 'free', city: 'Pune'},
    ],
    [
      'an entry without a city',
      pet('a', [
        {mode: 'free'} as unknown as ServiceableCity,
        null as unknown as ServiceableCity,
        {city: 'Pune', mode: 'pickup'},
      ]),
      'Pune',
      {kind: 'pickup', sellerCity: 'Jaipur'},
    ],
  ])('%s', (_case, product, city, resolution) => {
    expect(resolveDelivery(product, city)).toEqual(resolution);
  });

  test('a pickup pet of a seller without a city has no seller city', () => {
    const product = {...pet('a', [{city: 'Pune', mode: 'pickup'}])};
    // Removes the field itself; the answer must then hold an explicit null.
    delete product.location_city;
    expect(resolveDelivery(product, 'Pune')).toEqual({
      kind: 'pickup',
      sellerCity: null,
    });
  });
});

// Pickup is not unavailable: the buyer can still get the pet by collecting it.
test.each([
  ['unavailable', pet('a', []), true],
  ['pickup', pet('a', [{city: 'Pune', mode: 'pickup'}]), false],
  ['pan-india', pet('a'), false],
])('isUnavailable of %s is %p', (_kind, product, unavailable) => {
  expect(isUnavailable(resolveDelivery(product, 'Pune'))).toBe(unavailable);
});

// The card is stricter than isUnavailable: pickup counts as not deliverable here. The weight of 1
// belongs to what should sort last; without a city it stays 0, so nothing moves.
test.each<[Product, string | null, unknown]>([
  [
    pet('a', []),
    null,
    {state: 'noCity', label: 'Set your city', sortWeight: 0},
  ],
  [
    pet('a', []),
    'Pune',
    {state: 'notDeliverable', label: 'Not deliverable at Pune', sortWeight: 1},
  ],
  [
    pet('a', [{city: 'pune', mode: 'pickup'}]),
    'Pune',
    {state: 'notDeliverable', label: 'Not deliverable at Pune', sortWeight: 1},
  ],
  [
    pet('a'),
    'Pune',
    {state: 'deliverable', label: 'Deliverable at Pune', sortWeight: 0},
  ],
  [
    pet('a', [{city: 'Pune', mode: 'free'}]),
    'Pune',
    {state: 'deliverable', label: 'Deliverable at Pune', sortWeight: 0},
  ],
  [
    pet('a', [paidPune]),
    'Pune',
    {state: 'deliverable', label: 'Deliverable at Pune', sortWeight: 0},
  ],
])('deliverabilityFor %j in %p', (product, city, verdict) => {
  expect(deliverabilityFor(product, city)).toEqual(verdict);
});

// d: deliverable, n: not delivered (unavailable), p: pickup only.
const list = (pattern: string): Product[] =>
  [...pattern].map((mark, i) => {
    // The slug joins the mark and the starting place, so 'npd' gives n0, p1, d2 and an expected
    // order shows where each pet came from.
    const slug = `${mark}${i}`;
    if (mark === 'd') {
      return pet(slug, [{city: 'Pune', mode: 'free'}]);
    }
    return pet(slug, mark === 'p' ? [{city: 'Pune', mode: 'pickup'}] : []);
  });

const slugs = (products: readonly Product[]) => products.map(p => p.slug);

// Only unavailable pets sink, pickup keeps its place, and each group keeps its own order: 'npd'
// becomes p1, d2, n0.
test.each([
  ['dndnd', 'Pune', ['d0', 'd2', 'd4', 'n1', 'n3']],
  ['npd', 'Pune', ['p1', 'd2', 'n0']],
  ['ndn', null, ['n0', 'd1', 'n2']],
])('sinkUnavailable of %s in %p', (pattern, city, order) => {
  const products = list(pattern);
  const sunk = sinkUnavailable(products, city);
  expect(slugs(sunk)).toEqual(order);
  // The result is a new array even when no city is set and the order is unchanged.
  expect(sunk).not.toBe(products);
});

// Unlike sinking, this filter drops pickup pets as well.
test.each([
  ['dnpd', 'Pune', ['d0', 'd3']],
  ['dnpd', null, ['d0', 'n1', 'p2', 'd3']],
])('deliverableOnly of %s in %p', (pattern, city, kept) => {
  expect(slugs(deliverableOnly(list(pattern), city))).toEqual(kept);
});

// Pickup counts as not deliverable here. Three of five is more than half, so those pets are
// dropped; two of four is exactly half, so they stay, after the deliverable ones. If none can be
// delivered the rail ends up empty.
test.each([
  ['3 of 5 not deliverable: only the deliverable', 'ndndp', ['d1', 'd3']],
  [
    '2 of 4 not deliverable: all, deliverable first',
    'ndpd',
    ['d1', 'd3', 'n0', 'p2'],
  ],
  ['all not deliverable: an empty rail', 'np', []],
  ['none', '', []],
])('prepareRail, %s', (_case, pattern, order) => {
  expect(slugs(prepareRail(list(pattern), 'Pune'))).toEqual(order);
});

test('prepareRail without a city gives the list unchanged', () => {
  const products = list('nnd');
  // The very same array comes back, unlike the copy sinkUnavailable makes.
  expect(prepareRail(products, null)).toBe(products);
});
