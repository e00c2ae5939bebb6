import type { Db } from '../db/database.ts';
import { statements } from '../db/statements.ts';
import type { UserRow } from './users.ts';

/** What the public card and company pages read besides the record itself. */

export const ownerOf = (db: Db, id: number) =>
  statements(db).prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;

export const specialtyName = (db: Db, id: number) =>
  (
    statements(db).prepare('SELECT name FROM job_specialties WHERE id = ?').get(id) as
      { name: string } | undefined
  )?.name;
