import { useCallback } from 'react';

import { useLazyProvider } from '#/core/di/container';
import { log } from '#/core/log/logger';
import { nativeActionsProvider } from '#/core/platform/native-actions';

/**
 * Opens a web address with the phone's browser, from the tap handler itself (a browser blocks a
 * window opened later). An empty address does nothing; a failure to hand it over is dropped.
 */
export function useOpenLink(where: string): (url: string) => void {
  const nativeActions = useLazyProvider(nativeActionsProvider);
  return useCallback(
    (url: string) => {
      if (url.trim() === '') return;
      nativeActions()
        .website(url)
        .catch((failure: unknown) => log.dropped(`${where} link`, failure));
    },
    [nativeActions, where],
  );
}
