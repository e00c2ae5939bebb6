import {
  MutationCache,
  type Query,
  QueryCache,
  QueryClient,
  replaceEqualDeep,
} from '@tanstack/react-query';

import { log } from '#/core/log/logger';
import type { Connectivity } from '#/core/platform/connectivity/types';
import { servedFromCache } from '#/core/storage/cached-feed';

/**
 * Feeds keep their last value for the life of the process and fetch again only when a screen
 * invalidates them: no staleness timer, no retries, no refetch on focus or reconnect. A feed
 * invalidated while no screen watches it fetches again when the next screen watches it (a value
 * never invalidated is not stale, so it is kept). The one exception is a feed showing saved data
 * because the server could not be reached: `refreshWhenBack` fetches it again.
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
        // A value read from the offline cache is kept as it came, and so is the fresh one after
        // it, even when both hold the same content: whether a feed is showing saved data is read
        // from the value it holds.
        structuralSharing: (previous: unknown, next: unknown) =>
          servedFromCache(previous) || servedFromCache(next)
            ? next
            : replaceEqualDeep(previous, next),
      },
      // A finished write is dropped as soon as no screen shows its state: its hook's caller has
      // its result already, and no timer outlives the screen.
      mutations: { retry: false, networkMode: 'always', gcTime: 0 },
    },
  });
}

/** A feed holding the saved copy it fell back to when its last fetch could not reach the server. */
function showingSaved(query: Query): boolean {
  return servedFromCache(query.state.data);
}

/**
 * Fetches again, when the connection comes back, every watched feed that is showing saved data or
 * failed for want of it; when the app comes back in front, only those showing saved data. Feeds
 * holding a fresh answer are left alone, so neither signal costs a request for them. The signals
 * often come in a burst (a browser fires `online`, `focus` and `visibilitychange` together): a feed
 * already fetching is not fetched again.
 */
export function refreshWhenBack(client: QueryClient, connectivity: Connectivity): () => void {
  const refetch = (predicate: (query: Query) => boolean) =>
    void client.refetchQueries({ type: 'active', predicate }, { cancelRefetch: false });
  const stops = [
    connectivity.onReconnect(() =>
      refetch((query) => showingSaved(query) || query.state.status === 'error'),
    ),
    connectivity.onFocus(() => refetch(showingSaved)),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}
