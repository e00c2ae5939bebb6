import * as Clipboard from 'expo-clipboard';

import type { ClipboardAdapter } from './types';

export function createClipboardAdapter(): ClipboardAdapter {
  return {
    async setText(text) {
      await Clipboard.setStringAsync(text);
    },
  } satisfies ClipboardAdapter;
}
