/*
 * Turns a failed prepare or read of the migrations table into false; an empty table still passes.
 */
import type { Db } from '../db/database.ts';
import { statements } from '../db/statements.ts';

/** Whether the database answers a query. */
export function databaseAnswers(db: Db): boolean {
  try {
    statements(db).prepare('SELECT COUNT(*) AS n FROM schema_migrations').get();
    return true;
  } catch {
    return false;
  }
}
