/**
 * Initials of a company or person for avatars: two letters from the first two words, or the
 * first two characters of a single word, upper-cased; "OV" when the name is blank.
 */
export function initials(name: string): string {
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((part) => part.length > 0);
  const [first, second] = parts;
  if (first === undefined) return 'OV';
  if (second === undefined) return Array.from(first).slice(0, 2).join('').toUpperCase();
  return `${Array.from(first)[0] ?? ''}${Array.from(second)[0] ?? ''}`.toUpperCase();
}
