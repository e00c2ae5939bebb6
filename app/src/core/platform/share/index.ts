import { shareAsync } from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareAdapter } from './types';

/**
 * Texts go through React Native's share sheet; files through expo-sharing, whose Android intent
 * carries the file and its MIME type (the subject becomes the sheet's title; the intent has no
 * field for an accompanying text).
 */
export function createShareAdapter(): ShareAdapter {
  return {
    async shareText({ subject, text }) {
      await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
      return 'shared';
    },
    async shareFile({ path, mimeType, subject }) {
      const UTI = mimeType === 'text/vcard' ? 'public.vcard' : undefined;
      await shareAsync(path, { mimeType, dialogTitle: subject, UTI });
    },
    // The sheet offers saving the file (Files, Drive) beside the apps that take it.
    async exportFile({ path, mimeType, subject }) {
      await shareAsync(path, { mimeType, dialogTitle: subject });
    },
  } satisfies ShareAdapter;
}
