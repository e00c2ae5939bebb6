import type { PayloadMap } from '#/core/data/payload';
import { plain } from '#/core/di/container';
import { type ApiClient, apiClientProvider } from '#/core/network/api-client';
import { extractData } from '#/core/network/api-response';
import { cachedMap } from '#/core/storage/cached-feed';
import { type OfflineCache, offlineCacheProvider } from '#/core/storage/offline-cache';

import { marketplaceCacheKey } from './marketplace-cache-key';

/** Results per list asked of the server. */
export const MARKETPLACE_LIMIT = 24;

/**
 * Searches what is published on the service. The last good answer of each query is kept in the
 * offline cache under that query's own key; offline, a query asked before answers from there
 * (marked `_offline`), a new one fails.
 */
export class MarketplaceRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly cache: OfflineCache,
  ) {}

  /** The answer for `query`, already trimmed (the empty text lists everything). */
  fetch(query: string): Promise<PayloadMap> {
    return cachedMap(this.cache, marketplaceCacheKey(query), async () => {
      const params =
        query === '' ? { limit: MARKETPLACE_LIMIT } : { q: query, limit: MARKETPLACE_LIMIT };
      const response = await this.api.client.get('/marketplace/', { params });
      return extractData(response.data);
    });
  }
}

export const marketplaceRepositoryProvider = plain(
  'marketplaceRepository',
  (read) => new MarketplaceRepository(read(apiClientProvider), read(offlineCacheProvider)),
);
