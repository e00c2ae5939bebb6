/**
 * Payload maps and their readers. Records travel between repositories and screens as decoded JSON
 * objects; any member may be missing or carry an unexpected type, so every feature reads them
 * through these tolerant rules and never throws on a strange answer. Pure: Node runs it as is.
 */

/** A decoded JSON object with text keys. */
export type PayloadMap = Record<string, unknown>;

/** A non-null, non-array object. */
export function isPayloadMap(value: unknown): value is PayloadMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a payload map, else an empty map. */
export function mapOf(value: unknown): PayloadMap {
  return isPayloadMap(value) ? value : {};
}

/** The payload maps of a list; anything that is not a list gives an empty one. */
export function mapList(value: unknown): PayloadMap[] {
  return Array.isArray(value) ? value.filter(isPayloadMap) : [];
}

/**
 * A value as text, untrimmed: nothing gives the empty text, a text stays, an object or list is
 * written as JSON, anything else is turned into text.
 */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The trimmed text of a value; a missing value or an empty result gives the fallback. */
export function readText(value: unknown, fallback = ''): string {
  const text = textOf(value).trim();
  return text === '' ? fallback : text;
}

/** The first of the values whose trimmed text is not empty, else the fallback. */
export function firstText(values: readonly unknown[], fallback = ''): string {
  for (const value of values) {
    const text = readText(value);
    if (text !== '') return text;
  }
  return fallback;
}

/** A decimal integer in text form, whole text only (sign allowed). */
const INTEGER_TEXT = /^[+-]?\d+$/;

/**
 * An integer stays; any other value is read as a decimal integer; an unreadable one gives null
 * (a count then reads 0 with `?? 0`, an id reads as missing).
 */
export function readInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (value === undefined || value === null || typeof value === 'boolean') return null;
  const text = textOf(value).trim();
  if (!INTEGER_TEXT.test(text)) return null;
  const parsed = Number.parseInt(text, 10);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** An id: like `readInt`, and a nested record is read through its own `id`. */
export function readId(value: unknown): number | null {
  return readInt(isPayloadMap(value) ? value.id : value);
}

/** Only a true JSON integer counts (where a write needs the server's identifier as sent). */
export function strictInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** A flag is set only when the JSON value is the boolean true. */
export function readFlag(value: unknown): boolean {
  return value === true;
}

/** A web address with a scheme: empty stays empty, http(s) stays, anything else gets "https://". */
export function normalizeUrl(value: unknown): string {
  const text = readText(value);
  if (text === '') return '';
  if (text.startsWith('http://') || text.startsWith('https://')) return text;
  return `https://${text}`;
}
