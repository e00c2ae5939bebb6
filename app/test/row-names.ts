/**
 * Rows tapped as a whole are named by every text they show, title first, joined with commas
 * (`rowLabel`). These find a row by one of its texts and read the title back from a name.
 */
function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Matches the name of a row showing `title` as one of its texts; `last`, when given, ends it. */
export function rowNamed(title: string, last?: string): RegExp {
  return last === undefined
    ? new RegExp(`(^|, )${escaped(title)}(, |$)`)
    : new RegExp(`(^|, )${escaped(title)}(, .*)?, ${escaped(last)}$`);
}

/** The title of a row from its name. */
export function rowTitle(name: string): string {
  return name.split(', ')[0] ?? '';
}
