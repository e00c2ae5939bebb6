import { useCallback } from 'react';

import { feed, selectFeed, useContainer } from '#/core/di/container';
import { cachedPayload } from '#/core/storage/cached-feed';
import { offlineCacheProvider } from '#/core/storage/offline-cache';

import { websitesPayloadCodec } from './website-records';
import { mobileWebsitesRepositoryProvider } from './website-repository';

export const MOBILE_WEBSITES_CACHE_KEY = 'mobile_websites_payload';

/**
 * The websites payload; the last good one answers while the API is out of reach (it carries no
 * offline mark, so the dashboard looks the same either way).
 */
export const mobileWebsitesPayloadProvider = feed(['mobileWebsitesPayload'], (read) =>
  cachedPayload(
    read(offlineCacheProvider),
    MOBILE_WEBSITES_CACHE_KEY,
    () => read(mobileWebsitesRepositoryProvider).fetch(),
    websitesPayloadCodec,
  ),
);

/** The website records of the same payload. */
export const mobileWebsitesProvider = selectFeed(
  mobileWebsitesPayloadProvider,
  (payload) => payload.websites,
);

/** Fetches the websites payload again; resolves once it has settled. */
export function useRefreshWebsites(): () => Promise<void> {
  const container = useContainer();
  return useCallback(() => container.invalidate(mobileWebsitesPayloadProvider), [container]);
}
