/** @jest-environment node */
import {api} from '../client';
import {config} from '../config';
import {kindOf} from '../failure';
import {fetchIndiaGeo, fetchVisitors} from '../site';
import {refreshClient, saveTokens} from '../tokens';
import type {Reply, TestServer} from './testServer';
import {startServer} from './testServer';

let server: TestServer;
/**
 * The handler reads this variable on each request, so a test changes the next answer just by
 * assigning to it.
 */
let reply: Reply;

const SNAPSHOT = {
  totalUsers: 12,
  states: [{code: 'MH', name: 'Maharashtra', users: 7}],
  cities: [{name: 'Pune', state: 'MH', lat: 18.52, lng: 73.86, users: 4}],
  updatedAt: '2025-10-20T10:00:00Z',
  window: 'last 5 minutes',
};

beforeAll(async () => {
  server = await startServer();
  server.handle(() => reply);
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, because the server keeps pushing to this same array.
  server.requests.length = 0;
  reply = {body: SNAPSHOT};
  // The API base lives elsewhere; the site host is the test server.
  api.defaults.baseURL = 'http://127.0.0.1:9/api/v1/';
  // `restoreAllMocks` undoes this after each test, so it has to be set again before the next one.
  jest.replaceProperty(config, 'siteOrigin', server.origin);
});

afterEach(() => jest.restoreAllMocks());

describe('fetchVisitors', () => {
  // Live mode sends the same bare URL as no filter at all. Today's `from` is dropped, and a range
  // sends only the bounds it was given.
  test.each([
    [undefined, '/api/visitors/'],
    [{mode: 'live' as const}, '/api/visitors/'],
    [{mode: 'today' as const, from: '2025-10-01'}, '/api/visitors/?mode=today'],
    [
      {mode: 'range' as const, from: '2025-10-01', to: '2025-10-07'},
      '/api/visitors/?mode=range&from=2025-10-01&to=2025-10-07',
    ],
    [
      {mode: 'range' as const, to: '2025-10-07'},
      '/api/visitors/?mode=range&to=2025-10-07',
    ],
  ])('%p asks for %s', async (filter, url) => {
    await fetchVisitors(filter);
    expect(server.requests.map(r => r.url)).toEqual([url]);
  });

  test('goes through the shared client with its headers, the token left out', async () => {
    // Tokens are saved first, so a missing authorization header means it was left out and not that
    // there was none to send.
    await saveTokens({access: 'acc', refresh: 'ref'});
    expect(await fetchVisitors()).toEqual(SNAPSHOT);
    expect(server.requests[0]?.headers).toMatchObject({
      'user-agent':
        'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36 ToviraPetsApp/1.1',
      accept: 'application/json',
    });
    // The header match above already fails when no request arrived, so this undefined speaks of a
    // real request.
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
  });

  test('no cities is an empty list', async () => {
    // `cities` is absent here and comes back as an empty list. `updatedAt` may be a number, as
    // here, or text, as in the snapshot.
    reply = {body: {totalUsers: 3, states: [], updatedAt: 1, window: 'today'}};
    expect(await fetchVisitors({mode: 'today'})).toEqual({
      totalUsers: 3,
      states: [],
      cities: [],
      updatedAt: 1,
      window: 'today',
    });
  });

  // A failure is not an empty answer: the screen tells it apart.
  test.each<[string, Reply, string]>([
    [
      'totalUsers as text',
      {body: {...SNAPSHOT, totalUsers: '12'}},
      'bad-answer',
    ],
    ['a list body', {body: [SNAPSHOT]}, 'bad-answer'],
    ['a server error', {status: 500, body: {detail: 'boom'}}, 'server'],
    [
      'an HTML page',
      {raw: '<html></html>', contentType: 'text/html'},
      'bad-answer',
    ],
  ])('%s fails as %s', async (_case, answer, kind) => {
    reply = answer;
    const failure = await fetchVisitors({mode: 'today'}).catch(e => e);
    expect(kindOf(failure)).toBe(kind);
  });

  test('no answer at all fails as no connection', async () => {
    // Replaces the origin set in `beforeEach` with a port where no listener is expected, so the
    // call ends without a response.
    jest.replaceProperty(config, 'siteOrigin', 'http://127.0.0.1:9');
    const failure = await fetchVisitors().catch(e => e);
    expect(kindOf(failure)).toBe('offline');
  });
});

