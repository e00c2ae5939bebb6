import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { colors } from '#/shared/theme/app-theme';

import { SnackbarVisibleContext, useSnackbarVisible } from './snackbar-visible';

/** How long a transient message stays at the bottom of the screen. */
export const SNACKBAR_DURATION_MS = 4000;

/** The label of the button that takes back what a message reports. */
export const UNDO_LABEL = 'Deshacer';

/** The button of a message ("Deshacer"): it runs once and closes the message. */
export interface SnackbarAction {
  label: string;
  onPress: () => void;
}

export interface SnackbarApi {
  /** Show a transient message at the bottom of the screen for 4 seconds. */
  show(text: string, action?: SnackbarAction): void;
  /**
   * Show a message that stays when the next screen comes to the front: a screen that closes
   * itself once its work is done tells about it on the screen it leads to.
   */
  showOnNextScreen(text: string): void;
  /** Take the message off the screen. */
  dismiss(): void;
  /**
   * Another screen came to the front: the message goes, unless it was shown for the next screen
   * (it then stays for its time and goes with the change after that).
   */
  screenChanged(): void;
}

/** Room a view at the bottom of the screen keeps clear of messages (the bottom bar). */
interface ClearanceApi {
  reserve(space: number): () => void;
}

const SnackbarContext = createContext<SnackbarApi | null>(null);
const ClearanceContext = createContext<ClearanceApi | null>(null);

type Message = { text: string; action?: SnackbarAction; id: number; forNextScreen?: boolean };

/**
 * Holds the one message bar of the app. Mounted once around the navigation container; a new
 * message replaces the one on screen and restarts its time. Messages sit above whatever the
 * screen keeps at its bottom edge (`useSnackbarClearance`).
 */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<Message | null>(null);
  const [spaces, setSpaces] = useState<readonly number[]>([]);
  const show = useCallback((text: string, action?: SnackbarAction) => {
    setMessage((previous) => ({ text, action, id: (previous?.id ?? 0) + 1 }));
  }, []);
  const showOnNextScreen = useCallback((text: string) => {
    setMessage((previous) => ({ text, id: (previous?.id ?? 0) + 1, forNextScreen: true }));
  }, []);
  const dismiss = useCallback(() => setMessage(null), []);
  const screenChanged = useCallback(() => {
    // The same id keeps the bar and its running time.
    setMessage((current) => (current?.forNextScreen ? { ...current, forNextScreen: false } : null));
  }, []);
  const api = useMemo<SnackbarApi>(
    () => ({ show, showOnNextScreen, dismiss, screenChanged }),
    [show, showOnNextScreen, dismiss, screenChanged],
  );
  const clearance = useMemo<ClearanceApi>(
    () => ({
      reserve: (space) => {
        setSpaces((list) => [...list, space]);
        return () =>
          setSpaces((list) => {
            const at = list.indexOf(space);
            return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
          });
      },
    }),
    [],
  );
  const bottom = spaces.length > 0 ? Math.max(...spaces) : 0;
  const action = message?.action;
  return (
    <SnackbarContext.Provider value={api}>
      <ClearanceContext.Provider value={clearance}>
        <SnackbarVisibleContext.Provider value={message !== null}>
          {children}
        </SnackbarVisibleContext.Provider>
      </ClearanceContext.Provider>
      <Snackbar
        key={message?.id ?? 0}
        visible={message !== null}
        duration={SNACKBAR_DURATION_MS}
        onDismiss={dismiss}
        action={action ? { label: action.label, onPress: action.onPress } : undefined}
        style={styles.bar}
        wrapperStyle={[styles.wrapper, { bottom }]}
        testID="snackbar"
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

export { useSnackbarVisible };

/** While `space` is set, messages show that far above the bottom edge. */
export function useSnackbarClearance(space: number | null): void {
  const clearance = useContext(ClearanceContext);
  useEffect(() => {
    if (!clearance || space === null) return;
    return clearance.reserve(space);
  }, [clearance, space]);
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 1000 },
  bar: { borderColor: colors.border, borderWidth: 1, borderRadius: 16 },
});
