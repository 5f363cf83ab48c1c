/** @jest-environment node */
import * as Keychain from 'react-native-keychain';
import {apiDeleteAddress, apiUpdateAddress} from '../account';
import {getProduct, getVariantPrice} from '../catalogue';
import {api, segment} from '../client';
import {getBlogPost, getPage} from '../content';
import {tokenSegment} from '../devices';
import {certificateRequest, orderDocumentRequest} from '../orderDocuments';
import {
  apiCancelOrder,
  apiCardStatus,
  apiSaveCertificateName,
  getOrder,
} from '../orders';
import {
  clearTokens,
  getTokens,
  onTokensCleared,
  refreshClient,
  saveTokens,
} from '../tokens';
import type {Reply, SeenRequest, TestServer} from './testServer';
import {startServer} from './testServer';

const REFRESH_PATH = '/api/v1/auth/refresh/';
const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36 ToviraPetsApp/1.1';
/**
 * The keychain service the unreadable-entry test writes its broken text to. It has to match the
 * service the token store reads, or that test would damage an entry the client does not look at.
 */
const CREDENTIAL_SERVICE = 'zo.diridodaridizuz.izi.rezede';
// As configured, before any test changes them.
const CONFIGURED_TIMEOUTS = {
  api: api.defaults.timeout,
  refresh: refreshClient.defaults.timeout,
};

let server: TestServer;
/**
 * The one access token the default handler accepts outside the open paths. Changing it makes the
 * token held by the client stale.
 */
let validAccess: string;
/**
 * Refreshes answered by issueNext in this test; it numbers the pairs, so the first refresh gives
 * access-1 and refresh-1.
 */
let issued: number;
/**
 * The answer to the next refresh request. The handler looks it up on each call, so a test can swap
 * it without replacing the handler.
 */
let refreshReply: (request: SeenRequest) => Reply;

// A token authority: one valid access token; the refresh issues the next one.
const issueNext = (): Reply => {
  // Moves the server on as well as building the answer: with issued at 0, validAccess becomes
  // access-1 and access-0 is refused from then on, even if the client never receives this reply.
  issued += 1;
  validAccess = `access-${issued}`;
  return {body: {access: validAccess, refresh: `refresh-${issued}`}};
};

// The app client and the refresh client have separate defaults, so both must be pointed at the
// local server, whose origin is known only once it has started.
beforeAll(async () => {
  server = await startServer();
  api.defaults.baseURL = `${server.origin}/api/v1/`;
  refreshClient.defaults.baseURL = `${server.origin}/api/v1/`;
});

afterAll(() => server.close());

// Puts the server's side back to its start: an empty request log, access-0 valid, the configured
// refresh time limit and the normal refresh answer. Setting length to 0 empties the server's own
// array instead of swapping it for another. Stored tokens are not touched here.
beforeEach(() => {
  server.requests.length = 0;
  validAccess = 'access-0';
  issued = 0;
  refreshClient.defaults.timeout = CONFIGURED_TIMEOUTS.refresh;
  refreshReply = issueNext;
  // The order of the checks matters: the refresh path is answered before the bearer check, since
  // its requests carry no bearer. Paths under open/ succeed with any token or none, slow/ answers
  // after a second, and the rest get 200 with the valid token or 401 without it. A 200 echoes the
  // path so tests can see where the call arrived.
  server.handle(request => {
    if (request.url === REFRESH_PATH) {
      return refreshReply(request);
    }
    if (request.url.startsWith('/api/v1/slow/')) {
      return {delayMs: 1000, body: {}};
    }
    return request.headers.authorization === `Bearer ${validAccess}` ||
      request.url.startsWith('/api/v1/open/')
      ? {body: {path: request.url}}
      : {status: 401, body: {detail: 'Given token not valid'}};
  });
});

/**
 * Splits the one request log in two, so refreshes and the app's own calls, resends included, can
 * be counted apart.
 */
const refreshCalls = () => server.requests.filter(r => r.url === REFRESH_PATH);
const appCalls = () => server.requests.filter(r => r.url !== REFRESH_PATH);

/**
 * Turns a call into a value that can be compared: 'ok' on success, the HTTP status of a refused
 * answer such as 401, or 'none' when no answer came. It does not reject on a failed call, so a
 * test can go on to check tokens and requests.
 */
const statusOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'ok',
    (error: {response?: {status: number}}) => error.response?.status ?? 'none',
  );

test('the client and the refresh client both give up after 15000 ms', () => {
  expect(CONFIGURED_TIMEOUTS).toEqual({api: 15000, refresh: 15000});
});

describe('headers', () => {
  test('every request carries the app headers over the caller’s', async () => {
    await saveTokens({access: 'access-0', refresh: 'refresh-0'});
    // Both headers are set by the caller on purpose: the app's values must replace them, not
    // merely fill in when they are missing.
    await api.get('orders/', {
      headers: {Accept: 'text/html', 'User-Agent': 'curl/8'},
    });
    const [seen] = server.requests;
    expect(seen?.url).toBe('/api/v1/orders/');
    expect(seen?.headers['user-agent']).toBe(USER_AGENT);
    expect(seen?.headers.accept).toBe('application/json');
    expect(seen?.headers.authorization).toBe('Bearer access-0');
  });

  // The open/ paths answer whatever the bearer is, so no 401 or refresh gets in between and the
  // log shows just the three headers as sent. A token cached at the first call would show up as
  // 'first' in the second.
  test('the bearer token is read afresh for each request', async () => {
    await saveTokens({access: 'first', refresh: 'r'});
    await statusOf(api.get('open/a/'));
    await saveTokens({access: 'second', refresh: 'r'});
    await statusOf(api.get('open/b/'));
    await clearTokens();
    await statusOf(api.get('open/c/'));
    expect(server.requests.map(r => r.headers.authorization)).toEqual([
      'Bearer first',
      'Bearer second',
      undefined,
    ]);
  });

  test('an absolute address is sent as it is and keeps the headers', async () => {
    await saveTokens({access: 'access-0', refresh: 'refresh-0'});
    const {data} = await api.get(`${server.origin}/api/v1/open/map.json`);
    expect(data).toEqual({path: '/api/v1/open/map.json'});
    expect(server.requests[0]?.headers.authorization).toBe('Bearer access-0');
    expect(server.requests[0]?.headers['user-agent']).toBe(USER_AGENT);
  });

  // The site host's own fetches name their base (see site.ts).
  test('an absolute address outside the API base is not sent', async () => {
    await saveTokens({access: 'access-0', refresh: 'refresh-0'});
    // Same origin but without /api/v1/, so a check of the host alone would let it through. The
    // empty request log proves the refusal comes before the token leaves the app.
    await expect(api.get(`${server.origin}/open/map.json`)).rejects.toThrow(
      /leaves the API's paths/,
    );
    expect(server.requests).toEqual([]);
  });

  test('an unreadable entry is dropped and the request goes out without it', async () => {
    // Writes text that is not JSON straight into the keychain, past saveTokens. The request must
    // still go out, only without a bearer, and the entry itself must be gone: the keychain answers
    // false when it holds none.
    await Keychain.setGenericPassword('tokens', '{not json', {
      service: CREDENTIAL_SERVICE,
    });
    await expect(api.get('open/x/')).resolves.toMatchObject({status: 200});
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
    expect(await getTokens()).toBeNull();
    expect(
      await Keychain.getGenericPassword({service: CREDENTIAL_SERVICE}),
    ).toBe(false);
  });
});

