/// <reference lib="dom" />
import type {Locator, Page} from 'playwright-core';
import {baseUrl, openApp} from './browser';
import {useBrowser} from './harness';
import type {Problems} from './browser';
import {eventually, poll} from './wait';

/**
 * Holds the fields these checks read. product_slug may be missing or null, and the step that opens
 * the pet then falls back to slug.
 */
type Pet = {name: string; slug: string; product_slug?: string | null};

const {browser} = useBrowser();

/** One page of the product list, asked of the stand-in directly. */
async function productPage(query: Record<string, string>): Promise<Pet[]> {
  // The path is absolute, so it replaces any path in the base address. baseUrl throws when
  // E2E_BASE_URL is not set.
  const url = new URL('/api/v1/products/', baseUrl());
  Object.entries(query).forEach(([key, value]) =>
    url.searchParams.set(key, value),
  );
  // Sent from the test process, not from the page, so these calls stay out of productQueries and
  // can't satisfy its check on what the app asked for.
  const res = await fetch(url);
  return ((await res.json()) as {results: Pet[]}).results;
}

// A card's accessible name is "<name>, <price>, <delivery>".
const cards = (page: Page) => page.getByRole('button', {name: /, ₹[\d,]+, /});
/**
 * A string name matches as a substring, so the price needn't be known. The ", ₹" marks the end of
 * the name: "Golden, ₹" doesn't match "Golden Retriever Puppy, ₹7,000". With first(), several
 * matches are no error.
 */
const card = (page: Page, name: string) =>
  page.getByRole('button', {name: `${name}, ₹`}).first();

async function cardNames(page: Page): Promise<string[]> {
  // evaluateAll doesn't wait for a card and gives an empty list when there is none, so callers
  // repeat the read through eventually.
  const labels = await cards(page).evaluateAll(nodes =>
    nodes.map(node => node.getAttribute('aria-label') ?? ''),
  );
  // "Golden Retriever Puppy | Golden, ₹7,000, …" gives "Golden Retriever Puppy | Golden".
  // Splitting at ", ₹" and not at a bare comma keeps a name that has commas whole.
  return labels.map(label => label.split(', ₹')[0] ?? '');
}

const button = (page: Page, name: string) =>
  page.getByRole('button', {name, exact: true});

async function longPress(page: Page, target: Locator): Promise<void> {
  // Mouse positions are relative to the window, so the card must be scrolled into it before its
  // box is measured.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) {
    throw new Error('the card has no box');
  }
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

test('a buyer searches, filters, sorts, pages through the grid and opens a pet from its quick view', async () => {
  const {context, page, problems} = await openApp(browser(), '/pets');
  const productQueries: string[] = [];
  // Attached after openApp returns, so it records what the page asks for from here on.
  page.on('request', request => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v1/products/') {
      productQueries.push(url.search);
    }
  });

  await page.getByText('Browse pets').waitFor();
  await cards(page).first().waitFor();

  // Search a breed.
  const search = page.getByPlaceholder('Search for “Golden Retriever”');
  await search.fill('Retriever');
  await search.press('Enter');
  await eventually(
    () => cardNames(page),
    names =>
      expect(names).toEqual([
        'Golden Retriever Puppy | Golden',
        'Labrador Retriever Puppy | Yellow',
      ]),
  );
  // The empty search has to be submitted too, since the category list below is fetched without a
  // search term.
  await search.fill('');
  await search.press('Enter');

  // Pick a category.
  const cats = await productPage({category: 'cat'});
  await button(page, 'Cats').click();
  await eventually(
    () => cardNames(page),
    names => expect(names).toEqual(cats.map(p => p.name)),
  );
  await button(page, 'All').click();

  // Sort, then set a price range.
  await button(page, 'Price ↑').click();
  await button(page, 'Toggle price filters').click();
  await page.getByLabel('Min ₹').fill('1000');
  await page.getByLabel('Max ₹').fill('100000');
  await button(page, 'Apply price filter').click();
  // The same values as typed into the form. toEqual compares order as well, so the grid must match
  // the server's sorting and not just its choice of pets.
  const filter = {sort: 'price_asc', price_min: '1000', price_max: '100000'};
  const first = await productPage(filter);
  await eventually(
    () => cardNames(page),
    names => expect(names).toEqual(first.map(p => p.name)),
  );
  await poll(() =>
    button(page, 'Toggle price filters').getByText('2').isVisible(),
  ).toBe(true);

  // Scroll the grid down until its third page is in.
  const third = await productPage({...filter, page: '3'});
  const target = third[0];
  if (!target) {
    throw new Error('the filter leaves no third page');
  }
  // Wheel events go to whatever lies under the pointer, so it must rest on the grid before the
  // scrolling starts.
  await cards(page).first().hover();
  await eventually(
    async () => {
      // Each attempt scrolls another 2500 px and then looks once, because isVisible answers
      // without waiting.
      await page.mouse.wheel(0, 2500);
      return card(page, target.name).isVisible();
    },
    visible => expect(visible).toBe(true),
    20_000,
  );
  // Other requests and their order don't matter here, but the order of the parameters within each
  // query string does.
  expect(productQueries).toEqual(
    expect.arrayContaining([
      '?sort=price_asc&price_min=1000&price_max=100000&page=2',
      '?sort=price_asc&price_min=1000&price_max=100000&page=3',
    ]),
  );

  // Long-press a card for the quick view, then open the pet.
  await longPress(page, card(page, target.name));
  const fullDetails = button(page, 'Full details');
  await fullDetails.waitFor();
  await fullDetails.click();
  // With ||, an empty product_slug falls back to slug just as null does.
  const slug = target.product_slug || target.slug;
  await eventually(
    async () => new URL(page.url()).pathname,
    path => expect(path).toBe(`/product-page/${slug}`),
  );
  // Zero matches means the quick view has left the page's accessible content, not merely that the
  // new screen lies over it.
  await eventually(
    () => fullDetails.count(),
    count => expect(count).toBe(0),
  );

  expectNoProblems(problems);
  // Closing also checks the phone layout, through the close that openApp puts in place.
  await context.close();
});

function expectNoProblems({consoleErrors, failedRequests}: Problems) {
  expect(consoleErrors).toEqual([]);
  expect(failedRequests).toEqual([]);
}
