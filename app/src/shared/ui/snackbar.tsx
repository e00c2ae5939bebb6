import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { colors } from '#/shared/theme/app-theme';

/** How long a transient message stays at the bottom of the screen. */
export const SNACKBAR_DURATION_MS = 4000;

export interface SnackbarApi {
  /** Show a transient message at the bottom of the screen for 4 seconds. */
  show(text: string): void;
}

const SnackbarContext = createContext<SnackbarApi | null>(null);

/**
 * Holds the one message bar of the app. Mounted once around the navigation container; a new
 * message replaces the one on screen and restarts its time.
 */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  const show = useCallback((text: string) => {
    setMessage((previous) => ({ text, id: (previous?.id ?? 0) + 1 }));
  }, []);
  const api = useMemo<SnackbarApi>(() => ({ show }), [show]);
  return (
    <SnackbarContext.Provider value={api}>
      {children}
      <Snackbar
        key={message?.id ?? 0}
        visible={message !== null}
        duration={SNACKBAR_DURATION_MS}
        onDismiss={() => setMessage(null)}
        style={styles.bar}
        wrapperStyle={styles.wrapper}
      >
        {message?.text ?? ''}
      </Snackbar>
    </SnackbarContext.Provider>
  );
}

export function useSnackbar(): SnackbarApi {
  const api = useContext(SnackbarContext);
  if (!api) throw new Error('useSnackbar outside SnackbarHost');
  return api;
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 1000 },
  bar: { borderColor: colors.border, borderWidth: 1, borderRadius: 16 },
});
