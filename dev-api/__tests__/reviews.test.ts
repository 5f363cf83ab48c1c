/** @jest-environment node */
import type {Category, Paginated, Product, Review} from '../src/types';
import {getJson, setUpStandIn} from '../testing';

const stand = setUpStandIn();

/**
 * Checks the status here, so a listing that fails stops the test at its own request and not later
 * as a wrong count. The cast only informs the compiler; the shape is not verified.
 */
const page = async (url: string) => {
  const {status, body} = await getJson(url);
  expect(status).toBe(200);
  return body as Paginated<Product>;
};

describe('categories and reviews', () => {
  test('categories list every kind with its real pet count', async () => {
    const {status, body} = await getJson(`${stand.api}/categories/`);
    expect(status).toBe(200);
    const categories = body as Category[];
    // The comparison covers order as well as content: a new or moved category has to be changed
    // here too.
    expect(categories.map(c => c.slug)).toEqual([
      'dog',
      'cat',
      'exotic-birds',
      'small-animals',
      'fish',
    ]);
    for (const c of categories) {
      expect(
        (await page(`${stand.api}/products/?category=${c.slug}`)).count,
      ).toBe(c.pet_count);
    }
  });

  // The last row expects an empty list with status 200, so an unknown product is no error for this
  // resource.
  test.each<[string, (r: Review[]) => void]>([
    ['', r => expect(r.length).toBeGreaterThan(10)],
    [
      '?product=golden-retriever-puppy-mumbai',
      r => expect(r.map(x => x.user)).toEqual(['Priya S.', 'Rohan M.']),
    ],
    ['?product=labrador-retriever-puppy-delhi', r => expect(r).toHaveLength(1)],
    ['?product=no-such-pet', r => expect(r).toEqual([])],
  ])('reviews/%s', async (query, check) => {
    const {status, body} = await getJson(`${stand.api}/reviews/${query}`);
    expect(status).toBe(200);
    const reviews = body as Review[];
    // On an empty list this loop checks nothing, so each row brings its own check for the number
    // or the authors.
    reviews.forEach(r => {
      expect(r.rating).toBeGreaterThanOrEqual(1);
      expect(r.rating).toBeLessThanOrEqual(5);
      expect(typeof r.comment).toBe('string');
      expect(typeof r.user).toBe('string');
    });
    check(reviews);
  });
});
