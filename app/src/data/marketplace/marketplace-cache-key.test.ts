/*
 * Checks the cache key of a marketplace search together with the file name it ends up as. Queries
 * up to the readable length appear whole in the key; longer ones keep a readable start and end in
 * sixteen hex digits. The file name is checked as well as the key, since `safeKey` rewrites
 * characters and could make two different keys meet in one file.
 */
import { safeKey } from '#/core/storage/offline-cache';

import { marketplaceCacheKey, READABLE_QUERY_LENGTH } from './marketplace-cache-key';

const fileOf = (query: string) => `${safeKey(marketplaceCacheKey(query))}.json`;
/**
 * Counts UTF-8 bytes, not string length: a character such as 日 is one unit long but takes three
 * bytes.
 */
const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

describe('marketplaceCacheKey', () => {
  // Runs of other characters become one underscore in the file name, so ' & ' gives '_' and 'año'
  // gives 'a_o'.
  it.each([
    ['the empty query', '', 'marketplace', 'marketplace.json'],
    ['one word', 'cafe', 'marketplace_cafe', 'marketplace_cafe.json'],
    ['words', 'cafe bar', 'marketplace_cafe bar', 'marketplace_cafe_bar.json'],
    [
      'accents and signs',
      'cafe & pan de año',
      'marketplace_cafe & pan de año',
      'marketplace_cafe_pan_de_a_o.json',
    ],
    [
      'the longest readable query',
      'a'.repeat(READABLE_QUERY_LENGTH),
      `marketplace_${'a'.repeat(READABLE_QUERY_LENGTH)}`,
      `marketplace_${'a'.repeat(READABLE_QUERY_LENGTH)}.json`,
    ],
  ])('names %s with the query itself', (_, query, key, file) => {
    expect(marketplaceCacheKey(query)).toBe(key);
    expect(fileOf(query)).toBe(file);
  });

  const long = 'tarjetas de negocio de cafeterias y panaderias en medellin '.repeat(3).trim();
  it.each([
    ['one character past the readable length', 'b'.repeat(READABLE_QUERY_LENGTH + 1)],
    ['a long query', long],
    ['a pasted page', 'palabra '.repeat(5_000)],
    ['wide characters', '日本語のカフェ'.repeat(400)],
    ['emoji', '☕🥐'.repeat(2_000)],
  ])('keeps %s readable in front and bounded', (_, query) => {
    const key = marketplaceCacheKey(query);
    // Ten units never cut an emoji here: ☕🥐 takes three, so the slice holds three pairs and one ☕.
    expect(key.startsWith(`marketplace_${query.slice(0, 10)}`)).toBe(true);
    expect(key).toMatch(/_[0-9a-f]{16}$/);
    expect(bytes(fileOf(query))).toBeLessThanOrEqual(80);
    // The same query must give the same key again, or its stored entry would not be found.
    expect(marketplaceCacheKey(query)).toBe(key);
  });

  // The variants differ by an added last letter, a changed last letter, a changed first letter and
  // one changed in the middle.
  it('gives long queries that differ anywhere, even only at the end, their own entries', () => {
    const variants = [
      long,
      `${long}s`,
      `${long.slice(0, -1)}x`,
      `X${long.slice(1)}`,
      `${long.slice(0, 50)}!${long.slice(51)}`,
    ];
    expect(new Set(variants.map(marketplaceCacheKey)).size).toBe(variants.length);
    expect(new Set(variants.map(fileOf)).size).toBe(variants.length);
  });
});
