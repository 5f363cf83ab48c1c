/*
 * Sends carts through the real `syncCart` to a test server and checks the request body built from
 * the lines. It also covers how missing listing fields are filled and that a server error never
 * reaches the caller.
 */
import {syncCart, toSyncItems} from '@/api/cartSync';
import {setUpTestServer} from '@/services/__tests__/testServer';
import {fakeProduct} from './fixtures';

const server = setUpTestServer();

/**
 * The second line lacks both an image and a price, to show that each is sent as an empty string.
 */
const lines = [
  {product: fakeProduct({slug: 'pug', name: 'Pug', price: '18999.00'}), qty: 2},
  {
    product: fakeProduct({
      slug: 'finch',
      name: 'Zebra Finch',
      image: null,
      price: undefined,
    }),
    qty: 1,
  },
];

test('posts the lines in cart order, with the device token when given', async () => {
  await syncCart(lines, 'fcm:guest-1');
  expect(server.requests).toMatchObject([
    {method: 'POST', url: '/api/v1/cart/sync/'},
  ]);
  // The image is the thumbnail, not the full picture, and the price goes out as the text it was.
  expect(server.requests[0]?.body).toEqual({
    items: [
      {
        slug: 'pug',
        name: 'Pug',
        qty: 2,
        image: 'https://img.test/gr-t.jpg',
        price: '18999.00',
      },
      {slug: 'finch', name: 'Zebra Finch', qty: 1, image: '', price: ''},
    ],
    device_token: 'fcm:guest-1',
  });
});

test('without a token the body holds the items only', async () => {
  await syncCart([]);
  expect(server.requests[0]?.body).toEqual({items: []});
});

test('a refused sync is dropped without a trace', async () => {
  server.handle(() => ({status: 500}));
  // The promise resolves despite the 500, so callers learn nothing of the failure.
  await expect(syncCart(lines)).resolves.toBeUndefined();
});

test('a product with an image but no thumbnail sends an empty image', () => {
  const [line] = toSyncItems([
    {
      product: fakeProduct({image: {full: 'https://img.test/a.jpg', alt: ''}}),
      qty: 1,
    },
  ]);
  // The full picture is not used as a fallback.
  expect(line?.image).toBe('');
});
