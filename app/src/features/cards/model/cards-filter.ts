import { type PayloadMap, textOf } from '#/core/data/payload';
import { foldForSearch, searchNeedle } from '#/core/data/search-text';

/** The fields a card search looks at, in this order (the same for both kinds of card). */
export const CARD_SEARCH_KEYS = [
  'display_name',
  'company_name',
  'job_title',
  'email',
  'phone_number',
  'website',
  'slug',
] as const;

// Cards come from feeds that keep their objects for as long as they are current, so the joined
// text of each card is built once per object and reused on every keystroke.
const haystacks = new WeakMap<PayloadMap, string>();

/** The folded searchable text of a card: its search fields joined with single blanks. */
export function cardHaystack(card: PayloadMap): string {
  let haystack = haystacks.get(card);
  if (haystack === undefined) {
    haystack = CARD_SEARCH_KEYS.map((key) => foldForSearch(textOf(card[key]))).join(' ');
    haystacks.set(card, haystack);
  }
  return haystack;
}

/** The query as searched: trimmed and folded. */
export function normalizeCardQuery(query: string): string {
  return searchNeedle(query);
}

/**
 * Cards whose searchable text contains the query, in list order. An empty query returns the list
 * itself, unchanged.
 */
export function filterCards<T extends PayloadMap>(
  cards: readonly T[],
  query: string,
): readonly T[] {
  const needle = normalizeCardQuery(query);
  if (needle === '') return cards;
  return cards.filter((card) => cardHaystack(card).includes(needle));
}