describe('401 handling', () => {
  test('one 401 leads to one refresh and one resend with the new token', async () => {
    await saveTokens({access: 'stale', refresh: 'refresh-0'});
    // A POST, so the resend can be checked for its body as well: the first app call is refused
    // with the stale token, the second must carry access-1 and the same pet_slug.
    const {data} = await api.post('orders/preview/', {pet_slug: 'beagle'});
    expect(data).toEqual({path: '/api/v1/orders/preview/'});
    expect(refreshCalls()).toHaveLength(1);
    expect(JSON.parse(refreshCalls()[0]?.body ?? '')).toEqual({
      refresh: 'refresh-0',
    });
    // The refresh client is plain: no app headers, no bearer.
    expect(refreshCalls()[0]?.headers.authorization).toBeUndefined();
    expect(refreshCalls()[0]?.headers['user-agent']).not.toBe(USER_AGENT);
    const resent = appCalls()[1];
    expect(resent?.headers.authorization).toBe('Bearer access-1');
    expect(JSON.parse(resent?.body ?? '')).toEqual({pet_slug: 'beagle'});
    expect(await getTokens()).toEqual({
      access: 'access-1',
      refresh: 'refresh-1',
    });
  });

  test('a second 401 after a good refresh goes to the caller', async () => {
    await saveTokens({access: 'stale', refresh: 'refresh-0'});
    // Hands out a token without moving validAccess, so the resend is refused too. One refresh and
    // two app calls show that the client stops there instead of looping.
    refreshReply = () => ({body: {access: 'also-refused', refresh: 'r2'}});
    expect(await statusOf(api.get('orders/'))).toBe(401);
    expect(refreshCalls()).toHaveLength(1);
    expect(appCalls()).toHaveLength(2);
  });

  test('simultaneous 401s share one refresh and are each resent once', async () => {
    await saveTokens({access: 'stale', refresh: 'refresh-0'});
    // Hold the three refusals until all three have arrived.
    let release: () => void = () => {};
    // A gate that keeps the refusals together. Without it the first 401 could be refreshed before
    // the other requests arrive, and those would go out with the new token and never test the
    // sharing.
    const allArrived = new Promise<void>(resolve => {
      release = resolve;
    });
    let stale = 0;
    // Replaces the default handler for this test. Each request without the valid token is counted,
    // and the third opens the gate, so the three 401s go out together.
    server.handle(async request => {
      if (request.url === REFRESH_PATH) {
        return issueNext();
      }
      if (request.headers.authorization === `Bearer ${validAccess}`) {
        return {body: {path: request.url}};
      }
      stale += 1;
      if (stale === 3) {
        release();
      }
      await allArrived;
      return {status: 401, body: {detail: 'Given token not valid'}};
    });
    const results = await Promise.all(
      ['orders/', 'addresses/', 'account/profile/'].map(path => api.get(path)),
    );
    expect(results.map(r => r.status)).toEqual([200, 200, 200]);
    expect(refreshCalls()).toHaveLength(1);
    const resent = appCalls().filter(
      r => r.headers.authorization === 'Bearer access-1',
    );
    expect(resent.map(r => r.url).sort()).toEqual([
      '/api/v1/account/profile/',
      '/api/v1/addresses/',
      '/api/v1/orders/',
    ]);
    // Three refused calls and three resends; a request sent again more than once would push this
    // past 6.
    expect(appCalls()).toHaveLength(6);
  });

  test('an answer with only an access token keeps the stored refresh token', async () => {
    await saveTokens({access: 'stale', refresh: 'keep-me'});
    // The server accepts the new access token but names no refresh token, so the client must join
    // the new half with the stored one: only-access with keep-me.
    refreshReply = () => {
      validAccess = 'only-access';
      return {body: {access: 'only-access'}};
    };
    await api.get('orders/');
    expect(await getTokens()).toEqual({
      access: 'only-access',
      refresh: 'keep-me',
    });
  });

  test('an answer without an access token passes the first 401 on', async () => {
    await saveTokens({access: 'stale', refresh: 'refresh-0'});
    // There is no new token to resend with, so the caller gets the original 401 and the app call
    // is not repeated.
    refreshReply = () => ({body: {refresh: 'refresh-9'}});
    expect(await statusOf(api.get('orders/'))).toBe(401);
    expect(appCalls()).toHaveLength(1);
  });

  // With no refresh token there is nothing to send, yet the listeners are still told once, so the
  // app hears of the refused session.
  test('signed out: a 401 makes no refresh request', async () => {
    const cleared = jest.fn();
    const stop = onTokensCleared(cleared);
    expect(await statusOf(api.get('orders/'))).toBe(401);
    stop();
    expect(refreshCalls()).toHaveLength(0);
    expect(cleared).toHaveBeenCalledTimes(1);
  });
});

