import { useCallback, useMemo } from 'react';

import type { PayloadMap } from '#/core/data/payload';
import { type Feed, feed, useContainer, useFeed, useProvider } from '#/core/di/container';
import { state, useStateValue } from '#/core/di/state';

import { marketplaceRepositoryProvider } from './marketplace-repository';

/**
 * The search text last submitted. It outlives the screen (reopening it shows the same search)
 * and goes back to empty at sign-out.
 */
export const marketplaceQueryProvider = state('marketplaceQuery', '');

/**
 * The answer for one search: one feed per trimmed query. Its value stays while the query stays
 * (reopening the screen shows it without a request); submitting the query again after another
 * one searches again.
 */
export function marketplaceProvider(query: string): Feed<PayloadMap> {
  const trimmed = query.trim();
  return feed(['marketplace', trimmed], (read) =>
    read(marketplaceRepositoryProvider).fetch(trimmed),
  );
}

/**
 * The submitted search and its answer. While a search has no answer yet the feed shows loading,
 * never the answer of the search before it. Every submitted change of the query is a new search,
 * also for a query asked earlier in the visit: its held answer is dropped first, so the server is
 * asked again and, when it cannot be reached, the saved answer shows as saved (`_offline`).
 * Submitting the query already shown changes nothing.
 */
export function useMarketplace() {
  const [query, setQuery] = useStateValue(marketplaceQueryProvider);
  const holder = useProvider(marketplaceQueryProvider);
  const trimmed = query.trim();
  const definition = useMemo(() => marketplaceProvider(trimmed), [trimmed]);
  const result = useFeed(definition);
  const container = useContainer();
  const refresh = useCallback(() => container.invalidate(definition), [container, definition]);
  const submit = useCallback(
    (text: string) => {
      const next = text.trim();
      if (next === holder.get().trim()) return;
      container.forget(marketplaceProvider(next));
      setQuery(next);
    },
    [container, holder, setQuery],
  );
  const answer = result.isPlaceholderData ? undefined : result.data;
  return {
    query: trimmed,
    submit,
    refresh,
    /** The feed with the search's own answer as its data: none while the search has none. */
    feed: {
      data: answer,
      isError: result.isError,
      isFetching: result.isFetching,
      refetch: result.refetch,
    },
  };
}
