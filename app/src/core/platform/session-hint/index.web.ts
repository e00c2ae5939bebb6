import type { SessionHintAdapter } from './types';

/** Must match `SESSION_HINT_KEY` in scripts/lib/home-ahead.mjs, which reads it in the page. */
export const SESSION_HINT_KEY = 'orvela.signed-in';

/** In the browser's local storage, which a script of the page reads synchronously. */
export function createSessionHint(): SessionHintAdapter {
  return {
    write(accountType) {
      try {
        if (accountType === null) window.localStorage.removeItem(SESSION_HINT_KEY);
        else window.localStorage.setItem(SESSION_HINT_KEY, accountType);
      } catch {
        // Storage turned off: the page then starts as for a visitor, without the frame ahead.
      }
    },
  };
}
