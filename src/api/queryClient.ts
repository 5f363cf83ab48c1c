import {QueryCache, QueryClient} from '@tanstack/react-query';
import {isRefusal} from './failure';

/**
 * One retry after a failure that may pass; a refusal (signed out, not found,
 * any other 4xx) answers the same when asked again, so its screen shows at
 * once.
 */
export const retryOnceUnlessRefused = (
  failures: number,
  error: unknown,
): boolean => failures < 1 && !isRefusal(error);

export const QUERY_DEFAULTS = {
  retry: retryOnceUnlessRefused,
  staleTime: 60_000,
  gcTime: 30 * 60_000,
  refetchOnWindowFocus: false,
  // A read is sent whatever the browser believes of the connection, so
  // offline ends in its screen's failure instead of a pause that waits
  // for a connection event (and shows skeletons meanwhile).
  networkMode: 'always',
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
