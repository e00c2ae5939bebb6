/*
 * Tests the encoding of link messages and how NfcActions writes them to a fake NFC service.
 * Encoded bytes are decoded with the separate ndef package, so a mistake mirrored in this app's
 * own encoder and decoder cannot go unnoticed. The tag tests start a write, present a tag, and
 * then compare the result, the bytes and the text the session stopped with.
 */
import ndef from 'ndef';

import { FakeNfc } from '../../../test/fakes/fake-nfc';
import { present } from '../../../test/present';
import { encodeNdefMessage, ndefMessageSize, urlMessage } from './ndef';
import { NFC_ERROR_TEXT, NFC_SUCCESS_TEXT, NfcActions } from './nfc-actions';

/** Decodes written bytes with an NDEF library written by others. */
function decoded(bytes: number[]) {
  const records = ndef.decodeMessage(bytes);
  expect(records).toHaveLength(1);
  const record = present(records[0], 'the record');
  expect([record.tnf, record.type, record.id]).toEqual([ndef.TNF_WELL_KNOWN, ndef.RTD_URI, []]);
  return { payload: record.payload, link: ndef.uri.decodePayload(record.payload) };
}

describe('urlMessage', () => {
  const short = 'https://orvela.app/c/ana/';
  // 298 ASCII bytes and one two-byte letter: 300 UTF-8 bytes.
  const long = `https://orvela.app/c/${'a'.repeat(298 - 'https://orvela.app/c/'.length)}é`;

  // A short record adds 5 bytes to the link: header, type length, payload length, type and prefix
  // byte. The 25-byte link thus takes 30. The long layout stores the payload length in four bytes
  // instead of one, which makes it 8.
  it.each([
    ['a short link', short, short.length, short.length + 5],
    ['a 300-byte link', long, 300, 300 + 8],
  ])('encodes %s as one URI record with the whole link', (_label, link, n, size) => {
    const record = present(urlMessage(link)[0], 'the record');
    expect(record.payload).toHaveLength(n + 1);
    expect(record.payload[0]).toBe(0x00);
    expect(ndefMessageSize(urlMessage(link))).toBe(size);
    const bytes = encodeNdefMessage(urlMessage(link));
    expect(decoded(bytes)).toEqual({ payload: record.payload, link });
  });

  it('switches to the long layout when the payload reaches 256 bytes', () => {
    const link = (n: number) => 'h'.repeat(n);
    // The prefix byte counts as payload: 254 characters give 255, the most one length byte can
    // hold, and 255 characters give 256.
    expect([
      ndefMessageSize(urlMessage(link(254))),
      ndefMessageSize(urlMessage(link(255))),
    ]).toEqual([254 + 5, 255 + 8]);
  });
});

describe('NfcActions.writeUrlToTag', () => {
  const url = 'https://orvela.app/c/ana/';
  const size = ndefMessageSize(urlMessage(url));
  let nfc: FakeNfc;
  let actions: NfcActions;

  beforeEach(() => {
    nfc = new FakeNfc();
    actions = new NfcActions(nfc);
  });

  // Runs even after a failed test; with fake timers left on, the zero timeout in `writeWith` would
  // never fire.
  afterEach(() => jest.useRealTimers());

  async function writeWith(tag: Parameters<FakeNfc['present']>[0]) {
    // Not awaited yet, because the write settles only after a tag appears. The blanks around the
    // link check that it is trimmed.
    const pending = actions.writeUrlToTag(`  ${url}  `);
    // Lets the pending promise steps run first, so the session is listening when the tag is
    // presented.
    await new Promise((done) => setTimeout(done, 0));
    await nfc.present(tag);
    return pending;
  }

  it('fails a blank link without asking the NFC service', async () => {
    // An unsupported device would answer "unsupported", so "failed" proves that the link is
    // checked first.
    nfc.supported = false;
    expect(await actions.writeUrlToTag('   ')).toBe('failed');
    expect(nfc.requests).toBe(0);
  });

  it.each([
    ['unsupported', { supported: false, enabled: false }],
    ['disabled', { supported: true, enabled: false }],
  ] as const)('answers %s and does not listen', async (result, state) => {
    Object.assign(nfc, state);
    expect(await actions.writeUrlToTag(url)).toBe(result);
    expect(nfc.requests).toBe(0);
  });

  it('writes the link to a writable NDEF tag and stops with the success text', async () => {
    // The capacity equals the message size exactly, the smallest tag that must be accepted; the
    // refusal table below covers one byte less.
    expect(await writeWith({ techTypes: ['Ndef'], isWritable: true, maxSize: size })).toBe(
      'written',
    );
    expect(nfc.written.map((bytes) => decoded(bytes).link)).toEqual([url]);
    expect(nfc.stops).toEqual([{ alertMessage: NFC_SUCCESS_TEXT }]);
  });

  it.each([
    ['a locked tag', { techTypes: ['Ndef'], isWritable: false, maxSize: 1000 }, 'notWritable'],
    [
      'a tag one byte too small',
      { techTypes: ['Ndef'], isWritable: true, maxSize: size - 1 },
      'tooSmall',
    ],
    ['a tag without NDEF', { techTypes: ['NfcA', 'IsoDep'] }, 'notWritable'],
  ] as const)('refuses %s', async (_label, tag, result) => {
    expect(await writeWith(tag)).toBe(result);
    expect(nfc.written).toEqual([]);
    expect(nfc.stops).toEqual([{ errorMessage: NFC_ERROR_TEXT }]);
  });

  it('formats a blank formatable tag with the message', async () => {
    // A formatable tag has no NDEF capacity to compare, and its bytes arrive in `formatted`
    // instead of `written`.
    expect(await writeWith({ techTypes: ['NdefFormatable', 'NfcA'] })).toBe('written');
    expect(nfc.formatted.map((bytes) => decoded(bytes).link)).toEqual([url]);
  });

  it('turns a write error into failed', async () => {
    nfc.failWrites = true;
    expect(await writeWith({ techTypes: ['Ndef'], isWritable: true, maxSize: 1000 })).toBe(
      'failed',
    );
    expect(nfc.stops).toEqual([{ errorMessage: NFC_ERROR_TEXT }]);
  });

  it('gives up after 45 seconds without a tag and stops listening', async () => {
    // Must come before the write, so that its timeout is set on the fake clock.
    jest.useFakeTimers();
    const pending = actions.writeUrlToTag(url);
    // One millisecond before the limit the session still listens; the next step reaches 45,000.
    await jest.advanceTimersByTimeAsync(44_999);
    expect(nfc.listening).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(await pending).toBe('failed');
    expect(nfc.listening).toBe(false);
  });

  it('ends a pending write as failed at once when the session is stopped', async () => {
    const pending = actions.writeUrlToTag(url);
    await new Promise((done) => setTimeout(done, 0));
    expect(nfc.listening).toBe(true);
    await actions.stopSession();
    expect(await pending).toBe('failed');
    expect(nfc.listening).toBe(false);
    // A second stop, with no write pending, must not throw.
    await actions.stopSession();
  });
});
