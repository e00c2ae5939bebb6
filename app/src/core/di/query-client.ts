import { QueryClient } from '@tanstack/react-query';

/**
 * Feeds keep their last value for the life of the process and fetch again only when a screen
 * invalidates them: no staleness timer, no retries, no refetch on focus or reconnect. A feed
 * invalidated while no screen watches it fetches again when the next screen watches it (a value
 * never invalidated is not stale, so it is kept).
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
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
