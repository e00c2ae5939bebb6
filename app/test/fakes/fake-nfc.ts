import type { NfcAdapter, NfcStopTexts, NfcTag } from '#/core/platform/nfc/types';

/**
 * An NFC radio driven by the test: `present(tag)` brings a tag near the phone while a request
 * listens; writes land in `written` (or fail when `failWrites` is set).
 */
export class FakeNfc implements NfcAdapter {
  supported = true;
  enabled = true;
  failWrites = false;
  readonly written: number[][] = [];
  readonly formatted: number[][] = [];
  readonly stops: (NfcStopTexts | undefined)[] = [];
  requests = 0;
  private listener: { resolve: (tag: NfcTag) => void; reject: (error: Error) => void } | null =
    null;

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async isEnabled(): Promise<boolean> {
    return this.enabled;
  }

  requestTechnology(): Promise<NfcTag> {
    this.requests += 1;
    return new Promise((resolve, reject) => {
      this.listener = { resolve, reject };
    });
  }

  get listening(): boolean {
    return this.listener !== null;
  }

  /** Brings a tag near the phone; returns once the app has handled it. */
  async present(tag: NfcTag): Promise<void> {
    const listener = this.listener;
    if (!listener) throw new Error('Nothing is listening for tags');
    this.listener = null;
    listener.resolve(tag);
    await new Promise((done) => setTimeout(done, 0));
  }

  async writeNdefMessage(bytes: number[]): Promise<void> {
    if (this.failWrites) throw new Error('Tag connection lost');
    this.written.push(bytes);
  }

  async formatNdef(bytes: number[]): Promise<void> {
    if (this.failWrites) throw new Error('Tag connection lost');
    this.formatted.push(bytes);
  }

  async cancelTechnologyRequest(texts?: NfcStopTexts): Promise<void> {
    this.stops.push(texts);
    const listener = this.listener;
    this.listener = null;
    listener?.reject(new Error('cancelled'));
  }
}
