import { setStringAsync } from 'expo-clipboard';

import type { ClipboardAdapter } from './types';

export function createClipboardAdapter(): ClipboardAdapter {
  return {
    async setText(text) {
      await setStringAsync(text);
    },
  } satisfies ClipboardAdapter;
}