describe('refresh outcomes', () => {
  // A 400 or 401 from the refresh path means the server refuses the refresh token itself, so the
  // session is over. The caller still gets the 401 of its own request, and the call made
  // afterwards goes out without a bearer.
  test.each([
    ['401', {status: 401, body: {detail: 'Token is blacklisted'}}],
    ['400', {status: 400, body: {refresh: ['This field may not be blank.']}}],
  ])(
    'a refusal (%s) clears the tokens and tells the listeners',
    async (_name, reply: Reply) => {
      await saveTokens({access: 'stale', refresh: 'refresh-0'});
      refreshReply = () => reply;
      const cleared = jest.fn();
      const stop = onTokensCleared(cleared);
      expect(await statusOf(api.get('orders/'))).toBe(401);
      stop();
      expect(cleared).toHaveBeenCalledTimes(1);
      expect(await getTokens()).toBeNull();
      await statusOf(api.get('open/after/'));
      expect(server.requests.at(-1)?.headers.authorization).toBeUndefined();
    },
  );

  // These answers say nothing about the refresh token, so the user must stay signed in. The caller
  // sees 401, the status of its own request, not the 502, 500 or 429 of the refresh.
  test.each([
    [
      'a 502',
      {status: 502, raw: '<html>Bad Gateway</html>', contentType: 'text/html'},
    ],
    ['a 500', {status: 500, body: {detail: 'Server error'}}],
    ['a 429', {status: 429, body: {detail: 'Throttled'}}],
  ])(
    '%s keeps the tokens and fails the request',
    async (_name, reply: Reply) => {
      const pair = {access: 'stale', refresh: 'refresh-0'};
      await saveTokens(pair);
      refreshReply = () => reply;
      const cleared = jest.fn();
      const stop = onTokensCleared(cleared);
      expect(await statusOf(api.get('orders/'))).toBe(401);
      stop();
      expect(cleared).not.toHaveBeenCalled();
      expect(await getTokens()).toEqual(pair);
    },
  );

  test('a refresh that times out keeps the tokens', async () => {
    const pair = {access: 'stale', refresh: 'refresh-0'};
    await saveTokens(pair);
    // The limit of 200 ms is well under the reply's 1000 ms, so ending before 900 ms shows the
    // client gave up instead of waiting. The beforeEach puts the configured limit back for the
    // next test.
    refreshClient.defaults.timeout = 200;
    refreshReply = () => ({delayMs: 1000, ...issueNext()});
    const started = Date.now();
    expect(await statusOf(api.get('orders/'))).toBe(401);
    expect(Date.now() - started).toBeLessThan(900);
    expect(await getTokens()).toEqual(pair);
  });

  test('a log-out during the refresh is not undone by it', async () => {
    await saveTokens({access: 'stale', refresh: 'refresh-0'});
    let arrived: () => void = () => {};
    // Resolves once the server has the refresh request. The tokens are then cleared while the
    // answer is held back for 200 ms, so a good pair arrives after the log-out and must not be
    // stored.
    const refreshArrived = new Promise<void>(resolve => {
      arrived = resolve;
    });
    refreshReply = () => {
      arrived();
      return {delayMs: 200, ...issueNext()};
    };
    const call = statusOf(api.get('orders/'));
    await refreshArrived;
    await clearTokens();
    expect(await call).toBe(401);
    expect(await getTokens()).toBeNull();
  });

  test('after a refresh has ended, the next 401 starts a new one', async () => {
    await saveTokens({access: 'stale', refresh: 'refresh-0'});
    await api.get('orders/');
    // Makes the access-1 just received stale, so the second call meets a 401 of its own. A client
    // still holding on to the finished refresh would leave the count at 1.
    validAccess = 'rotated-on-server';
    await statusOf(api.get('orders/'));
    expect(refreshCalls()).toHaveLength(2);
  });
});

// The slow path answers after 1000 ms, so the 300 ms limit must end the call first. The lower
// bound of 250 leaves room for timer slack; the upper one of 900 rules out having waited for the
// answer. ECONNABORTED with no response is how axios reports a time-out.
test('a per-request time limit fails at that limit', async () => {
  const started = Date.now();
  const failure = await api.get('slow/', {timeout: 300}).catch(e => e);
  const elapsed = Date.now() - started;
  expect(failure.response).toBeUndefined();
  expect(failure.code).toBe('ECONNABORTED');
  expect(elapsed).toBeGreaterThanOrEqual(250);
  expect(elapsed).toBeLessThan(900);
});

