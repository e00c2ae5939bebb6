import { chmodSync, closeSync, existsSync, openSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';

import { fullName } from '../names.ts';

export type Db = Database.Database;

const dbDir = path.dirname(fileURLToPath(import.meta.url));

/**
 * Opens (or creates) the database file and applies every migration not yet recorded. The file is
 * readable by the server's user only (SQLite gives its -wal and -shm files the same mode).
 */
export function openDatabase(file: string): Db {
  closeSync(openSync(file, 'a', 0o600));
  for (const part of [file, `${file}-wal`, `${file}-shm`]) {
    if (existsSync(part)) chmodSync(part, 0o600);
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  registerFunctions(db);
  migrate(db);
  return db;
}

/**
 * Values joined by spaces in JavaScript's lower case: the text a search looks into (a null value
 * counts as empty, as in `Array.prototype.join`).
 */
export const foldText = (values: readonly unknown[]): string => values.join(' ').toLowerCase();

/** Bits of a search key below the creation time: the low bits of the record's id. */
export const SEARCH_KEY_ID_BITS = 21n;

/**
 * The marketplace index's rowid for a record: its creation time in milliseconds (the ISO text the
 * server writes; 0 for a text that is not a date) above the low 21 bits of its id, which fits
 * times up to the year 2109. Keys follow the newest-first order, creation time first; records of
 * one millisecond may come in another order than their ids, which the search puts right (and two
 * of them would share a key only if their ids lay a multiple of 2^21 apart). Null for a null time.
 */
export function searchKey(createdAt: unknown, id: unknown): bigint | null {
  if (createdAt === null || createdAt === undefined) return null;
  const ms = Date.parse(String(createdAt));
  const low = BigInt(Number(id) || 0) & ((1n << SEARCH_KEY_ID_BITS) - 1n);
  return (BigInt(Number.isFinite(ms) ? ms : 0) << SEARCH_KEY_ID_BITS) | low;
}

/**
 * The server's SQL functions, which the marketplace search index is written with (its views and
 * triggers call them, so every connection that writes records needs them):
 * `orvela_fold(value, ...)` is `foldText`, `orvela_full_name(first, last, username)` a person's
 * name as the answers show it, `orvela_search_key(created_at, id)` is `searchKey`.
 */
export function registerFunctions(db: Db): void {
  db.function('orvela_fold', { varargs: true, deterministic: true }, (...values: unknown[]) =>
    foldText(values),
  );
  db.function('orvela_search_key', { deterministic: true }, searchKey);
  db.function(
    'orvela_full_name',
    { deterministic: true },
    (first: unknown, last: unknown, username: unknown) =>
      fullName({
        first_name: String(first ?? ''),
        last_name: String(last ?? ''),
        username: String(username ?? ''),
      }),
  );
}

export function migrate(db: Db): void {
  db.exec(readFileSync(path.join(dbDir, 'schema.sql'), 'utf8'));
  const applied = new Set(
    db
      .prepare('SELECT version FROM schema_migrations')
      .all()
      .map((row) => (row as { version: number }).version),
  );
  const files = readdirSync(path.join(dbDir, 'migrations'))
    .filter((name) => /^\d+-[\w-]+\.sql$/.test(name))
    .sort()
    .filter((name) => !applied.has(Number.parseInt(name, 10)));
  if (files.length === 0) return;
  // Foreign keys are off while migrations run (SQLite's way to rebuild a table that others
  // reference: dropping the old table must not cascade), and checked before each one commits.
  const enforced = db.pragma('foreign_keys', { simple: true }) === 1;
  db.pragma('foreign_keys = OFF');
  try {
    for (const name of files) {
      const version = Number.parseInt(name, 10);
      const sql = readFileSync(path.join(dbDir, 'migrations', name), 'utf8');
      db.transaction(() => {
        db.exec(sql);
        const broken = db.pragma('foreign_key_check') as unknown[];
        if (broken.length > 0) throw new Error(`Migration ${name} leaves broken references`);
        db.prepare('INSERT INTO schema_migrations (version, name) VALUES (?, ?)').run(
          version,
          name,
        );
      })();
    }
  } finally {
    if (enforced) db.pragma('foreign_keys = ON');
  }
}
