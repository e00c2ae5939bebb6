import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { log } from '#/core/log/logger';
import { colors } from '#/shared/theme/app-theme';

export interface ScreenRefresh {
  /** A refresh started by a pull or by "Actualizar" is still running. */
  refreshing: boolean;
  /** Runs the screen's refresh once; a second call while one runs does nothing. */
  refresh: () => Promise<void>;
  /** The pull to refresh of the screen's scrolling content (none without `onRefresh`). */
  refreshControl: ReactElement<RefreshControlProps> | undefined;
}

/**
 * One refresh for the pull on the content and the web header's "Actualizar": both run
 * `onRefresh` and show the same `refreshing` state. A failed refresh leaves the screen as it was;
 * the screen's own error state tells the user.
 */
export function useScreenRefresh(
  onRefresh: (() => Promise<unknown> | void) | undefined,
): ScreenRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    if (!onRefresh || running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch (failure) {
      log.dropped('screen refresh', failure);
    } finally {
      running.current = false;
      if (shown.current) setRefreshing(false);
    }
  }, [onRefresh]);

  const refreshControl = onRefresh ? (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      tintColor={colors.brand}
      colors={[colors.brand]}
      progressBackgroundColor={colors.surface}
    />
  ) : undefined;

  return { refreshing, refresh, refreshControl };
}
