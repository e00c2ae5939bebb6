import type Database from 'better-sqlite3';

type Db = Database.Database;

/** Distinct statements kept per database; past that (update column sets, say) they are not kept. */
const MAX_CACHED = 500;

const caches = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The database with a `prepare` that compiles each SQL text once and gives the same statement
 * afterwards: a lookup repeated for every request (or every row) skips SQLite's parser.
 */
export function statements(db: Db): { prepare(sql: string): Database.Statement } {
  let cache = caches.get(db);
  if (!cache) {
    cache = new Map();
    caches.set(db, cache);
  }
  const known = cache;
  return {
    prepare(sql: string) {
      let statement = known.get(sql);
      if (!statement) {
        statement = db.prepare(sql);
        if (known.size < MAX_CACHED) known.set(sql, statement);
      }
      return statement;
    },
  };
}
