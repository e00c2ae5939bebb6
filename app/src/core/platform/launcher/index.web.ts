import type { LauncherAdapter } from './types';

function isWebAddress(url: string): boolean {
  return /^https?:/i.test(url);
}

/**
 * In the browser, external mode opens web addresses in a new tab (false when the browser blocks
 * it) and hands tel:, sms:, mailto: and other schemes to the system's handler; default mode opens
 * the address in the current tab.
 */
export function createLauncherAdapter(): LauncherAdapter {
  return {
    async openUrl(url, mode) {
      if (mode === 'externalApplication' && isWebAddress(url)) {
        const opened = window.open(url, '_blank');
        if (!opened) return false;
        opened.opener = null;
        return true;
      }
      window.location.assign(url);
      return true;
    },
  } satisfies LauncherAdapter;
}
