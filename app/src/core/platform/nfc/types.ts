/**
 * The NFC service as the app uses it, shaped after react-native-nfc-manager: one technology
 * request at a time that resolves when a tag is connected, NDEF write and NDEF format on that
 * tag, and cancelling the request (which also ends listening).
 */

/** Tag technologies of the ISO 14443 family that the app asks for. */
export type NfcTech = 'Ndef' | 'NdefFormatable' | 'NfcA' | 'IsoDep';

/** A discovered and connected tag. */
export interface NfcTag {
  /** The requested technologies that this tag offers. */
  techTypes: readonly NfcTech[];
  /** NDEF view of the tag (meaningful when `techTypes` holds `Ndef`). */
  isWritable?: boolean;
  /** NDEF capacity in bytes (meaningful when `techTypes` holds `Ndef`). */
  maxSize?: number;
}

export interface NfcRequestOptions {
  /** Prompt for platforms that draw their own NFC sheet. */
  alertMessage: string;
}

/** Closing texts for platforms that draw their own NFC sheet. */
export interface NfcStopTexts {
  alertMessage?: string;
  errorMessage?: string;
}

export interface NfcAdapter {
  isSupported(): Promise<boolean>;
  isEnabled(): Promise<boolean>;
  /**
   * Listens for ISO 14443 tags (NFC-A and NFC-B) and resolves with the first one connected
   * through one of `techs` (tried in order). Rejects when the request is cancelled.
   */
  requestTechnology(techs: readonly NfcTech[], options: NfcRequestOptions): Promise<NfcTag>;
  /** Writes an encoded NDEF message to the connected tag. */
  writeNdefMessage(bytes: number[]): Promise<void>;
  /** Formats the connected tag for NDEF with the encoded message as its first content. */
  formatNdef(bytes: number[]): Promise<void>;
  /** Ends the pending request and stops listening; safe when nothing is pending. */
  cancelTechnologyRequest(texts?: NfcStopTexts): Promise<void>;
}
