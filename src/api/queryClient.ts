/*
 * Builds the app's React Query client: a failed query is tried once more, data counts as fresh for
 * a minute, and failures are logged in one place.
 */
import {QueryCache, QueryClient} from '@tanstack/react-query';

export const QUERY_DEFAULTS = {
  retry: 1,
  staleTime: 60_000,
  gcTime: 30 * 60_000,
  refetchOnWindowFocus: false,
} as const;

export function createQueryClient(): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({
      // Runs once per failed query, after its retry.
      onError: (error, query) => {
        console.warn(
          '[query error]',
          query.queryKey,
          error instanceof Error ? error.message : undefined,
        );
      },
    }),
    defaultOptions: {queries: QUERY_DEFAULTS},
  });
}

// The app's one cache, shared for the whole run.
export const queryClient = createQueryClient();
