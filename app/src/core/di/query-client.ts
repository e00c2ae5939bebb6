import { MutationCache, QueryCache, QueryClient } from '@tanstack/react-query';

import { log } from '#/core/log/logger';

/**
 * Feeds keep their last value for the life of the process and fetch again only when a screen
 * invalidates them: no staleness timer, no retries, no refetch on focus or reconnect. A feed
 * invalidated while no screen watches it fetches again when the next screen watches it (a value
 * never invalidated is not stale, so it is kept).
 *
 * A feed or a write that fails leaves one line in the log, named by the feed's key (its first
 * part, so a search text never reaches the log) or as a write; the screen still shows its own
 * message. The log reduces an HTTP failure to its kind, status, method and path.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({
      onError: (failure, query) => log.warn(`feed ${String(query.queryKey[0])}`, failure),
    }),
    mutationCache: new MutationCache({
      onError: (failure) => log.warn('write', failure),
    }),
    defaultOptions: {
      queries: {
        staleTime: Infinity,
        gcTime: Infinity,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      // A finished write is dropped as soon as no screen shows its state: its hook's caller has
      // its result already, and no timer outlives the screen.
      mutations: { retry: false, networkMode: 'always', gcTime: 0 },
    },
  });
}
