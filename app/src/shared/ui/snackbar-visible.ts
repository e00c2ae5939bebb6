import { createContext, useContext } from 'react';

/**
 * Whether the message bar shows a message, apart from the bar itself (`snackbar.tsx`): the screen
 * frame reads it on every screen, the sign-in screen's too, which is drawn without the bar.
 */
export const SnackbarVisibleContext = createContext(false);

/** Whether a message is on screen (a screen keeps room for it under its last block). */
export function useSnackbarVisible(): boolean {
  return useContext(SnackbarVisibleContext);
}
