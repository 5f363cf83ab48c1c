/*
 * Checks the helpers behind Home's delivery estimate and its list of sections. A city name goes
 * through getSla, which gives a range of days, or null where there is no service. slaLabel and
 * transitEnd each take such a range, one for its wording and one for the day a step ends.
 * homeSections works apart from these and sets the category rails between the fixed sections and
 * the ratings.
 */
import {getSla, homeSections, slaLabel, transitEnd} from '../homeFeed';
import {FIXED_HEAD} from './homeOrder';

describe('delivery time', () => {
  test.each([
    [null, {minDays: 5, maxDays: 7}],
    ['', {minDays: 5, maxDays: 7}],
    ['  Pune ', {minDays: 5, maxDays: 7}],
    ['Mumbai', {minDays: 5, maxDays: 7}],
  ])('getSla(%p) with the built-in tables', (city, sla) => {
    expect(getSla(city)).toEqual(sla);
  });

  test('the city key is trimmed and lower-cased for both tables', () => {
    const tables = {
      perCity: {pune: {minDays: 2, maxDays: 3}},
      noService: new Set(['leh']),
    };
    expect(getSla('  Pune ', tables)).toEqual({minDays: 2, maxDays: 3});
    expect(getSla(' LEH', tables)).toBeNull();
    expect(getSla('Goa', tables)).toEqual({minDays: 5, maxDays: 7});
    // Every plain object inherits 'constructor', so the city table must be asked for its own keys
    // only. Otherwise a function would come back instead of the default range.
    expect(getSla('constructor', tables)).toEqual({minDays: 5, maxDays: 7});
  });

  test.each([
    [5, 7, '5–7 days'],
    [3, 3, '3 days'],
    [1, 2, '1–2 days'],
    [1, 1, '1 day'],
  ])('slaLabel of %i and %i reads %p', (minDays, maxDays, label) => {
    expect(slaLabel({minDays, maxDays})).toBe(label);
  });

  // The end day never falls below 2 in these cases, so for 1–1 it lies past maxDays. The wider
  // ranges end inside themselves: 5–7 on day 6 and 3–4 on day 3.
  test.each([
    [5, 7, 6],
    [3, 4, 3],
    [1, 1, 2],
    [2, 2, 2],
  ])(
    'the transit step of %i–%i days ends on day %i',
    (minDays, maxDays, end) => {
      expect(transitEnd({minDays, maxDays})).toBe(end);
    },
  );
});

describe('section list', () => {
  test('category rails follow the scenes, most pets first, equal counts in server order; empty ones get none', () => {
    const sections = homeSections([
      {slug: 'dog', name: 'Dogs', pet_count: 12},
      {slug: 'cat', name: 'Cats', pet_count: 0},
      {slug: 'fish', name: 'Fish', pet_count: 12},
      {slug: 'exotic-birds', name: 'Birds', pet_count: 30},
    ]);
    // Birds lead with 30. Dogs and fish tie at 12 and keep the order they were given in, so the
    // sort must be stable.
    expect(sections.map(s => s.key)).toEqual([
      ...FIXED_HEAD,
      'cat:exotic-birds',
      'cat:dog',
      'cat:fish',
      'ratings',
    ]);
    // Index 8 is the first place after the eight entries of FIXED_HEAD, so a change to that list
    // moves it.
    expect(sections[8]).toEqual({
      key: 'cat:exotic-birds',
      slug: 'exotic-birds',
      name: 'Birds',
      petCount: 30,
    });
  });

  test.each([[undefined], [[]]])(
    'without categories (%p) there are no rails',
    categories => {
      expect(homeSections(categories).map(s => s.key)).toEqual([
        ...FIXED_HEAD,
        'ratings',
      ]);
    },
  );

  test('a missing pet count counts as none', () => {
    const keys = homeSections([
      {slug: 'dog', name: 'Dogs', pet_count: undefined},
      {slug: 'cat', name: 'Cats', pet_count: 2},
    ]).map(s => s.key);
    expect(keys).toContain('cat:cat');
    expect(keys).not.toContain('cat:dog');
  });
});
