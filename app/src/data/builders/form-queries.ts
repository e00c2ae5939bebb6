import { useCallback } from 'react';

import { feed, useContainer } from '#/core/di/container';
import { cachedPayload } from '#/core/storage/cached-feed';
import { offlineCacheProvider } from '#/core/storage/offline-cache';

import { formsPayloadCodec } from './form-records';
import { mobileFormsRepositoryProvider } from './form-repository';

export const MOBILE_FORMS_CACHE_KEY = 'mobile_forms_payload';

/** The forms payload; the last good one answers while the API is out of reach (no mark). */
export const mobileFormsPayloadProvider = feed(['mobileFormsPayload'], (read) =>
  cachedPayload(
    read(offlineCacheProvider),
    MOBILE_FORMS_CACHE_KEY,
    () => read(mobileFormsRepositoryProvider).fetch(),
    formsPayloadCodec,
  ),
);

/** Fetches the forms payload again; resolves once it has settled. */
export function useRefreshForms(): () => Promise<void> {
  const container = useContainer();
  return useCallback(() => container.invalidate(mobileFormsPayloadProvider), [container]);
}
