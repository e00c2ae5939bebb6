import type { Db } from '../db/database.ts';
import type { UserRow } from './users.ts';

/** What the public card and company pages read besides the record itself. */

export const ownerOf = (db: Db, id: number) =>
  db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;

export const specialtyName = (db: Db, id: number) =>
  (
    db.prepare('SELECT name FROM job_specialties WHERE id = ?').get(id) as
      { name: string } | undefined
  )?.name;

/** Counts one visit of a record's public page. */
export function countView(
  db: Db,
  table: 'companies' | 'digital_cards' | 'job_cards',
  id: number,
): void {
  db.prepare(`UPDATE ${table} SET views_count = views_count + 1 WHERE id = ?`).run(id);
}
