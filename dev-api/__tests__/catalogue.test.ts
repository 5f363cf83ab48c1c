/** @jest-environment node */
import type {Paginated, Product} from '../src/types';
import type {Running} from '../testing';
import {getJson, postJson, start} from '../testing';

/**
 * The tests list, read and price pets without changing them, so one server can serve them in any
 * order.
 */
let server: Running;
let api: string;

beforeAll(async () => {
  server = await start();
  api = `${server.base}/api/v1`;
});

afterAll(() => server.app.close());

/**
 * Fails on a refused call straight away, before a missing `results` or `next` can confuse the
 * caller.
 */
const page = async (url: string) => {
  const {status, body} = await getJson(url);
  expect(status).toBe(200);
  return body as Paginated<Product>;
};

// Follows `next` to the end, as the endless grid does.
const everyPage = async (query = '') => {
  const pages: Paginated<Product>[] = [];
  // `query` is empty or starts with `?`, and goes into the first address alone. Later addresses
  // come from the server, so a filter lost from its `next` links would let wrong pets in.
  let url: string | null = `${api}/products/${query}`;
  while (url) {
    const current: Paginated<Product> = await page(url);
    pages.push(current);
    url = current.next;
  }
  // `pages` keeps the envelopes for checks of counts and links; `pets` is the records of all pages
  // in the order served.
  return {pages, pets: pages.flatMap(p => p.results)};
};

/**
 * Takes `900.00` but not `900`, `900.5` or `1,500.00`.
 */
const MONEY = /^\d+\.\d{2}$/;

describe('products list', () => {
  test('pages of 12 chain through absolute next links until null', async () => {
    const {pages, pets} = await everyPage('?sort=newest');
    const total = pages[0]?.count ?? 0;
    expect(total).toBeGreaterThanOrEqual(60);
    // With 64 pets this is 64 / 12 rounded up, 6 pages: five full ones and a last one of 4.
    expect(pages).toHaveLength(Math.ceil(total / 12));
    expect(pages.slice(0, -1).every(p => p.results.length === 12)).toBe(true);
    // As many different ids as the count means that no pet was repeated or lost where one page
    // ends and the next begins.
    expect(new Set(pets.map(p => p.id)).size).toBe(total);
    expect(pages[0]?.previous).toBeNull();
    expect(pages[0]?.next).toBe(`${api}/products/?sort=newest&page=2`);
    // The link back to the first page drops `page` altogether, while the one to page 2 keeps it.
    // The sort stays in both.
    expect(pages[1]?.previous).toBe(`${api}/products/?sort=newest`);
    expect(pages[2]?.previous).toBe(`${api}/products/?sort=newest&page=2`);
    expect(pages[pages.length - 1]?.next).toBeNull();
  });

  test('next and image links follow the host the client used', async () => {
    const port = new URL(server.base).port;
    // The same server is reached under the name `localhost`, so the links must be built from the
    // request's host and not from a fixed base.
    const first = await page(`http://localhost:${port}/api/v1/products/`);
    expect(first.next).toBe(`http://localhost:${port}/api/v1/products/?page=2`);
    expect(first.results[0]?.image?.full).toMatch(
      new RegExp(`^http://localhost:${port}/media/pets/.+\\.svg$`),
    );
  });

  // A pet without the list is sent everywhere, and one with an empty list nowhere, since `some` is
  // false on it. City names are trimmed and lower-cased here, so `city` has to be passed in lower
  // case.
  const deliversTo = (pet: Product, city: string) =>
    pet.serviceable_cities === undefined ||
    pet.serviceable_cities.some(c => c.city.trim().toLowerCase() === city);

  // Each row gives a query, the same rule written as a test on one pet, and the number of matches,
  // or null where the number is not pinned. Two search words must both match, though not in the
  // same field: `retriever mumbai` finds one pet.
  test.each<[string, string, (pet: Product) => boolean, number | null]>([
    ['category', '?category=fish', p => p.category === 'fish', 8],
    ['featured', '?featured=true', p => p.is_featured, null],
    ['not featured', '?featured=false', p => !p.is_featured, null],
    ['new arrivals', '?new=true', p => p.is_new_arrival, 10],
    ['city, any case', '?city=PUNE', p => deliversTo(p, 'pune'), null],
    [
      'search term',
      '?search=golden',
      p => /golden/i.test(`${p.name} ${p.breed} ${p.color}`),
      null,
    ],
    [
      'search, every term',
      '?search=retriever%20mumbai',
      p => p.slug === 'golden-retriever-puppy-mumbai',
      1,
    ],
    [
      'price range',
      '?price_min=5000&price_max=20000',
      p => Number(p.price) >= 5000 && Number(p.price) <= 20000,
      null,
    ],
    ['price min of "0"', '?price_min=0', () => true, 64],
    [
      'empty values ignored',
      '?category=&search=&price_max=&page=',
      () => true,
      64,
    ],
    [
      'combined',
      '?category=dog&price_max=25000&city=Delhi',
      p =>
        p.category === 'dog' &&
        Number(p.price) <= 25000 &&
        deliversTo(p, 'delhi'),
      null,
    ],
    ['no match', '?search=unicorn', () => false, 0],
  ])('filter: %s', async (_name, query, keep, expected) => {
    const {pets: all} = await everyPage();
    const {pets, pages} = await everyPage(query);
    // The expected pets come from filtering the full list here, so both a missing and a surplus
    // pet fail the row. Ids are sorted on both sides because order is not at issue.
    expect(pets.map(p => p.id).sort()).toEqual(
      all
        .filter(keep)
        .map(p => p.id)
        .sort(),
    );
    // The count covers the whole filtered result, not one page of it.
    expect(pages[0]?.count).toBe(pets.length);
    if (expected !== null) {
      expect(pets).toHaveLength(expected);
    }
  });

  test('the city filter matches untidy city names and leaves out pets sent nowhere', async () => {
    const {pets} = await everyPage('?city=pune');
    const slugs = pets.map(p => p.slug);
    expect(slugs).toContain('holland-lop-rabbit-mumbai');
    expect(slugs).not.toContain('silver-arowana-kolkata');
  });

  // The rules accept equal neighbours, so pets with the same price or time may come in either
  // order.
  test.each<[string, (a: Product, b: Product) => boolean]>([
    ['newest', (a, b) => a.created_at >= b.created_at],
    ['price_asc', (a, b) => Number(a.price) <= Number(b.price)],
    ['price_desc', (a, b) => Number(a.price) >= Number(b.price)],
  ])('sort=%s orders across pages', async (sort, inOrder) => {
    const {pets} = await everyPage(`?sort=${sort}`);
    expect(pets).toHaveLength(64);
    // `slice(1)` shifts the index by one, so `pets[i]` is the pet just before `pet`: the first
    // step compares pets 0 and 1. Running over the joined pages checks the page borders too.
    pets
      .slice(1)
      .forEach((pet, i) => expect(inOrder(pets[i] as Product, pet)).toBe(true));
  });

  test('without a sort, featured pets come first', async () => {
    const {pets} = await everyPage();
    // Finds where the featured block ends. It must not be empty, and no featured pet may follow
    // it.
    const firstOther = pets.findIndex(p => !p.is_featured);
    expect(firstOther).toBeGreaterThan(0);
    expect(pets.slice(firstOther).some(p => p.is_featured)).toBe(false);
  });
});

