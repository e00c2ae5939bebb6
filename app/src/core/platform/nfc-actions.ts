import { plain } from '#/core/di/container';

import { encodeNdefMessage, type NdefMessage, ndefMessageSize, urlMessage } from './ndef';
import { nfcAdapterProvider } from './nfc/provider';
import type { NfcAdapter, NfcTag, NfcTech } from './nfc/types';

/** Outcome of writing a link to a tag. */
export type NfcWriteResult =
  'written' | 'unsupported' | 'disabled' | 'notWritable' | 'tooSmall' | 'failed';

export type NfcAvailability = 'notSupported' | 'disabled' | 'enabled';

/** How long a write waits for a tag. */
export const NFC_WAIT_MS = 45_000;

export const NFC_PROMPT = 'Acerca una etiqueta NFC para guardar tu enlace.';
export const NFC_SUCCESS_TEXT = 'Enlace Orvela guardado.';
export const NFC_ERROR_TEXT = 'No se pudo escribir esta etiqueta NFC.';

/** Technologies asked for, in order: a tag offering NDEF connects as such first. */
const ISO_14443_TECHS: readonly NfcTech[] = ['Ndef', 'NdefFormatable', 'NfcA', 'IsoDep'];

/** Holds the outcome of one write; only the first result counts. */
export class _ResultCompleter {
  readonly promise: Promise<NfcWriteResult>;
  private resolve!: (result: NfcWriteResult) => void;
  private done = false;

  constructor() {
    this.promise = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.done;
  }

  complete(result: NfcWriteResult): void {
    if (this.done) return;
    this.done = true;
    this.resolve(result);
  }
}

/** The write in progress, if any. There is one NFC radio, so there is one slot for the process. */
let _pending: _ResultCompleter | null = null;

function releaseSlot(holder: _ResultCompleter): void {
  if (_pending === holder) _pending = null;
}

/** Writes the message to a connected tag, formatting a blank one; write failures throw. */
export async function writeAndroid(
  adapter: NfcAdapter,
  tag: NfcTag,
  message: NdefMessage,
): Promise<NfcWriteResult> {
  if (tag.techTypes.includes('Ndef')) {
    if (tag.isWritable !== true) return 'notWritable';
    if ((tag.maxSize ?? 0) < ndefMessageSize(message)) return 'tooSmall';
    await adapter.writeNdefMessage(encodeNdefMessage(message));
    return 'written';
  }
  if (tag.techTypes.includes('NdefFormatable')) {
    await adapter.formatNdef(encodeNdefMessage(message));
    return 'written';
  }
  return 'notWritable';
}

/** Writes one public link to an NFC tag; every outcome is a result, never an exception. */
export class NfcActions {
  constructor(
    private readonly adapter: NfcAdapter,
    private readonly waitMs: number = NFC_WAIT_MS,
  ) {}

  async availability(): Promise<NfcAvailability> {
    if (!(await this.adapter.isSupported())) return 'notSupported';
    return (await this.adapter.isEnabled()) ? 'enabled' : 'disabled';
  }

  async writeUrlToTag(url: string): Promise<NfcWriteResult> {
    const link = (url ?? '').trim();
    if (link === '') return 'failed';
    let availability: NfcAvailability;
    try {
      availability = await this.availability();
    } catch {
      return 'failed';
    }
    if (availability === 'notSupported') return 'unsupported';
    if (availability === 'disabled') return 'disabled';

    const holder = new _ResultCompleter();
    _pending = holder;
    const message = urlMessage(link);
    this.listen(holder, message);

    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), this.waitMs);
    });
    const first = await Promise.race([holder.promise, timedOut]);
    clearTimeout(timer);
    let outcome: NfcWriteResult;
    if (first === 'timeout') {
      await this.stopSession();
      outcome = 'failed';
    } else {
      outcome = first;
    }
    releaseSlot(holder);
    return outcome;
  }

  /** Ends a pending write as failed and stops listening. */
  async stopSession(): Promise<void> {
    _pending?.complete('failed');
    _pending = null;
    try {
      await this.adapter.cancelTechnologyRequest();
    } catch {
      // Nothing was listening, or the service is gone: either way nothing listens now.
    }
  }

  private listen(holder: _ResultCompleter, message: NdefMessage): void {
    const stop = (texts: Parameters<NfcAdapter['cancelTechnologyRequest']>[0]) =>
      this.adapter.cancelTechnologyRequest(texts).catch(() => undefined);
    this.adapter.requestTechnology(ISO_14443_TECHS, { alertMessage: NFC_PROMPT }).then(
      async (tag) => {
        try {
          const outcome = await writeAndroid(this.adapter, tag, message);
          holder.complete(outcome);
          releaseSlot(holder);
          await this.adapter.cancelTechnologyRequest(
            outcome === 'written'
              ? { alertMessage: NFC_SUCCESS_TEXT }
              : { errorMessage: NFC_ERROR_TEXT },
          );
        } catch {
          holder.complete('failed');
          releaseSlot(holder);
          await stop({ errorMessage: NFC_ERROR_TEXT });
        }
      },
      // Listening ended without a tag: cancelled, or the service refused to listen.
      () => {
        holder.complete('failed');
        releaseSlot(holder);
      },
    );
  }
}

export const nfcActionsProvider = plain(
  'nfcActions',
  (read) => new NfcActions(read(nfcAdapterProvider)),
);
