import { searchNeedle } from '#/core/data/search-text';

/** The last searches of one list: each query as searched with the entries it kept. */
type Searches<T> = { needle: string; kept: readonly T[] }[];

const KEPT_SEARCHES = 8;
const searchesByList = new WeakMap<readonly object[], Searches<object>>();

/** The query as the Book searches it: trimmed and folded (blank keeps everything). */
export const bookNeedle = (query: string) => searchNeedle(query);

/**
 * The entries of `list` that `matches` the query, in list order. A search of a list remembers its
 * last few queries: text that holds a longer query holds every part of it, so a query that
 * contains an earlier one (the next key typed) only looks through what that one kept.
 */
export function narrowed<T extends object>(
  list: readonly T[],
  query: string,
  matches: (entry: T, needle: string) => boolean,
): readonly T[] {
  const needle = bookNeedle(query);
  if (needle === '') return list;
  let searches = searchesByList.get(list) as Searches<T> | undefined;
  if (!searches) {
    searches = [];
    searchesByList.set(list, searches as Searches<object>);
  }
  const same = searches.find((search) => search.needle === needle);
  if (same) return same.kept;
  let from: readonly T[] = list;
  for (const search of searches) {
    if (needle.includes(search.needle) && search.kept.length < from.length) from = search.kept;
  }
  const kept = from.filter((entry) => matches(entry, needle));
  searches.unshift({ needle, kept });
  searches.length = Math.min(searches.length, KEPT_SEARCHES);
  return kept;
}