describe('wrong input', () => {
  // A comma makes `1,500` invalid, and both price faults are reported together. Page 7 is one past
  // the sixth, and the 8 fish fill a single page, so their page 2 is missing too. A path without
  // its closing slash is not found, while a known path with the wrong method gives 405.
  test.each<[string, number, unknown]>([
    [
      '/products/?price_min=abc',
      400,
      {price_min: ['A valid number is required.']},
    ],
    [
      '/products/?price_min=1,500&price_max=x',
      400,
      {
        price_min: ['A valid number is required.'],
        price_max: ['A valid number is required.'],
      },
    ],
    ['/products/?page=0', 404, {detail: 'Invalid page.'}],
    ['/products/?page=two', 404, {detail: 'Invalid page.'}],
    ['/products/?page=7', 404, {detail: 'Invalid page.'}],
    ['/products/?category=fish&page=2', 404, {detail: 'Invalid page.'}],
    ['/products/no-such-pet/', 404, {detail: 'Not found.'}],
    ['/products', 404, {detail: 'Not found.'}],
    ['/products/golden-retriever-puppy-mumbai', 404, {detail: 'Not found.'}],
    [
      '/products/golden-retriever-puppy-mumbai/variant-price/',
      405,
      {detail: 'Method "GET" not allowed.'},
    ],
  ])('GET %s answers %i', async (path, status, body) => {
    expect(await getJson(`${api}${path}`)).toEqual({status, body});
  });

  test('the last page is reachable and one past it is not', async () => {
    // Five pages hold 60 of the 64 pets, which leaves 4 here. The word `last` is accepted in place
    // of the number.
    expect((await page(`${api}/products/?page=6`)).results).toHaveLength(4);
    expect((await page(`${api}/products/?page=last`)).results).toHaveLength(4);
  });
});

