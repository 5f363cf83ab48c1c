/*
 * Checks the query cache's defaults, how often a failing read is sent, and what is logged when a
 * query fails. `sentTimes` runs one read through a new cache and counts what reached the server.
 * That list is emptied only between tests, so a second run within one test would add to the first
 * count.
 */
import {onlineManager} from '@tanstack/react-query';
import {api} from '../client';
import {createQueryClient, QUERY_DEFAULTS} from '../queryClient';
import type {Reply} from './testServer';
import {setUpReplyServer} from './testServer';

const suite = setUpReplyServer();

test('the cache carries the app defaults', () => {
  const client = createQueryClient();
  expect(client.getDefaultOptions().queries).toMatchObject({
    staleTime: 60_000,
    gcTime: 1_800_000,
    refetchOnWindowFocus: false,
  });
  // 30 * 60 * 1000 = 1,800,000 ms, the same half hour as the default checked above.
  expect(QUERY_DEFAULTS.gcTime).toBe(30 * 60 * 1000);
});

/**
 * Runs one read through the app's cache; gives how often it was sent, or
 * "paused" when the read is still waiting after two seconds.
 */
async function sentTimes(): Promise<number | 'paused'> {
  const client = createQueryClient();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Without a retry delay both sends fit well within the two seconds. Success and failure both
  // become 'settled', since only the count matters.
  const read = client
    .fetchQuery({queryKey: ['x'], queryFn: () => api.get('x/'), retryDelay: 0})
    .then(
      () => 'settled',
      () => 'settled',
    );
  // The timer is unref'd so that it does not hold the process open when the read finishes first.
  const waited = new Promise(resolve =>
    setTimeout(() => resolve('paused'), 2000).unref(),
  );
  const outcome = await Promise.race([read, waited]);
  warn.mockRestore();
  client.clear();
  return outcome === 'paused' ? 'paused' : suite.server.requests.length;
}

// Two means the first try plus one retry; the three 4xx answers get no retry.
test.each<[string, number, Reply]>([
  ['the server failed', 2, {status: 503, body: {}}],
  ['the connection broke', 2, {reset: true}],
  ['signed out', 1, {status: 401, body: {detail: 'Sign in.'}}],
  ['not found', 1, {status: 404, body: {detail: 'Not found.'}}],
  ['refused', 1, {status: 400, body: {detail: 'No.'}}],
])('%s: a read is sent %i time(s)', async (_case, times, reply) => {
  suite.reply = reply;
  await expect(sentTimes()).resolves.toBe(times);
});

test('a read is sent while the browser says it is offline, and fails', async () => {
  suite.reply = {reset: true};
  // React Query by default pauses fetches while offline, which would give 'paused' here. The
  // manager is shared by the whole module, so `finally` sets it back even when the expectation
  // fails.
  onlineManager.setOnline(false);
  try {
    await expect(sentTimes()).resolves.toBe(2);
  } finally {
    onlineManager.setOnline(true);
  }
});

test('each failed query is logged once with its own key and message', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const client = createQueryClient();
  // Without a message it rejects with a bare object, so the log's third value is undefined.
  const fail = (message?: string) => () =>
    Promise.reject(message === undefined ? {} : new Error(message));

  await Promise.allSettled([
    client.fetchQuery({
      queryKey: ['products', 1],
      queryFn: fail('Network Error'),
      retry: false,
    }),
    client.fetchQuery({queryKey: ['orders'], queryFn: fail(), retry: false}),
  ]);

  expect(warn.mock.calls).toEqual(
    expect.arrayContaining([
      ['[query error]', ['products', 1], 'Network Error'],
      ['[query error]', ['orders'], undefined],
    ]),
  );
  // `arrayContaining` ignores order and extra calls; the count rules out a second log for either
  // query.
  expect(warn).toHaveBeenCalledTimes(2);
  warn.mockRestore();
  client.clear();
});
