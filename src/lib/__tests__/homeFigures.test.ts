/*
 * Checks how lists of categories, reviews and cities become the figures, quote and tiles on Home.
 * trustCells takes both categories and reviews, and its rating cell follows the same ten-review
 * threshold as meanRating. The quote and the category grid go by the order given, while cities are
 * sorted by their visitors.
 */
import {
  activeCities,
  categoryTiles,
  meanRating,
  quotedReview,
  reviewsLabel,
  trustCells,
} from '../homeFigures';

/**
 * Numbers the comment and user of each review, so entries with equal ratings can still be told
 * apart.
 */
const reviews = (ratings: number[]) =>
  ratings.map((rating, i) => ({rating, comment: `c${i}`, user: `u${i}`}));

test.each([
  [1, '1 review'],
  [0, '0 reviews'],
  [10, '10 reviews'],
])('reviewsLabel(%i) is %p', (n, label) => {
  expect(reviewsLabel(n)).toBe(label);
});

// Below ten reviews there is no mean. From ten on it is text with one decimal, so a plain 5 reads
// '5.0'. A rating of 0 is a real value: nine fives and a 0 give 45 / 10 = 4.5, while skipping it
// would leave nine reviews and null.
test.each([
  [[5, 5, 5, 5, 5, 5, 5, 5, 5], null],
  [[5, 5, 5, 5, 5, 5, 5, 5, 5, 5], '5.0'],
  [[4, 5, 5, 5, 5, 5, 5, 5, 5, 5], '4.9'],
  [[0, 5, 5, 5, 5, 5, 5, 5, 5, 5], '4.5'],
])('the mean of %j is %p', (ratings, mean) => {
  expect(meanRating(reviews(ratings))).toBe(mean);
});

// The record without a rating also counts toward the ten, so the sum is 45 and the divisor 10.
test('an absent rating counts as 0 in the mean', () => {
  const list = [
    ...reviews([5, 5, 5, 5, 5, 5, 5, 5, 5]),
    {comment: '', user: 'x'},
  ];
  expect(meanRating(list)).toBe('4.5');
});

describe('trust bar', () => {
  const cats = [
    {slug: 'dog', name: 'Dogs', pet_count: 20},
    {slug: 'cat', name: 'Cats', pet_count: 0},
    {slug: 'fish', name: 'Fish', pet_count: 4},
  ];

  test('pets, rating and categories, the empty category counted', () => {
    // 20 + 0 + 4 gives the 24 pets. The ten fives just reach the number of reviews a rating cell
    // needs.
    expect(trustCells(cats, reviews(Array(10).fill(5)))).toEqual([
      {big: '24+', small: 'pets available'},
      {big: '5.0 ★', small: '10 reviews'},
      {big: '3', small: 'categories'},
    ]);
  });

  test('nine reviews: no rating cell', () => {
    expect(
      trustCells(cats, reviews(Array(9).fill(5))).map(c => c.small),
    ).toEqual(['pets available', 'categories']);
  });

  // One empty category yields at most its category count, and twelve reviews yield only a rating.
  // A single cell is not worth a bar, so the whole list comes back empty rather than with one
  // entry.
  test.each([
    [
      'one empty category and no reviews',
      [{slug: 'cat', name: 'Cats', pet_count: 0}],
      [],
    ],
    ['nothing loaded', [], []],
    ['only reviews', [], reviews(Array(12).fill(4))],
  ])('%s: fewer than two cells, no bar', (_label, categories, list) => {
    expect(trustCells(categories, list)).toEqual([]);
  });
});

describe('quoted review', () => {
  const long = (n: number) => 'x'.repeat(n);
  test('the first comment of 1 to 180 characters', () => {
    const list = [
      {rating: 5, comment: long(200), user: 'a'},
      {rating: 5, comment: '', user: 'b'},
      {rating: 5, comment: long(150), user: 'c'},
      {rating: 5, comment: long(20), user: 'd'},
    ];
    // The first entry is too long at 200 and the second is empty, so the 150 characters of 'c'
    // win. The shorter comment of 'd' loses because order decides, not length.
    expect(quotedReview(list)?.user).toBe('c');
  });
  test.each([
    [180, 'q'],
    [181, undefined],
  ])('a comment of %i characters', (n, user) => {
    expect(quotedReview([{rating: 5, comment: long(n), user: 'q'}])?.user).toBe(
      user,
    );
  });
  // Each of these emoji is a surrogate pair, two units of a string's length, so 91 of them make
  // 182 and pass the limit of 180.
  test('counts UTF-16 units: 90 emoji are 180 units', () => {
    expect(
      quotedReview([{rating: 5, comment: '🐶'.repeat(90), user: 'e'}]),
    ).not.toBeNull();
    expect(
      quotedReview([{rating: 5, comment: '🐶'.repeat(91), user: 'e'}]),
    ).toBeNull();
  });
});

describe('active cities', () => {
  const city = (name: string, users: number, state = 'S') => ({
    name,
    state,
    users,
    lat: 0,
    lng: 0,
  });
  test('named cities with visitors, busiest first, ties in answer order, four at most', () => {
    const list = [
      city('A', 3),
      city('', 50),
      city('B', 9),
      city('C', 0),
      city('D', 3),
      city('E', 12),
      city('F', 1),
      city('G', 3),
    ];
    // The unnamed city with 50 visitors and C with none drop out before the cut. After E with 12
    // and B with 9, the cities A, D and G tie at 3, and the cut at four leaves G out.
    expect(activeCities(list).map(c => c.name)).toEqual(['E', 'B', 'A', 'D']);
  });
  test.each([[[]], [undefined], [null]])('no cities (%p)', cities => {
    expect(activeCities(cities)).toEqual([]);
  });
});

describe('category grid', () => {
  test('the first four with pets in server order, whatever their counts', () => {
    const tiles = categoryTiles([
      {slug: 'small-animals', name: 'Small animals', pet_count: 1},
      {slug: 'dog', name: 'Doggos', pet_count: 40},
      {slug: 'cat', name: 'Cats', pet_count: 0},
      {slug: 'exotic-birds', name: 'Exotic birds', pet_count: 5},
      {slug: 'fish', name: 'Fish', pet_count: 9},
      {slug: 'reptiles', name: 'Reptiles', pet_count: 80},
      {slug: 'horses', name: 'Horses', pet_count: 2},
    ]);
    // The empty cat category is dropped before the cut, so fish still gets the fourth place.
    // Reptiles come fifth and stay out despite 80 pets. The label can differ from the server's
    // name, as 'Small animals' reads 'Small Pets'.
    expect(tiles.map(t => [t.slug, t.label, t.icon, t.petCount])).toEqual([
      ['small-animals', 'Small Pets', 'paw', 1],
      ['dog', 'Dogs', 'dog', 40],
      ['exotic-birds', 'Birds', 'feather', 5],
      ['fish', 'Fish', 'paw', 9],
    ]);
    // The server's own name stays on the tile beside the label 'Dogs'.
    expect(tiles[1]?.name).toBe('Doggos');
  });
  test('the cat tile and none without pets', () => {
    expect(
      categoryTiles([{slug: 'cat', name: 'Kitties', pet_count: 3}])[0],
    ).toMatchObject({
      label: 'Cats',
      icon: 'cat',
    });
    expect(categoryTiles([{slug: 'cat', name: 'Cats', pet_count: 0}])).toEqual(
      [],
    );
  });
});
