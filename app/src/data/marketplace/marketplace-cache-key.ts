/**
 * Where the last good answer of each marketplace search is kept in the offline cache. A short
 * query names its entry itself ("marketplace_cafe bar", stored as marketplace_cafe_bar.json); a
 * long one keeps its first words and a hash of the whole text, so the file name stays far below
 * the file system's 255-byte limit whatever is typed. Pure: Node runs it as is.
 */

export const MARKETPLACE_CACHE_KEY = 'marketplace';
/** The longest search the field takes. */
export const MAX_MARKETPLACE_QUERY_LENGTH = 100;
/** Queries up to this many characters name their entry with the whole text. */
export const READABLE_QUERY_LENGTH = 60;
/** The part of a longer query kept readable in front of its hash. */
const HEAD_LENGTH = 40;

/** Two 32-bit FNV-1a hashes of the text's UTF-16 units with different seeds, as 16 hex digits. */
function _hash(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    a = Math.imul(a ^ unit, 0x01000193);
    b = Math.imul(b ^ unit, 0x01000193) ^ (b >>> 15);
  }
  const hex = (n: number) => (n >>> 0).toString(16).padStart(8, '0');
  return `${hex(a)}${hex(b)}`;
}

/** The cache key of the answer to `query` (already trimmed). */
export function marketplaceCacheKey(query: string): string {
  if (query === '') return MARKETPLACE_CACHE_KEY;
  if (query.length <= READABLE_QUERY_LENGTH) return `${MARKETPLACE_CACHE_KEY}_${query}`;
  return `${MARKETPLACE_CACHE_KEY}_${query.slice(0, HEAD_LENGTH)}_${_hash(query)}`;
}
