import { hashPassword } from '../auth/passwords.ts';
import type { Db } from '../db/database.ts';
import type { MediaStore } from '../media/media-store.ts';
import { ACCOUNTS_STEP } from './seed-accounts.ts';
import { BUILDERS_STEP } from './seed-builders.ts';
import type { SeedUser } from './seed-data.ts';
import { DEMO_STEP } from './seed-demo.ts';
import { JOBS_STEP } from './seed-jobs.ts';
import { MARKETPLACE_STEP } from './seed-marketplace.ts';
import { NETWORK_STEP } from './seed-network.ts';
import { passwordsStep } from './seed-passwords.ts';
import { SUPPORT_STEP } from './seed-support.ts';
import type { SeedStep } from './seeder.ts';

const DATA_STEPS: readonly SeedStep[] = [
  DEMO_STEP,
  NETWORK_STEP,
  ACCOUNTS_STEP,
  JOBS_STEP,
  SUPPORT_STEP,
  BUILDERS_STEP,
  MARKETPLACE_STEP,
];

/** Every addition of demo data, oldest first. New demo data goes into a new step at the end. */
export const SEED_STEPS: readonly SeedStep[] = [...DATA_STEPS, passwordsStep(DATA_STEPS)];

export const DEMO_ACCOUNTS = SEED_STEPS.flatMap((step) => step.users)
  .filter((u) => u.demo)
  .map((u) => ({ username: u.username, accountType: u.account_type }));

const applied = (db: Db, mark: string) =>
  db.prepare('SELECT 1 FROM seed_marks WHERE name = ?').get(mark) !== undefined;

/**
 * Runs the seed steps this database has not seen yet, each in its own transaction together with
 * its mark; a database that has seen them all is left alone.
 */
export async function seed(
  db: Db,
  media: MediaStore,
  demoPassword: string,
  steps: readonly SeedStep[] = SEED_STEPS,
): Promise<void> {
  const pending = steps.filter((step) => !applied(db, step.mark));
  if (pending.length === 0) return;
  const users = new Set(pending.flatMap((step) => step.users));
  // Every seed account signs in with the demo password (one hash, made once).
  const demoHash = users.size > 0 ? await hashPassword(demoPassword) : '';
  const passwordHash = (user: SeedUser) => {
    if (!users.has(user)) {
      throw new Error(`Seed account ${user.username} is not listed in its step's users`);
    }
    return demoHash;
  };
  for (const step of pending) {
    db.transaction(() => {
      // Another process may have run the step since the check above.
      if (applied(db, step.mark)) return;
      step.run({ db, media, passwordHash });
      db.prepare('INSERT INTO seed_marks (name) VALUES (?)').run(step.mark);
    })();
  }
}