describe('path segments', () => {
  // Percent-encoding leaves dots as they are, and URL resolution removes such segments: orders/../
  // would become the parent path. So these two values must be refused, not encoded.
  test.each(['.', '..'])(
    '"%s" is refused before anything is sent',
    async value => {
      await saveTokens({access: 'access-0', refresh: 'refresh-0'});
      await expect(getOrder(value)).rejects.toThrow();
      await expect(getProduct(value)).rejects.toThrow();
      await expect(getBlogPost(value)).rejects.toThrow();
      await expect(orderDocumentRequest(value, 'invoice')).rejects.toThrow();
      await expect(certificateRequest(value)).rejects.toThrow();
      expect(server.requests).toEqual([]);
    },
  );

  // A lone surrogate cannot be percent-encoded: the call rejects, it never
  // throws at its caller (an effect, a query function).
  const LONE = '\uD800';
  test.each<[string, () => Promise<unknown>]>([
    ['getProduct', () => getProduct(LONE)],
    ['getVariantPrice', () => getVariantPrice(LONE, {})],
    ['getOrder', () => getOrder(LONE)],
    ['apiCardStatus', () => apiCardStatus(LONE)],
    ['apiSaveCertificateName', () => apiSaveCertificateName(LONE, 'Bruno')],
    ['apiCancelOrder', () => apiCancelOrder(LONE, {reason: 'x', upi_id: ''})],
    ['apiUpdateAddress', () => apiUpdateAddress(LONE, {city: 'Pune'})],
    ['apiDeleteAddress', () => apiDeleteAddress(LONE)],
    ['getBlogPost', () => getBlogPost(LONE)],
    ['getPage', () => getPage(LONE)],
    ['orderDocumentRequest', () => orderDocumentRequest(LONE, 'invoice')],
    ['certificateRequest', () => certificateRequest(LONE)],
  ])('%s with an unencodable argument rejects', async (_name, call) => {
    // The call runs inside the callback so a synchronous throw is caught by the first check, while
    // the promise is kept for the second. URIError is what encodeURIComponent throws for a lone
    // surrogate.
    let settled: Promise<unknown> | undefined;
    expect(() => {
      settled = call();
    }).not.toThrow();
    await expect(settled).rejects.toThrow(URIError);
    expect(server.requests).toEqual([]);
  });

  // Spellings that URL parsing turns into something else: %2e%2e and .%2E count as two dots, a
  // backslash counts as a slash, and // at the start names another host. Looking for a plain ../
  // would miss them.
  test.each([
    'orders/%2e%2e/x/',
    'orders/.%2E/x/',
    'orders/..\\x/',
    'https://evil.example/api/v1/orders/',
    '//evil.example/api/v1/orders/',
  ])('%p is refused before anything is sent', async path => {
    await saveTokens({access: 'access-0', refresh: 'refresh-0'});
    await expect(api.get(path)).rejects.toThrow(/leaves the API's paths/);
    expect(server.requests).toEqual([]);
  });

  test('a whole address under the API base is sent', async () => {
    await saveTokens({access: 'access-0', refresh: 'refresh-0'});
    const answer = await api.get(`${server.origin}/api/v1/orders/TVX7/`);
    expect(answer.data).toEqual({path: '/api/v1/orders/TVX7/'});
  });

  // A push token keeps its colon, which encodeURIComponent would write as %3A. The characters that
  // could end or split the segment, such as / ? # % and the backslash, are still escaped.
  test.each([
    ['abc:DEF_1', 'abc:DEF_1'],
    ['a\\..\\b', 'a%5C..%5Cb'],
    ['a/b?c#d%e f', 'a%2Fb%3Fc%23d%25e%20f'],
  ])('a push token %p goes in the path as %s', (token, written) => {
    expect(tokenSegment(token)).toBe(written);
  });

  // Only a value that is exactly one or two dots is refused, so '...' and '.hidden' pass
  // unchanged. In a/../b the slashes become %2F, which leaves the dots inside a single segment.
  // Numbers are written as text.
  test.each([
    ['TVX7', 'TVX7'],
    ['...', '...'],
    ['.hidden', '.hidden'],
    ['a/../b', 'a%2F..%2Fb'],
    [42, '42'],
  ])('%p is sent as %s', (value, written) => {
    expect(segment(value)).toBe(written);
  });
});
