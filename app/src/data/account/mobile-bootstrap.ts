import { type PayloadMap } from '#/core/data/payload';
import { feed, plain } from '#/core/di/container';
import { log } from '#/core/log/logger';
import { type ApiClient, apiClientProvider } from '#/core/network/api-client';
import { extractData } from '#/core/network/api-response';
import { cachedMap } from '#/core/storage/cached-feed';
import { type OfflineCache, offlineCacheProvider } from '#/core/storage/offline-cache';
import { OrvelaBootstrap } from '#/data/account/bootstrap';

export const MOBILE_BOOTSTRAP_CACHE_KEY = 'mobile_bootstrap';

/**
 * The signed-in user's configuration. Every good answer is kept in the offline cache, so that a
 * start without connection still has the account's own navigation.
 */
export class MobileBootstrapRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly cache: OfflineCache,
  ) {}

  private async fetchPayload(): Promise<PayloadMap> {
    const response = await this.api.client.get('/mobile/bootstrap/');
    return extractData(response.data);
  }

  /** Fetches from the server; a failure reaches the caller. */
  async fetch(): Promise<OrvelaBootstrap> {
    const payload = await this.fetchPayload();
    try {
      await this.cache.writeMap(MOBILE_BOOTSTRAP_CACHE_KEY, payload);
    } catch (failure) {
      // A cache that cannot be written only costs the offline start.
      log.dropped('bootstrap cache write', failure);
    }
    return OrvelaBootstrap.fromJson(payload);
  }

  /** Fetches, falling back to the kept configuration unless the server refused the session. */
  async fetchOrCached(): Promise<OrvelaBootstrap> {
    return OrvelaBootstrap.fromJson(
      await cachedMap(this.cache, MOBILE_BOOTSTRAP_CACHE_KEY, () => this.fetchPayload()),
    );
  }

  /** The configuration kept from the last good answer, if any. */
  async cached(): Promise<OrvelaBootstrap | null> {
    const payload = await this.cache.readMap(MOBILE_BOOTSTRAP_CACHE_KEY);
    return payload ? OrvelaBootstrap.fromJson(payload) : null;
  }
}

export const mobileBootstrapRepositoryProvider = plain(
  'mobileBootstrapRepository',
  (read) => new MobileBootstrapRepository(read(apiClientProvider), read(offlineCacheProvider)),
);

export const mobileBootstrapProvider = feed(['mobileBootstrap'], (read) =>
  read(mobileBootstrapRepositoryProvider).fetchOrCached(),
);
