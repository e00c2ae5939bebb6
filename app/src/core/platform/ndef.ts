/**
 * NDEF records and messages as the NFC Forum lays them out. Pure: no platform imports.
 */

/** Type name format of an NFC Forum well-known type. */
export const TNF_WELL_KNOWN = 0x01;

export interface NdefRecord {
  tnf: number;
  type: number[];
  id: number[];
  payload: number[];
}

export type NdefMessage = NdefRecord[];

/** The UTF-8 bytes of a text. */
export function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    let code = char.codePointAt(0) ?? 0;
    // A lone surrogate has no UTF-8 form; it becomes U+FFFD as in every encoder.
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) {
      bytes.push(code);
    } else if (code < 0x800) {
      bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return bytes;
}

/**
 * One URI record holding the whole link: well-known type "U", no identifier, and a payload of
 * the prefix byte 0x00 (no abbreviation) followed by the link's UTF-8 bytes.
 */
export function urlMessage(url: string): NdefMessage {
  return [{ tnf: TNF_WELL_KNOWN, type: [0x55], id: [], payload: [0x00, ...utf8Bytes(url)] }];
}

const MB = 0x80;
const ME = 0x40;
const SR = 0x10;
const IL = 0x08;

/** The message in NDEF wire form; a payload under 256 bytes uses the short-record layout. */
export function encodeNdefMessage(message: NdefMessage): number[] {
  const out: number[] = [];
  message.forEach((record, index) => {
    const short = record.payload.length < 256;
    let header = record.tnf & 0x07;
    if (index === 0) header |= MB;
    if (index === message.length - 1) header |= ME;
    if (short) header |= SR;
    if (record.id.length > 0) header |= IL;
    out.push(header, record.type.length);
    if (short) {
      out.push(record.payload.length);
    } else {
      const n = record.payload.length;
      out.push((n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff);
    }
    if (record.id.length > 0) out.push(record.id.length);
    out.push(...record.type, ...record.id, ...record.payload);
  });
  return out;
}

/** Encoded length of a message, the size a tag's NDEF capacity must hold. */
export function ndefMessageSize(message: NdefMessage): number {
  return encodeNdefMessage(message).length;
}

/** The byte at `at`; a message that ends before it is truncated. */
function byteAt(bytes: readonly number[], at: number): number {
  const byte = bytes[at];
  if (byte === undefined) throw new Error('Truncated NDEF record');
  return byte;
}

/** Reads NDEF wire bytes back into records (short and long records, with or without id). */
export function decodeNdefMessage(bytes: readonly number[]): NdefMessage {
  const records: NdefMessage = [];
  let at = 0;
  const next = () => byteAt(bytes, at++);
  while (at < bytes.length) {
    const header = next();
    const typeLength = next();
    let payloadLength: number;
    if (header & SR) {
      payloadLength = next();
    } else {
      payloadLength = ((next() << 24) >>> 0) + (next() << 16) + (next() << 8) + next();
    }
    const idLength = header & IL ? next() : 0;
    const type = bytes.slice(at, (at += typeLength));
    const id = bytes.slice(at, (at += idLength));
    const payload = bytes.slice(at, (at += payloadLength));
    if (payload.length !== payloadLength) throw new Error('Truncated NDEF record');
    records.push({ tnf: header & 0x07, type, id, payload });
    if (header & ME) break;
  }
  return records;
}

/** The link of a URI record written without prefix abbreviation. */
export function uriOfRecord(record: NdefRecord): string {
  if (record.tnf !== TNF_WELL_KNOWN || record.type.length !== 1 || record.type[0] !== 0x55) {
    throw new Error('Not a URI record');
  }
  if (record.payload[0] !== 0x00) throw new Error('Abbreviated URI records are not written here');
  return decodeUtf8(record.payload.slice(1));
}

function decodeUtf8(bytes: readonly number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = byteAt(bytes, i);
    let code: number;
    let extra: number;
    if (b < 0x80) [code, extra] = [b, 0];
    else if (b >= 0xf0) [code, extra] = [b & 0x07, 3];
    else if (b >= 0xe0) [code, extra] = [b & 0x0f, 2];
    else [code, extra] = [b & 0x1f, 1];
    for (let k = 1; k <= extra; k++) code = (code << 6) | (byteAt(bytes, i + k) & 0x3f);
    out += String.fromCodePoint(code);
    i += extra + 1;
  }
  return out;
}
