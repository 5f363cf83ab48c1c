/*
 * Runs the query hooks against a local HTTP server and a real query cache. A rendered hook sends
 * its request through `api`, the server's handler answers by path, and the test then looks at the
 * hook's result, the cache entry or the server's request log. The server is shared by the whole
 * file, while the cache is new and the log empty for each test.
 */
import React from 'react';
import type {ReactNode} from 'react';
import type {QueryClient} from '@tanstack/react-query';
import {QueryClientProvider} from '@tanstack/react-query';
import {act, renderHook, waitFor} from '@testing-library/react-native';
import {createQueryClient} from '@/api/queryClient';
import {api} from '../client';
import {
  orderKeys,
  productKeys,
  categoryKeys,
  couponKeys,
  removeBuyerQueries,
  reviewKeys,
  useCategories,
  useCoupons,
  useProduct,
  usePendingUpiPayment,
  useProducts,
  useReviews,
} from '../queries';
import type {TestServer} from './testServer';
import {startServer} from './testServer';

let server: TestServer;
let client: QueryClient;

/**
 * Reads `client` when it renders, not when it is defined, so each test gets the cache that
 * beforeEach has just made.
 */
const wrapper = ({children}: {children: ReactNode}) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

const pug = (n: number) => ({slug: `pug-${n}`, name: `Pug ${n}`});

beforeAll(async () => {
  server = await startServer();
  api.defaults.baseURL = `${server.origin}/api/v1/`;
  server.handle(request => {
    const url = new URL(request.url, server.origin);
    if (url.pathname === '/api/v1/products/') {
      const page = Number(url.searchParams.get('page'));
      // Page 1 names a next page and any other number gets the last one, so paging ends after two
      // requests. The text of `next` differs from the API path on purpose of the log check: the
      // second request must still go to `products/` with the filter kept.
      return {
        body:
          page === 1
            ? {results: [pug(1), pug(2)], next: `${server.origin}/?page=2`}
            : {results: [pug(3)], next: null},
      };
    }
    if (url.pathname === '/api/v1/categories/') {
      // A page envelope, while the coupons below come as a bare list. The wrong-shape test depends
      // on this answer being refused, so turning it into a list would break that test.
      return {body: {results: [{slug: 'dog', name: 'Dogs', pet_count: 3}]}};
    }
    if (url.pathname === '/api/v1/coupons/') {
      // The second coupon has no text `code`, which CouponShape requires; the last test expects it
      // to be dropped and the first one kept.
      return {
        body: [
          {code: 'PAW10', discount_type: 'percent', discount_value: '10'},
          {code: null, discount_value: '5'},
        ],
      };
    }
    if (url.pathname === '/api/v1/orders/pending-payment/') {
      return {body: {order_number: 'TVX7', amount: '2500'}};
    }
    // Serves the reviews, and any path not named above.
    return {body: []};
  });
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, because the server keeps pushing to this same array; a new array would not
  // receive the later requests.
  server.requests.length = 0;
  client = createQueryClient();
  // setDefaultOptions replaces the earlier options instead of merging them, hence the spread that
  // keeps the app's other query defaults. Without `retry: false` a failing query would wait for
  // its second try before it shows an error.
  client.setDefaultOptions({
    queries: {...client.getDefaultOptions().queries, retry: false},
  });
});

// Also ends the garbage-collection timers of the entries, which could otherwise outlive the test.
afterEach(() => client.clear());

test('products page until an answer has no next page', async () => {
  const {result} = renderHook(() => useProducts({category: 'dog'}), {wrapper});
  await waitFor(() => expect(result.current.hasNextPage).toBe(true));
  await act(() => result.current.fetchNextPage());
  await waitFor(() => expect(result.current.hasNextPage).toBe(false));
  // Asks for a page past the end. The log below must still hold pages 1 and 2 only.
  await act(() => result.current.fetchNextPage());

  const slugs = result.current.data?.pages.flatMap(p =>
    p.results.map(r => r.slug),
  );
  expect(slugs).toEqual(['pug-1', 'pug-2', 'pug-3']);
  expect(server.requests.map(r => r.url)).toEqual([
    '/api/v1/products/?category=dog&page=1',
    '/api/v1/products/?category=dog&page=2',
  ]);
});

