/** @jest-environment node */
import {config} from '../config';
import {accessExpiresSoon, authedDocRequest} from '../documents';
import {refreshClient, saveTokens} from '../tokens';
import type {Reply, TestServer} from './testServer';
import {makeJwt, nowSeconds, startServer} from './testServer';

let server: TestServer;
let refreshReply: Reply;

beforeAll(async () => {
  server = await startServer();
  refreshClient.defaults.baseURL = `${server.origin}/api/v1/`;
  // Reads refreshReply at each request, so a test sets its answer just before the call.
  server.handle(() => refreshReply);
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
});

afterEach(() => jest.restoreAllMocks());

describe('accessExpiresSoon', () => {
  // The clock is in milliseconds while exp is in seconds, so this moment is exp 1_700_000_000.
  const now = 1_700_000_000_000;
  const at = (exp: unknown) => makeJwt({exp, user_id: 4});
  // The margin is 30 s and includes its edge: 30 s ahead counts as soon, 31 s does not. A token
  // whose expiry cannot be read as a number counts as not expiring, while an absent token counts
  // as expiring. In the stray-character case, replace touches only the first dot, so the extra
  // characters land at the start of the payload, and its past exp is still found.
  test.each([
    ['no token', undefined, true],
    ['exp 20 s ahead', at(1_700_000_020), true],
    ['exp exactly 30 s ahead', at(1_700_000_030), true],
    ['exp 31 s ahead', at(1_700_000_031), false],
    ['exp long past', at(1_600_000_000), true],
    ['no exp', makeJwt({user_id: 4}), false],
    ['exp as text', at('1600000000'), false],
    ['not a JWT', 'opaque-token', false],
    ['payload not JSON', 'a.bm90IGpzb24.c', false],
    [
      'stray characters in the payload',
      at(1_600_000_000).replace('.', '.!!'),
      true,
    ],
  ])('%s', (_case, token, expected) => {
    expect(accessExpiresSoon(token, now)).toBe(expected);
  });
});

describe('authedDocRequest', () => {
  test('joins base and path with exactly one slash', async () => {
    await saveTokens({
      access: makeJwt({exp: nowSeconds() + 3600}),
      refresh: 'r',
    });
    // Base and path both bring a slash here; in the second call below neither does.
    const {url} = await authedDocRequest('/orders/TVX1/invoice/?download=pdf');
    expect(url).toBe(
      'https://www.tovirapets.in/api/v1/orders/TVX1/invoice/?download=pdf',
    );
    // Undone by restoreAllMocks after the test, so later tests see the configured base again.
    jest.replaceProperty(config, 'apiBaseUrl', 'https://api.example.test/v2');
    expect((await authedDocRequest('orders/TVX1/certificate/')).url).toBe(
      'https://api.example.test/v2/orders/TVX1/certificate/',
    );
    expect(server.requests).toHaveLength(0);
  });

  test('a valid token is used as it is', async () => {
    const access = makeJwt({exp: nowSeconds() + 3600});
    await saveTokens({access, refresh: 'r'});
    expect((await authedDocRequest('orders/1/')).headers).toEqual({
      Authorization: `Bearer ${access}`,
    });
    expect(server.requests).toHaveLength(0);
  });

  test('a token about to expire is renewed first', async () => {
    // 20 s is inside the 30 s margin, so the renewal has to finish before the headers are built.
    await saveTokens({
      access: makeJwt({exp: nowSeconds() + 20}),
      refresh: 'r0',
    });
    const fresh = makeJwt({exp: nowSeconds() + 3600});
    refreshReply = {body: {access: fresh, refresh: 'r1'}};
    expect((await authedDocRequest('orders/1/')).headers).toEqual({
      Authorization: `Bearer ${fresh}`,
    });
    expect(server.requests.map(r => r.url)).toEqual(['/api/v1/auth/refresh/']);
  });

  test('a failed renewal falls back to the stored token', async () => {
    const old = makeJwt({exp: nowSeconds() + 5});
    await saveTokens({access: old, refresh: 'r0'});
    // The old token still has 5 s left, so it is sent rather than nothing.
    refreshReply = {status: 503, body: {}};
    expect((await authedDocRequest('orders/1/')).headers).toEqual({
      Authorization: `Bearer ${old}`,
    });
  });

  // accessExpiresSoon gives true for an absent token, yet no refresh request may go out here.
  test('signed out, the headers are empty and nothing is sent', async () => {
    expect(await authedDocRequest('orders/1/')).toEqual({
      url: 'https://www.tovirapets.in/api/v1/orders/1/',
      headers: {},
    });
    expect(server.requests).toHaveLength(0);
  });
});