describe('fetchIndiaGeo', () => {
  test('gives the feature list of the map', async () => {
    const feature = {
      type: 'Feature',
      properties: {code: 'MH'},
      geometry: {
        type: 'Polygon',
        coordinates: [
          [
            [73, 18],
            [74, 18],
            [74, 19],
          ],
        ],
      },
    };
    reply = {body: {type: 'FeatureCollection', features: [feature]}};
    // Only the `features` array is returned, without the collection around it.
    expect(await fetchIndiaGeo()).toEqual([feature]);
    expect(server.requests[0]?.url).toBe('/static/geo/india-states.geojson');
  });

  // A missing `features` is a bad answer, while missing `cities` in the visitors' answer is filled
  // in with an empty list.
  test.each<[string, Reply, string]>([
    ['no features', {body: {type: 'FeatureCollection'}}, 'bad-answer'],
    ['a 404', {status: 404, body: {detail: 'Not found.'}}, 'not-found'],
  ])('%s fails as %s', async (_case, answer, kind) => {
    reply = answer;
    const failure = await fetchIndiaGeo().catch(e => e);
    expect(kindOf(failure)).toBe(kind);
  });
});

describe('the token goes to the API only', () => {
  let apiServer: TestServer;

  beforeAll(async () => {
    apiServer = await startServer();
  });
  afterAll(() => apiServer.close());

  // Runs after the outer `beforeEach`, which points `api` at port 9, and so has the last word on
  // the base URL. `refreshClient` holds a base URL of its own and needs it set separately.
  beforeEach(() => {
    apiServer.requests.length = 0;
    api.defaults.baseURL = `${apiServer.origin}/api/v1/`;
    refreshClient.defaults.baseURL = `${apiServer.origin}/api/v1/`;
    // A renewal would succeed here and yield the token 'renewed', so a repeat to the site that
    // carried it would show up in the recorded headers.
    apiServer.handle(request =>
      request.url === '/api/v1/auth/refresh/'
        ? {body: {access: 'renewed', refresh: 'ref-2'}}
        : {body: {results: []}},
    );
  });

  test('the site’s visitors and map carry no token; the API’s calls do (same host, another port)', async () => {
    await saveTokens({access: 'acc', refresh: 'ref'});
    reply = {body: SNAPSHOT};
    await fetchVisitors({mode: 'today'});
    // The snapshot is no map; only the request's headers matter here.
    await fetchIndiaGeo().catch(() => undefined);
    await api.get('orders/');
    // An absolute URL to the API must carry the token just as the relative path before it does.
    await api.get(`${apiServer.origin}/api/v1/site/`);

    expect(server.requests.map(r => [r.url, r.headers.authorization])).toEqual([
      ['/api/visitors/?mode=today', undefined],
      ['/static/geo/india-states.geojson', undefined],
    ]);
    expect(
      apiServer.requests.map(r => [r.url, r.headers.authorization]),
    ).toEqual([
      ['/api/v1/orders/', 'Bearer acc'],
      ['/api/v1/site/', 'Bearer acc'],
    ]);
  });

  test('a 401 from the site is not answered with the renewed token', async () => {
    await saveTokens({access: 'acc', refresh: 'ref'});
    // The reply stays a 401 for every request, including a repeat.
    reply = {status: 401, body: {detail: 'Authentication required.'}};
    await expect(fetchVisitors()).rejects.toBeTruthy();
    // How many requests are sent is left open, but there must be at least one: with an empty list
    // the comparison below would pass without checking anything.
    expect(server.requests.length).toBeGreaterThan(0);
    expect(server.requests.map(r => r.headers.authorization)).toEqual(
      server.requests.map(() => undefined),
    );
  });
});
