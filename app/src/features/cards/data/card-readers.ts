/**
 * Tolerant readers for card payload maps. Cards travel as decoded JSON objects; every field may be
 * missing or carry an unexpected type, so screens read them through these helpers.
 */
export type PayloadMap = Record<string, unknown>;

export function isPayloadMap(value: unknown): value is PayloadMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text form of a value, trimmed; a missing value or an empty result gives the fallback. */
export function readText(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  const text = (typeof value === 'string' ? value : String(value)).trim();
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

function parseInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (value === undefined || value === null || typeof value === 'boolean') return null;
  const text = String(value).trim();
  if (!INTEGER_TEXT.test(text)) return null;
  const parsed = Number.parseInt(text, 10);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/**
 * An integer stays; a JSON object is read through its `id`; any other value is parsed as a decimal
 * integer; otherwise null.
 */
export function readInt(value: unknown): number | null {
  if (isPayloadMap(value)) return parseInteger(value.id);
  return parseInteger(value);
}

/** Only a true JSON integer counts (used where a write needs the server identifier). */
export function strictInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** Web address with a scheme: empty stays empty, http(s) stays, anything else gets "https://". */
export function normalizeUrl(value: string): string {
  const text = value.trim();
  if (text === '') return '';
  if (text.startsWith('http://') || text.startsWith('https://')) return text;
  return `https://${text}`;
}
