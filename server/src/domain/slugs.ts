import type { Db } from '../db/database.ts';
import { statements } from '../db/statements.ts';

/** Path segments of the public pages that a slug must not shadow. */
const RESERVED = new Set(['presentacion', 'vcard']);

export function slugify(text: string): string {
  const base = text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/g, '');
  return base || 'perfil';
}

/**
 * A slug for `table` made from `text`, with -2, -3... appended until it is unused: the lowest free
 * suffix, found from one query over the slugs that start with the base.
 */
export function uniqueSlug(
  db: Db,
  table: 'companies' | 'digital_cards' | 'business_cards' | 'job_cards',
  text: string,
): string {
  const base = slugify(text);
  // A slug holds only a-z, 0-9 and "-": every "base-..." sorts from "base-" up to "base." (the
  // character after "-"), a range the unique index on slug answers.
  const rows = statements(db)
    .prepare(`SELECT slug FROM ${table} WHERE slug = ? OR (slug >= ? AND slug < ?)`)
    .all(base, `${base}-`, `${base}.`) as { slug: string }[];
  const taken = new Set(rows.map((row) => row.slug));
  const unusable = (slug: string) => RESERVED.has(slug) || taken.has(slug);
  let candidate = base;
  for (let n = 2; unusable(candidate); n += 1) candidate = `${base}-${n}`;
  return candidate;
}
