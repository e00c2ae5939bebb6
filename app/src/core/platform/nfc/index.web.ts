import { decodeNdefMessage, uriOfRecord } from '../ndef';
import type { NfcAdapter } from './types';

/** The part of Web NFC that writes a tag (Chrome on Android). */
interface NdefWriter {
  write(
    message: { records: { recordType: string; data: string }[] },
    options?: { signal?: AbortSignal },
  ): Promise<void>;
}

type NdefReaderConstructor = new () => NdefWriter;

function readerClass(): NdefReaderConstructor | null {
  if (typeof window === 'undefined' || !('NDEFReader' in window)) return null;
  return (window as unknown as { NDEFReader: NdefReaderConstructor }).NDEFReader;
}

/**
 * Web NFC when the browser has it, else a service that reports no NFC. The browser finds the tag
 * itself while writing and tells neither its lock state nor its capacity beforehand, so a request
 * resolves at once and the write answers for both (a refused write ends as a failure).
 */
export function createNfcAdapter(): NfcAdapter {
  let controller: AbortController | null = null;

  async function write(bytes: number[]): Promise<void> {
    const Reader = readerClass();
    if (!Reader) throw new Error('Web NFC is not available');
    const [record] = decodeNdefMessage(bytes);
    if (!record) throw new Error('The NDEF message holds no record');
    const signal = controller?.signal;
    await new Reader().write(
      { records: [{ recordType: 'url', data: uriOfRecord(record) }] },
      { signal },
    );
  }

  return {
    async isSupported() {
      return readerClass() !== null;
    },
    async isEnabled() {
      try {
        const status = await navigator.permissions.query({ name: 'nfc' as PermissionName });
        return status.state !== 'denied';
      } catch {
        return true;
      }
    },
    async requestTechnology() {
      if (!readerClass()) throw new Error('Web NFC is not available');
      controller?.abort();
      controller = new AbortController();
      return { techTypes: ['Ndef'], isWritable: true, maxSize: Number.MAX_SAFE_INTEGER };
    },
    writeNdefMessage: write,
    formatNdef: write,
    async cancelTechnologyRequest() {
      controller?.abort();
      controller = null;
    },
  } satisfies NfcAdapter;
}