test('equal filters share one entry and one request', async () => {
  // Both hooks mount in one render. Query keys are hashed as JSON, which leaves out undefined
  // properties, so `search: undefined` and no `search` lead to the same entry.
  const {result} = renderHook(
    () => [
      useProducts({category: 'dog'}),
      useProducts({category: 'dog', search: undefined}),
    ],
    {wrapper},
  );
  await waitFor(() => expect(result.current[1]?.isSuccess).toBe(true));
  expect(server.requests).toHaveLength(1);
  expect(
    client.getQueryData(productKeys.list({category: 'dog'})),
  ).toBeDefined();
});

test('an empty slug makes no request', async () => {
  const {result} = renderHook(() => useProduct(''), {wrapper});
  expect(result.current.fetchStatus).toBe('idle');
  // Gives a request sent by mistake time to arrive; checked at once, the empty log would prove
  // little.
  await new Promise(resolve => setTimeout(resolve, 50));
  expect(server.requests).toHaveLength(0);
});

test('reviews without a product use the "all" key and no query', async () => {
  const {result} = renderHook(() => useReviews(), {wrapper});
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  expect(client.getQueryData(reviewKeys.list())).toEqual([]);
  expect(reviewKeys.list()).toEqual(['reviews', 'all']);
  expect(server.requests.map(r => r.url)).toEqual(['/api/v1/reviews/']);
});

test('the pending payment is fetched again each time a screen opens', async () => {
  const first = renderHook(() => usePendingUpiPayment(), {wrapper});
  await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
  first.unmount();
  const second = renderHook(() => usePendingUpiPayment(), {wrapper});
  // The first answer is still fresh under the app's one-minute staleTime, so a second request
  // shows that this hook does not settle for the cached one.
  await waitFor(() => expect(server.requests).toHaveLength(2));
  await waitFor(() => expect(second.result.current.isFetching).toBe(false));
  expect(second.result.current.data).toEqual({
    order_number: 'TVX7',
    amount: '2500',
  });
});

test('removeBuyerQueries drops exactly the buyer’s entries', () => {
  const buyer = [
    ['profile'],
    ['addresses'],
    ['orders'],
    orderKeys.detail('TVX1'),
    orderKeys.detail('TVX2'),
    ['pending-upi-payment'],
  ];
  const shared = [
    ['products', {}],
    ['product', 'pug-1'],
    ['categories'],
    ['coupons'],
    ['reviews', 'all'],
    ['announcements', 'Pune'],
    ['site-popup'],
  ];
  // Fills the cache without any request. getAll lists entries in the order they were added, so
  // what is left can be compared with `shared` directly, which also catches a shared entry removed
  // by mistake.
  for (const key of [...buyer, ...shared]) {
    client.setQueryData(key, {cached: true});
  }
  removeBuyerQueries(client);
  const left = client
    .getQueryCache()
    .getAll()
    .map(q => q.queryKey);
  expect(left).toEqual(shared);
});

test('an answer of the wrong shape leaves the query in its error state', async () => {
  // The cache logs each failed query with console.warn; the spy keeps that out of the test output.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const {result} = renderHook(() => useCategories(), {wrapper});
  await waitFor(() => expect(result.current.isError).toBe(true));
  expect(result.current.data).toBeUndefined();
  expect(client.getQueryData(categoryKeys.all())).toBeUndefined();
  warn.mockRestore();
});

test('a list keeps its good items in the cache', async () => {
  const {result} = renderHook(() => useCoupons(), {wrapper});
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  expect(client.getQueryData(couponKeys.all())).toEqual([
    {code: 'PAW10', discount_type: 'percent', discount_value: '10'},
  ]);
});
