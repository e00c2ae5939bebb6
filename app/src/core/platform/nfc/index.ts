import { Platform } from 'react-native';
import type * as NfcLibrary from 'react-native-nfc-manager';

import type { NfcAdapter, NfcTag, NfcTech } from './types';

type Library = typeof NfcLibrary;

let library: Library | null | undefined;

/**
 * The library throws on import when its native module is not in the build (Expo Go, tests), so
 * it is loaded on first use; without it the device counts as one without NFC.
 */
function nfcLibrary(): Library | null {
  if (library === undefined) {
    try {
      // The Android bundle answers this with the manager alone (`default`, see metro.config.js).
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      library = require('react-native-nfc-manager') as Library;
    } catch {
      library = null;
    }
  }
  return library;
}

function manager(): Library['default'] {
  const lib = nfcLibrary();
  if (!lib) throw new Error('NFC is not available in this build');
  return lib.default;
}

const KNOWN = new Set<string>(['Ndef', 'NdefFormatable', 'NfcA', 'IsoDep'] satisfies NfcTech[]);

/** "android.nfc.tech.NfcA" and "NfcA" both name NfcA. */
function techsOf(list: readonly string[] | undefined): NfcTech[] {
  return (list ?? [])
    .map((name) => name.slice(name.lastIndexOf('.') + 1))
    .filter((name): name is NfcTech => KNOWN.has(name));
}

// Reader-mode flags of android.nfc.NfcAdapter: the ISO 14443 family is NFC-A plus NFC-B.
const FLAG_READER_NFC_A = 0x1;
const FLAG_READER_NFC_B = 0x2;

let started: Promise<void> | null = null;

function ensureStarted(): Promise<void> {
  started ??= manager()
    .start()
    .catch((error: unknown) => {
      started = null;
      throw error;
    });
  return started;
}

/** react-native-nfc-manager in reader mode, limited to NFC-A and NFC-B (ISO 14443). */
export function createNfcAdapter(): NfcAdapter {
  return {
    async isSupported() {
      if (!nfcLibrary()) return false;
      return (await manager().isSupported()) === true;
    },
    async isEnabled() {
      await ensureStarted();
      return (await manager().isEnabled()) === true;
    },
    async requestTechnology(techs, { alertMessage }) {
      await ensureStarted();
      const NfcManager = manager();
      const connected = await NfcManager.requestTechnology(
        techs.map((tech) => tech as NfcLibrary.NfcTech),
        {
          alertMessage,
          isReaderModeEnabled: true,
          readerModeFlags: FLAG_READER_NFC_A | FLAG_READER_NFC_B,
        },
      );
      if (connected === null) return { techTypes: [] };
      const tag = await NfcManager.getTag();
      const result: NfcTag = {
        techTypes: techsOf(tag?.techTypes),
        isWritable: tag?.isWritable,
        maxSize: tag?.maxSize,
      };
      return result;
    },
    async writeNdefMessage(bytes) {
      await manager().ndefHandler.writeNdefMessage(bytes);
    },
    async formatNdef(bytes) {
      await manager().ndefFormatableHandlerAndroid.formatNdef(bytes);
    },
    async cancelTechnologyRequest(texts) {
      if (!nfcLibrary()) return;
      const NfcManager = manager();
      // Android draws no NFC sheet of its own; iOS shows the closing text in its sheet.
      if (Platform.OS === 'ios') {
        if (texts?.errorMessage) await NfcManager.invalidateSessionWithErrorIOS(texts.errorMessage);
        else if (texts?.alertMessage) await NfcManager.setAlertMessageIOS(texts.alertMessage);
      }
      await NfcManager.cancelTechnologyRequest({ delayMsAndroid: 0 });
    },
  } satisfies NfcAdapter;
}
