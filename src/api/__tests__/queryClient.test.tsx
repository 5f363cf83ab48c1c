/*
 * Checks the client from createQueryClient without rendering anything: its default options, and
 * the single warning it logs for each failed query.
 */
import {createQueryClient, QUERY_DEFAULTS} from '../queryClient';

test('the cache carries the app defaults', () => {
  const client = createQueryClient();
  expect(client.getDefaultOptions().queries).toMatchObject({
    retry: 1,
    staleTime: 60_000,
    gcTime: 1_800_000,
    refetchOnWindowFocus: false,
  });
  expect(QUERY_DEFAULTS.gcTime).toBe(30 * 60 * 1000);
});

test('each failed query is logged once with its own key and message', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const client = createQueryClient();
  // With no message it rejects with a bare `{}`, so the log must cope with a failure that is not
  // an Error.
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

  // arrayContaining ignores order and extra calls; the count below rules out the extras.
  expect(warn.mock.calls).toEqual(
    expect.arrayContaining([
      ['[query error]', ['products', 1], 'Network Error'],
      ['[query error]', ['orders'], undefined],
    ]),
  );
  expect(warn).toHaveBeenCalledTimes(2);
  warn.mockRestore();
  client.clear();
});
