import { Linking } from 'react-native';

import type { LauncherAdapter } from './types';

/**
 * React Native's Linking sends an ACTION_VIEW intent to another app on Android, and it has no
 * in-app browser, so both modes send the same intent. External mode answers false when no app
 * took the address (Linking rejects); the default-mode attempt lets a rejection through.
 */
export function createLauncherAdapter(): LauncherAdapter {
  return {
    async openUrl(url, mode) {
      if (mode === 'externalApplication') {
        try {
          await Linking.openURL(url);
          return true;
        } catch {
          return false;
        }
      }
      await Linking.openURL(url);
      return true;
    },
  } satisfies LauncherAdapter;
}
