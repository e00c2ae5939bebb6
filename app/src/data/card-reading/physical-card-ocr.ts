import { OcrCancelledError, untilAborted } from '#/core/platform/ocr/cancellation';
import type { OcrAdapter, RecognizedText, RecognizeOptions } from '#/core/platform/ocr/types';

/**
 * Reading a photographed paper card: text recognition turns the image into lines, and the parser
 * below sorts the lines into eight fields by patterns, keywords, line order and exclusions.
 * Patterns are ECMAScript regular expressions in non-Unicode mode (`\w` is [A-Za-z0-9_]).
 */

const EMAIL = /[\w.+-]+@[\w-]+\.[\w.-]+/;
const EMAIL_ALL = /[\w.+-]+@[\w-]+\.[\w.-]+/g;
const WEBSITE = /((https?:\/\/)?(www\.)?[\w-]+\.[a-zA-Z]{2,}[\w/?.=&%-]*)/;
const PHONE = /(\+?\d[\d\s().-]{7,}\d)/;
const PHONE_LIKE = /\+?\d[\d\s().-]{7,}\d/;
const TITLE =
  /\b(ceo|founder|owner|manager|director|president|developer|designer|engineer|consultant|sales|admin|plumber|electrician|welder|mechanic)\b/i;
const COMPANY = /\b(llc|inc|corp|co\.?|company|technologies|solutions|group|studio|services)\b/i;
const ADDRESS =
  /\b(st|street|ave|avenue|road|rd|blvd|suite|paterson|santo domingo|ny|nj|rd)\b|,\s*[A-Z]{2}\b/i;
const WHITESPACE = /\s+/g;

const NAME_MIN_WORDS = 2;
const NAME_MAX_WORDS = 4;
const NAME_MAX_LENGTH = 45;
const SERVICE_MIN_LENGTH = 19;
const MAX_SERVICES = 3;

/** The eight parsed texts of a photographed card; a field nothing matched is empty. */
export class PhysicalCardOcrResult {
  constructor(
    readonly name: string,
    readonly title: string,
    readonly company: string,
    readonly phone: string,
    readonly email: string,
    readonly website: string,
    readonly address: string,
    readonly services: string,
  ) {
    Object.freeze(this);
  }

  static readonly empty = new PhysicalCardOcrResult('', '', '', '', '', '', '', '');

  /** How many of the eight fields hold text. */
  get filledCount(): number {
    return [
      this.name,
      this.title,
      this.company,
      this.phone,
      this.email,
      this.website,
      this.address,
      this.services,
    ].filter((value) => value.trim() !== '').length;
  }
}

/** Runs of whitespace become one space; both ends are trimmed. */
export function collapseBlanks(text: string): string {
  return text.replace(WHITESPACE, ' ').trim();
}

/** True for a line holding an at sign, "://" or something shaped like a phone number. */
export function looksLikeContact(line: string): boolean {
  return line.includes('@') || line.includes('://') || PHONE_LIKE.test(line);
}

/** The first line's first match that is not empty and not rejected; only one match per line. */
function _firstMatch(
  lines: readonly string[],
  pattern: RegExp,
  reject?: (candidate: string) => boolean,
): string {
  for (const line of lines) {
    const match = pattern.exec(line);
    if (!match || match[0].trim() === '') continue;
    const candidate = collapseBlanks(match[0]);
    if (reject && reject(candidate)) continue;
    return candidate;
  }
  return '';
}

function _firstKeywordLine(lines: readonly string[], pattern: RegExp): string {
  return lines.find((line) => pattern.test(line) && !looksLikeContact(line)) ?? '';
}

/**
 * The first line with a company keyword that holds no contact data and neither the website nor
 * the e-mail address found: the keyword `co` also fits the ".co" of an address such as
 * "www.laespiga.co", which is never a company name.
 */
function _findCompany(lines: readonly string[], addresses: readonly string[]): string {
  const found = addresses.filter((address) => address !== '');
  return _firstKeywordLine(
    lines.filter((line) => !found.some((address) => line.includes(address))),
    COMPANY,
  );
}

function _findTitle(lines: readonly string[]): string {
  return _firstKeywordLine(lines, TITLE);
}

function _findName(lines: readonly string[], exclude: ReadonlySet<string>): string {
  return (
    lines.find((line) => {
      if (exclude.has(line) || looksLikeContact(line)) return false;
      const words = line.split(/\s+/).length;
      return words >= NAME_MIN_WORDS && words <= NAME_MAX_WORDS && line.length <= NAME_MAX_LENGTH;
    }) ?? ''
  );
}

function _findAddress(lines: readonly string[], exclude: ReadonlySet<string>): string {
  return (
    lines.find((line) => !exclude.has(line) && ADDRESS.test(line) && !looksLikeContact(line)) ?? ''
  );
}

function _findServices(lines: readonly string[], exclude: ReadonlySet<string>): string {
  return lines
    .filter(
      (line) => !exclude.has(line) && !looksLikeContact(line) && line.length >= SERVICE_MIN_LENGTH,
    )
    .slice(0, MAX_SERVICES)
    .join(', ');
}

/**
 * The web-address pattern also fits the domain of an e-mail address ("ana@acme.com" holds
 * "acme.com"); e-mail addresses are blanked out before looking for the website, so an e-mail line
 * read before the real website line cannot fill the website with a piece of the address.
 */
function withoutEmails(line: string): string {
  return line.replace(EMAIL_ALL, (address) => ' '.repeat(address.length));
}

function _parse(lines: readonly string[]): PhysicalCardOcrResult {
  const email = _firstMatch(lines, EMAIL);
  const website = _firstMatch(lines.map(withoutEmails), WEBSITE);
  const phone = _firstMatch(
    lines,
    PHONE,
    (candidate) => candidate.includes('.') && !candidate.includes('-'),
  );
  const company = _findCompany(lines, [website, email]);
  const title = _findTitle(lines);
  const name = _findName(lines, new Set([email, website, phone, company, title]));
  const address = _findAddress(lines, new Set([email, website, phone]));
  const services = _findServices(
    lines,
    new Set([email, website, phone, company, title, name, address]),
  );
  return new PhysicalCardOcrResult(name, title, company, phone, email, website, address, services);
}

/** Every line of every block in reading order, cleaned, without the empty ones. */
function linesOf(text: RecognizedText): string[] {
  return text.blocks
    .flatMap((block) => block.lines)
    .map(collapseBlanks)
    .filter((line) => line !== '');
}

/** Reads the front of a paper card into card fields. */
export class PhysicalCardOcr {
  constructor(private readonly ocr: OcrAdapter) {}

  /** The parser alone: from recognised lines (cleaned here as well) to the eight fields. */
  static parse(lines: readonly string[]): PhysicalCardOcrResult {
    return _parse(lines.map(collapseBlanks).filter((line) => line !== ''));
  }

  /**
   * Recognises the image and parses its lines. The recognizer is closed in every case; a
   * recognition failure reaches the caller after that. `options` hears how far the reading is
   * and can stop it: an aborted signal gives an `OcrCancelledError` at once.
   */
  async extract(imagePath: string, options: RecognizeOptions = {}): Promise<PhysicalCardOcrResult> {
    if (options.signal?.aborted) throw new OcrCancelledError();
    const recognizer = this.ocr.open();
    let result: PhysicalCardOcrResult;
    try {
      const text = await untilAborted(recognizer.recognize(imagePath, options), options.signal);
      result = PhysicalCardOcr.parse(linesOf(text));
    } catch (failure) {
      await recognizer.close().catch(() => undefined);
      throw failure;
    }
    await recognizer.close();
    return result;
  }
}