describe('product detail', () => {
  test('the detail answer is the list record, found by slug or product_slug', async () => {
    const {pets} = await everyPage();
    for (const pet of pets) {
      // `||` falls back to `slug` when `product_slug` is blank, which `??` would not do.
      const {body} = await getJson(
        `${api}/products/${encodeURIComponent(pet.product_slug || pet.slug)}/`,
      );
      expect(body).toEqual(pet);
    }
    // The loop used `product_slug` wherever there was one, so a pet whose two slugs differ is
    // needed to show that plain `slug` works as well.
    const labrador = pets.find(
      p => p.slug !== p.product_slug && p.product_slug !== '',
    );
    expect(labrador).toBeDefined();
    expect((await getJson(`${api}/products/${labrador?.slug}/`)).body).toEqual(
      labrador,
    );
  });

  test('every record carries the fields the app reads, money as decimal texts', async () => {
    const {pets} = await everyPage();
    for (const pet of pets) {
      expect(pet.name).toContain(' | ');
      [pet.price, pet.advance_amount, pet.balance_amount].forEach(m =>
        expect(m).toMatch(MONEY),
      );
      // Advance and balance must add up to the price. They are compared as rounded numbers because
      // decimal sums in floating point can be slightly off.
      expect(
        Number(pet.advance_amount) + Number(pet.balance_amount),
      ).toBeCloseTo(Number(pet.price), 2);
      expect(pet.short_description).toMatch(/^<p>.+<\/p>$/);
      expect(pet.care_instructions).toMatch(/^</);
      // A default outside its own options would be refused as an invalid choice when priced.
      pet.variant_groups.forEach(g =>
        expect(g.options.map(o => o.value)).toContain(g.default),
      );
      if (pet.fees) {
        expect(pet.fees.shipping_fee).toMatch(MONEY);
        expect(pet.fees.shipping_gst).toMatch(MONEY);
        // The delivery the page promises costs what the order charges.
        const fee = Number(pet.fees.shipping_fee);
        for (const entry of pet.serviceable_cities ?? []) {
          // A `free` entry counts as 0 whatever its `fee_inr` says, and so does a missing fee. One
          // `shipping_fee` applies to all cities of a pet, so their fees must agree.
          expect(entry.mode === 'free' ? 0 : Number(entry.fee_inr ?? 0)).toBe(
            fee,
          );
        }
      }
    }
  });

  test('a placeholder picture is plain: the initials, not the captions', async () => {
    const {body} = await getJson(
      `${api}/products/golden-retriever-puppy-mumbai/`,
    );
    const pet = body as Product;
    const res = await fetch(pet.image?.full ?? '');
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    const svg = await res.text();
    const texts = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map(
      m => m[1],
    );
    expect(texts).toEqual(['GR']);
    // The whole picture is searched, since a caption could also sit outside the text elements
    // matched above.
    expect(svg).not.toContain('Golden Retriever');
    expect(svg).not.toContain('Dog');
  });

  test('the catalogue holds each special case the screens handle', async () => {
    const {pets} = await everyPage();
    const count = (keep: (p: Product) => boolean) => pets.filter(keep).length;
    // A real discount needs all three: an old price, a percentage above zero and an old price
    // higher than the current one.
    expect(
      count(
        p =>
          p.was_price !== null &&
          p.discount_percentage > 0 &&
          Number(p.was_price) > Number(p.price),
      ),
    ).toBeGreaterThanOrEqual(3);
    // These pets are paid in full at once: the advance is the price and nothing remains.
    expect(
      count(p => p.balance_amount === '0.00' && p.advance_amount === p.price),
    ).toBeGreaterThanOrEqual(3);
    expect(
      count(
        p =>
          !!p.serviceable_cities?.length &&
          p.serviceable_cities.every(c => c.mode === 'pickup'),
      ),
    ).toBe(1);
    expect(count(p => p.serviceable_cities?.length === 0)).toBe(1);
    // A missing list and an empty one mean opposite things, delivery everywhere and nowhere, so
    // the catalogue must hold both.
    expect(count(p => p.serviceable_cities === undefined)).toBeGreaterThan(5);
    expect(count(p => p.video_kind === 'file' && !!p.video)).toBe(1);
    // The counterpart of an uploaded file: `video` is null and the address is in `video_url`.
    expect(
      count(p => p.video_kind !== 'file' && p.video === null && !!p.video_url),
    ).toBe(1);
    expect(count(p => p.image === null && p.images.length === 0)).toBe(1);
    expect(count(p => !p.is_available)).toBe(1);
    expect(count(p => p.out_of_stock_variants.length > 0)).toBeGreaterThan(3);
    expect(count(p => p.product_slug === '')).toBe(1);
    expect(new Set(pets.map(p => p.location_city)).size).toBeGreaterThanOrEqual(
      9,
    );
  });
});

