import type { MediaStore } from '../media/media-store.ts';
import type { Db } from './database.ts';
import type { SeedUser } from './seed-data.ts';

/** What a seed step is given while it runs inside its transaction. */
export interface SeedContext {
  db: Db;
  media: MediaStore;
  /** The demo password's hash for demo accounts, an unusable random one for the others. */
  passwordHash(user: SeedUser): string;
}

/**
 * One addition of demo data. Steps run in order, each at most once per database: its mark is
 * recorded in seed_marks in the same transaction as its rows, so a data folder created by an
 * earlier version receives exactly the steps it has not seen yet.
 *
 * A step after the first one runs against a database that people may have used for a while: it
 * only adds rows, looks up what it builds on by name, and leaves out whatever refers to a record
 * that was renamed, deactivated or never created (a user name already taken by someone else).
 */
export interface SeedStep {
  mark: string;
  /** The accounts the step creates, so their password hashes are ready before it runs. */
  users: readonly SeedUser[];
  run(context: SeedContext): void;
}

export const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();
