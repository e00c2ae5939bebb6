import type { Connectivity } from './types';

/** The browser's own signals: `online`, and the page shown again or focused. */
export function createConnectivity(): Connectivity {
  return {
    onReconnect(listener) {
      window.addEventListener('online', listener);
      return () => window.removeEventListener('online', listener);
    },
    onFocus(listener) {
      const shown = () => {
        if (document.visibilityState === 'visible') listener();
      };
      window.addEventListener('focus', listener);
      document.addEventListener('visibilitychange', shown);
      return () => {
        window.removeEventListener('focus', listener);
        document.removeEventListener('visibilitychange', shown);
      };
    },
  };
}
