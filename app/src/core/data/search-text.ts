/**
 * How the app's own search boxes compare texts: lower case with the accents taken off, so "café"
 * finds "Cafe" and "cafe" finds "Café". Every filter on the phone folds both the query and the
 * texts it looks through with it.
 */
export function foldForSearch(value: string): string {
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** A search box's query as the filters look for it: trimmed and folded (blank keeps all). */
export function searchNeedle(query: string): string {
  return foldForSearch(query.trim());
}
