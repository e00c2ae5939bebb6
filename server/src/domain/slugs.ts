import type { Db } from '../db/database.ts';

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

/** A slug for `table` made from `text`, with -2, -3... appended until it is unused. */
export function uniqueSlug(
  db: Db,
  table: 'companies' | 'digital_cards' | 'business_cards' | 'job_cards',
  text: string,
): string {
  const base = slugify(text);
  const taken = db.prepare(`SELECT 1 FROM ${table} WHERE slug = ?`);
  const unusable = (slug: string) => RESERVED.has(slug) || taken.get(slug) !== undefined;
  let candidate = base;
  for (let n = 2; unusable(candidate); n += 1) candidate = `${base}-${n}`;
  return candidate;
}
