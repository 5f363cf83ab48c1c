/*
 * Checks how loaded pages become one list of grid cells. Pets are filtered by delivery and
 * vaccination, sorted so that undeliverable ones come last, and padded with a filler when their
 * number is odd. The filters and the order work over all pages together, not page by page.
 */
import type {Product} from '@/lib/product';
import {GRID_FILLER, gridItems, gridKey} from '../browse/gridItems';

const pet = (slug: string, extra: Partial<Product> = {}): Product => ({
  slug,
  name: slug,
  ...extra,
});

const PUNE_FREE = [{city: 'Pune', mode: 'free'}];

/**
 * One pet for each way a city can match. A missing list means delivery everywhere, an empty one
 * nowhere. Case and outer spaces are ignored, but the whole name must match, so "Pune East" is not
 * Pune.
 */
const pets = {
  everywhere: pet('everywhere'),
  padded: pet('padded', {
    serviceable_cities: [{city: '  PUNE ', mode: 'paid'}],
  }),
  elsewhere: pet('elsewhere', {
    serviceable_cities: [{city: 'Delhi', mode: 'free'}],
  }),
  nowhere: pet('nowhere', {serviceable_cities: []}),
  pickup: pet('pickup', {serviceable_cities: [{city: 'pune', mode: 'pickup'}]}),
  partName: pet('part', {
    serviceable_cities: [{city: 'Pune East', mode: 'free'}],
  }),
  pune: pet('pune', {serviceable_cities: PUNE_FREE}),
};

/**
 * The filler has no `slug`, which is what tells it from a pet here.
 */
const slugs = (items: ReturnType<typeof gridItems>) =>
  items.map(item => ('slug' in item ? item.slug : 'filler'));

const page = (...results: Product[]) => ({results});

// Four pets fill two rows, so the first case has no filler; the other two keep all seven and get
// one. A null city switches the delivery rule off even with `deliverableOnly` set.
test.each([
  [
    'deliverable only with a city drops the pets not delivered there; pickup stays',
    {deliverableOnly: true, vaccinatedOnly: false, city: 'Pune'},
    ['everywhere', 'padded', 'pickup', 'pune'],
  ],
  [
    'switched off, those pets come last in their own order',
    {deliverableOnly: false, vaccinatedOnly: false, city: 'Pune'},
    [
      'everywhere',
      'padded',
      'pickup',
      'pune',
      'elsewhere',
      'nowhere',
      'part',
      'filler',
    ],
  ],
  [
    'without a city nothing moves',
    {deliverableOnly: true, vaccinatedOnly: false, city: null},
    [
      'everywhere',
      'padded',
      'elsewhere',
      'nowhere',
      'pickup',
      'part',
      'pune',
      'filler',
    ],
  ],
])('%s', (_, filters, expected) => {
  const {everywhere, padded, elsewhere, nowhere, pickup, partName, pune} = pets;
  // Split over two pages so that `elsewhere`, from the first, has to move behind `pickup` and
  // `pune` from the second.
  const pages = [
    page(everywhere, padded, elsewhere),
    page(nowhere, pickup, partName, pune),
  ];
  expect(slugs(gridItems(pages, filters))).toEqual(expected);
});

test('a later page’s deliverable pets come before earlier undeliverable ones', () => {
  const pages = [
    page(pets.elsewhere, pets.pune),
    page(pets.everywhere, pets.nowhere),
  ];
  expect(
    slugs(
      gridItems(pages, {
        deliverableOnly: false,
        vaccinatedOnly: false,
        city: 'Pune',
      }),
    ),
  ).toEqual(['pune', 'everywhere', 'elsewhere', 'nowhere']);
});

// Only badges count: `c` says "Vaccinated" in its display text but is dropped, and so is `d`,
// which has no badges.
test('vaccinated only keeps pets with a badge naming vaccination in any case', () => {
  const pages = [
    page(
      pet('a', {badges: ['Dewormed', 'Vaccinated']}),
      pet('b', {badges: ['FIRST VACCINATION DONE']}),
      pet('c', {badges: ['Vet Checked'], vaccination_display: 'Vaccinated'}),
      pet('d'),
    ),
  ];
  expect(
    slugs(
      gridItems(pages, {
        deliverableOnly: true,
        vaccinatedOnly: true,
        city: null,
      }),
    ),
  ).toEqual(['a', 'b']);
});

// An odd count gains one cell, 7 to 8. An empty list stays empty and gets no filler.
test.each([
  [7, 8],
  [8, 8],
  [0, 0],
])('%i pets give %i cells', (count, cells) => {
  const pages = [page(...Array.from({length: count}, (_, i) => pet(`p${i}`)))];
  const items = gridItems(pages, {
    deliverableOnly: true,
    vaccinatedOnly: false,
    city: null,
  });
  expect(items).toHaveLength(cells);
  // Compared by identity, so the filler must be the one shared `GRID_FILLER` object and not a
  // copy.
  expect(items.filter(item => item === GRID_FILLER)).toHaveLength(
    cells - count,
  );
});

test('keys: the id as text, else the position; the filler has its own', () => {
  expect(gridKey(pet('a', {id: 101}), 0)).toBe('101');
  expect(gridKey(pet('a'), 5)).toBe('5');
  expect(gridKey(GRID_FILLER, 7)).toBe('grid-filler');
});
