/** @jest-environment node */
import {homeScenesFromEnv} from '../src/routes/homeScenes';
import type {Running} from '../testing';
import {getJson, start} from '../testing';

/**
 * Compares two servers started side by side, one with default settings and one with home scenes
 * that empty the coupon list and make chosen paths fail. A last test calls the environment reader
 * on its own, without a server.
 */
let plain: Running;
let scened: Running;

beforeAll(async () => {
  [plain, scened] = await Promise.all([
    start(),
    start({
      homeScenes: {
        noCoupons: true,
        failing: ['/api/v1/reviews/', '/api/visitors/'],
      },
    }),
  ]);
});
afterAll(() => Promise.all([plain.app.close(), scened.app.close()]));

test('by default coupons, reviews and visitors answer as usual', async () => {
  const coupons = await getJson(`${plain.base}/api/v1/coupons/`);
  expect(coupons.status).toBe(200);
  expect((coupons.body as unknown[]).length).toBeGreaterThan(0);
  expect((await getJson(`${plain.base}/api/v1/reviews/`)).status).toBe(200);
  expect((await getJson(`${plain.base}/api/visitors/`)).status).toBe(200);
});

test('with the scenes on: no coupons, the failing paths answer 503 with a detail, the rest is untouched', async () => {
  expect(await getJson(`${scened.base}/api/v1/coupons/`)).toEqual({
    status: 200,
    body: [],
  });
  // The failing paths were configured without a query, yet the first request carries one: the
  // match must be on the path alone.
  for (const path of ['/api/v1/reviews/?product=x', '/api/visitors/']) {
    expect(await getJson(`${scened.base}${path}`)).toEqual({
      status: 503,
      body: {detail: 'Service temporarily unavailable.'},
    });
  }
  const categories = await getJson(`${scened.base}/api/v1/categories/`);
  expect(categories.status).toBe(200);
});

// Only '1' switches coupons off here; 'yes' leaves them on. The path list is split at commas,
// trimmed, and its empty entries are dropped, so the untidy value with a double comma gives two
// paths.
test.each([
  [{}, {noCoupons: false, failing: []}],
  [
    {
      DEV_API_NO_COUPONS: '1',
      DEV_API_FAIL: ' /api/v1/reviews/ ,,/api/visitors/',
    },
    {noCoupons: true, failing: ['/api/v1/reviews/', '/api/visitors/']},
  ],
  [{DEV_API_NO_COUPONS: 'yes'}, {noCoupons: false, failing: []}],
])('reads the scenes from the environment %j', (env, scenes) => {
  expect(homeScenesFromEnv(env)).toEqual(scenes);
});
