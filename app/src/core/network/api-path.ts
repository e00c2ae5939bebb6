/**
 * The path segment of a record's integer identifier ("/cards/12/"). Anything but a whole number
 * is refused before a request is built, so a wrong value never reaches another record's path.
 */
export function idSegment(id: number, what = 'record'): string {
  if (!Number.isSafeInteger(id)) throw new TypeError(`Not a ${what} id: ${id}`);
  return String(id);
}