describe('variant prices', () => {
  const priceOf = (slug: string, body: unknown) =>
    postJson(`${api}/products/${slug}/variant-price/`, body);

  // The advance in the first four rows is a quarter of the price for the chosen options: 34300
  // gives 8575 now and 25725 later. The last two rows take full payment, so the balance is `0.00`.
  // The Labrador row picks `male` because that listing opens on female, which makes it a change
  // from the default.
  test.each<[string, string, unknown, unknown]>([
    [
      'defaults as the base price',
      'golden-retriever-puppy-mumbai',
      {variants: {variant_gender: 'male', variant_cert: 'none'}},
      {
        price: '28000.00',
        advance_amount: '7000.00',
        balance_amount: '21000.00',
      },
    ],
    [
      'left-out groups at their defaults',
      'golden-retriever-puppy-mumbai',
      {variants: {}},
      {
        price: '28000.00',
        advance_amount: '7000.00',
        balance_amount: '21000.00',
      },
    ],
    [
      'every option priced',
      'golden-retriever-puppy-mumbai',
      {variants: {variant_gender: 'female', variant_cert: 'kci'}},
      {
        price: '34300.00',
        advance_amount: '8575.00',
        balance_amount: '25725.00',
      },
    ],
    [
      'a listing that opens on female',
      'labrador-retriever-puppy-delhi',
      {variants: {variant_gender: 'male'}},
      {
        price: '19800.00',
        advance_amount: '4950.00',
        balance_amount: '14850.00',
      },
    ],
    [
      'full payment only',
      'budgerigar-pair-delhi',
      {variants: {variant_tamed: 'tamed'}},
      {price: '1600.00', advance_amount: '1600.00', balance_amount: '0.00'},
    ],
    [
      'no variant groups',
      'zebra-finch-pair-jaipur',
      {variants: {}},
      {price: '900.00', advance_amount: '900.00', balance_amount: '0.00'},
    ],
  ])('%s', async (_name, slug, body, expected) => {
    expect(await priceOf(slug, body)).toEqual({status: 200, body: expected});
  });

  test('the default combination prices at the listed figures for every pet', async () => {
    const {pets} = await everyPage();
    for (const pet of pets) {
      // Turns the groups into a record of key and default, such as `{variant_gender: 'male'}`; a
      // pet without groups gives an empty record.
      const defaults = Object.fromEntries(
        pet.variant_groups.map(g => [g.key, g.default]),
      );
      const {body} = await priceOf(pet.product_slug || pet.slug, {
        variants: defaults,
      });
      // Ties the two sources of prices together: what the list shows must be what the pricing call
      // returns before a buyer changes anything.
      expect(body).toEqual({
        price: pet.price,
        advance_amount: pet.advance_amount,
        balance_amount: pet.balance_amount,
      });
    }
  });

  // `toString` exists on any plain object, so a lookup that did not check for own keys would take
  // it for an option. The broken JSON row accepts any text as `detail`, so the parser's wording is
  // not pinned. A list fails with a different key depending on whether it stands for `variants` or
  // for the whole body.
  test.each<[string, string, unknown, number, unknown]>([
    [
      'unknown option',
      'golden-retriever-puppy-mumbai',
      {variants: {variant_gender: 'puppy'}},
      400,
      {variants: ['"puppy" is not a valid choice for variant_gender.']},
    ],
    [
      'unknown group',
      'zebra-finch-pair-jaipur',
      {variants: {variant_gender: 'male'}},
      400,
      {variants: ['"variant_gender" is not a variant of this pet.']},
    ],
    [
      'option inherited from Object',
      'golden-retriever-puppy-mumbai',
      {variants: {variant_gender: 'toString'}},
      400,
      {variants: ['"toString" is not a valid choice for variant_gender.']},
    ],
    [
      'variants not a record',
      'golden-retriever-puppy-mumbai',
      {variants: ['male']},
      400,
      {variants: ['Expected a dictionary of items but got type "list".']},
    ],
    [
      'body not a record',
      'golden-retriever-puppy-mumbai',
      [1],
      400,
      {
        non_field_errors: [
          'Invalid data. Expected a dictionary, but got list.',
        ],
      },
    ],
    [
      'body not JSON',
      'golden-retriever-puppy-mumbai',
      '{"variants":',
      400,
      {detail: expect.any(String)},
    ],
    ['unknown pet', 'no-such-pet', {variants: {}}, 404, {detail: 'Not found.'}],
  ])('%s', async (_name, slug, body, status, expected) => {
    expect(await priceOf(slug, body)).toEqual({status, body: expected});
  });
});
