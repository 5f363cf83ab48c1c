// Home's helpers read lists that may come from a cache older than today's
// checks: anything but a list is none, and entries that are no records go.
import {pickBestCoupon} from '@/lib/bestCoupon';
import {homeSections} from '@/lib/homeFeed';
import {
  activeCities,
  categoryTiles,
  meanRating,
  quotedReview,
  trustCells,
} from '@/lib/homeFigures';
import {busiestFirst} from '@/screens/content/live/visitorText';
import {FIXED_HEAD} from './homeOrder';

/**
 * 'ratings' has to stay last here, because a later test cuts it off with slice to put the rails
 * before it.
 */
const FIXED = [...FIXED_HEAD, 'ratings'];

/**
 * The wrapped object holds a sound category, yet it is not unpacked. The string has a length and
 * can be iterated, so testing for either of those would let it through as a list.
 */
const NOT_LISTS: unknown[] = [
  null,
  undefined,
  {results: [{slug: 'dog', name: 'Dogs', pet_count: 3}]},
  'dog',
  7,
];

test.each(NOT_LISTS)(
  '%p as the list gives no rails, tiles, cells or picks',
  value => {
    // The type never fits every parameter, which lets one wrong value go to all the helpers
    // without a type error.
    const given = value as never;
    expect(homeSections(given).map(s => s.key)).toEqual(FIXED);
    expect(categoryTiles(given)).toEqual([]);
    expect(trustCells(given, given)).toEqual([]);
    expect(meanRating(given)).toBeNull();
    expect(quotedReview(given)).toBeNull();
    expect(pickBestCoupon(given)).toBeNull();
    expect(activeCities(given)).toEqual([]);
    expect(busiestFirst(given)).toEqual([]);
  },
);

/**
 * null and [1, 2] both have typeof 'object', so that test alone would take them for records.
 */
const ODD = [null, 'dog', 5, [1, 2]] as never[];

test('categories: the records among odd entries make the rails and tiles', () => {
  // The records with the slug 9 and with an object for a name get no rail and no tile, since those
  // fields must be text. They are still records, so the trust bar below counts them and their
  // pets.
  const categories = [
    ...ODD,
    {slug: 'dog', name: 'Dogs', pet_count: 3},
    {slug: 9, name: 'Nine', pet_count: 2},
    {slug: 'cat', name: {text: 'Cats'}, pet_count: 2},
    {slug: 'exotic-birds', name: 'Birds', pet_count: 1},
  ] as never;
  expect(homeSections(categories).map(s => s.key)).toEqual([
    ...FIXED.slice(0, -1),
    'cat:dog',
    'cat:exotic-birds',
    'ratings',
  ]);
  expect(categoryTiles(categories).map(t => t.label)).toEqual([
    'Dogs',
    'Birds',
  ]);
  // 3 + 2 + 2 + 1 pets in four records.
  expect(trustCells(categories, [])).toEqual([
    {big: '8+', small: 'pets available'},
    {big: '4', small: 'categories'},
  ]);
});

test('reviews: the mean needs ten records; the quote is the first short text comment', () => {
  // With the four odd entries the first list has 13 items but only nine records, so there is no
  // mean. A tenth record gives (9 × 4 + 5) / 10 = 4.1.
  const nine = Array.from({length: 9}, () => ({rating: 4}));
  expect(meanRating([...ODD, ...nine] as never)).toBeNull();
  expect(meanRating([...ODD, ...nine, {rating: 5}] as never)).toBe('4.1');
  // The array ['Great'] has a length of 1, so a check of length alone would quote it. The comment
  // must be text.
  expect(
    quotedReview([
      ...ODD,
      {comment: 12},
      {comment: ['Great']},
      {comment: 'Lovely pup', user: 'Asha'},
    ] as never),
  ).toEqual({comment: 'Lovely pup', user: 'Asha'});
});

test('coupons: odd entries are passed over', () => {
  // The discount value is text, and the coupon comes back with the same fields and values.
  expect(
    pickBestCoupon([
      ...ODD,
      {code: 'FLAT500', discount_type: 'flat', discount_value: '500'},
    ] as never),
  ).toEqual({code: 'FLAT500', discount_type: 'flat', discount_value: '500'});
});

// The four entries with unusable names all have more visitors than Pune, so any that slipped
// through would stand ahead of it. Both helpers must drop the same ones.
test('visitors: an entry without a text name is skipped', () => {
  const cities = [
    ...ODD,
    {name: 42, state: 'Goa', users: 9},
    {name: null, state: 'Goa', users: 8},
    {name: '', state: 'Goa', users: 7},
    {name: {city: 'Goa'}, state: 'Goa', users: 6},
    {name: 'Pune', state: 'Maharashtra', users: 3},
  ] as never;
  expect(activeCities(cities)).toEqual([
    {name: 'Pune', state: 'Maharashtra', users: 3},
  ]);
  expect(busiestFirst(cities)).toEqual([
    {name: 'Pune', state: 'Maharashtra', users: 3},
  ]);
});
