import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it, type TestContext } from 'node:test';

import Database from 'better-sqlite3';

import { hashPassword } from '../src/auth/passwords.ts';
import { type Db, openDatabase } from '../src/db/database.ts';
import { MediaStore } from '../src/media/media-store.ts';
import { DEMO_ACCOUNTS, seed, SEED_STEPS } from '../src/seed/seed.ts';
import { DEMO_STEP } from '../src/seed/seed-demo.ts';
import type { SeedStep } from '../src/seed/seeder.ts';
import { DEMO_PASSWORD, startServer } from './helpers.ts';

const TABLES = [
  'users',
  'companies',
  'posts',
  'alliances',
  'notifications',
  'job_specialties',
  'job_cards',
  'digital_cards',
  'business_cards',
  'book_items',
  'saved_candidates',
  'support_tickets',
  'websites',
  'website_pages',
  'website_sections',
  'forms',
  'form_fields',
  'form_submissions',
  'ai_agents',
  'ai_agent_faqs',
  'ai_agent_questions',
  'ai_agent_leads',
] as const;

function tempDataDir(t: TestContext): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'orvela-seed-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** Opens the data folder's database the way the server does, for one block of work. */
async function withDatabase<T>(dataDir: string, work: (db: Db, media: MediaStore) => T) {
  const db = openDatabase(path.join(dataDir, 'orvela.sqlite3'));
  try {
    return await work(db, new MediaStore(dataDir));
  } finally {
    db.close();
  }
}

const counts = (db: Db) =>
  Object.fromEntries(
    TABLES.map((table) => [
      table,
      (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
    ]),
  );

const marks = (db: Db) =>
  (db.prepare('SELECT name FROM seed_marks ORDER BY name').all() as { name: string }[]).map(
    (row) => row.name,
  );

/** Seeds a folder as the version that knew only the first `known` steps. */
const seedAsOlderVersion = (dataDir: string, known: number) =>
  withDatabase(dataDir, (db, media) => seed(db, media, DEMO_PASSWORD, SEED_STEPS.slice(0, known)));

/** Starts the current server on the folder and stops it again. */
async function restart(dataDir: string) {
  const server = await startServer({}, { dataDir });
  await server.close();
}

describe('versioned seed data', () => {
  it('brings a folder of every earlier version to the same demo rows as a fresh one', async (t) => {
    const fresh = tempDataDir(t);
    await restart(fresh);
    const expected = await withDatabase(fresh, counts);
    for (let known = 1; known < SEED_STEPS.length; known += 1) {
      const dataDir = tempDataDir(t);
      await seedAsOlderVersion(dataDir, known);
      await restart(dataDir);
      assert.deepEqual(await withDatabase(dataDir, counts), expected, `from ${known} step(s)`);
      assert.deepEqual(
        await withDatabase(dataDir, marks),
        SEED_STEPS.map((step) => step.mark).sort(),
      );
    }
  });

  it('leaves out additions that refer to what the user renamed or to a name someone took', async (t) => {
    const dataDir = tempDataDir(t);
    await seedAsOlderVersion(dataDir, 1);
    await withDatabase(dataDir, (db) => {
      db.prepare("UPDATE companies SET name = 'Cafe del Centro' WHERE name = ?").run(
        'Cafe Montana Azul',
      );
      // Someone registered a user name that a later step uses for a demo business owner.
      db.prepare(
        `INSERT INTO users (username, email, password_hash, account_type)
         VALUES ('camila', 'camila@propia.example', 'x', 'job')`,
      ).run();
    });
    await restart(dataDir);
    await withDatabase(dataDir, (db) => {
      const camila = db.prepare("SELECT * FROM users WHERE username = 'camila'").get() as {
        id: number;
        email: string;
        account_type: string;
        password_hash: string;
      };
      assert.deepEqual(
        [camila.email, camila.account_type, camila.password_hash],
        ['camila@propia.example', 'job', 'x'],
      );
      const owned = db
        .prepare('SELECT COUNT(*) AS n FROM companies WHERE owner_id = ?')
        .get(camila.id) as { n: number };
      assert.equal(owned.n, 0);
      const cafe = db.prepare("SELECT * FROM companies WHERE name = 'Cafe del Centro'").get() as {
        id: number;
      };
      assert.ok(cafe);
      assert.equal(
        (
          db
            .prepare("SELECT COUNT(*) AS n FROM companies WHERE name = 'Cafe Montana Azul'")
            .get() as {
            n: number;
          }
        ).n,
        0,
      );
      // The renamed company keeps exactly the alliances it had before the upgrade.
      const alliances = db
        .prepare('SELECT COUNT(*) AS n FROM alliances WHERE requester_id = ? OR receiver_id = ?')
        .get(cafe.id, cafe.id) as { n: number };
      assert.equal(alliances.n, 3);
    });
  });

  it('lets the other demo people sign in with the demo password, also in an earlier folder', async (t) => {
    const earlier = tempDataDir(t);
    await seedAsOlderVersion(earlier, SEED_STEPS.length - 1);
    // As earlier versions left them: an unusable random password for all but the listed accounts.
    const placeholder = await hashPassword(randomBytes(24).toString('hex'));
    await withDatabase(earlier, (db) => {
      const listed = JSON.stringify(DEMO_ACCOUNTS.map((account) => account.username));
      db.prepare(
        'UPDATE users SET password_hash = ? WHERE username NOT IN (SELECT value FROM json_each(?))',
      ).run(placeholder, listed);
    });
    for (const dataDir of [tempDataDir(t), earlier]) {
      const server = await startServer({}, { dataDir });
      try {
        for (const username of ['camila', 'ricardo', 'julian', 'valentina', 'mariana']) {
          assert.equal((await server.login(username)).user.username, username);
        }
      } finally {
        await server.close();
      }
    }
  });

  it("adds a new step's rows once and leaves what the user changed as it is", async (t) => {
    const dataDir = tempDataDir(t);
    await seedAsOlderVersion(dataDir, SEED_STEPS.length);
    // What the user did with the older version: renamed one seeded company, removed another.
    await withDatabase(dataDir, (db) => {
      db.prepare("UPDATE companies SET name = 'Cafe del Centro' WHERE name = ?").run(
        'Cafe Montana Azul',
      );
      db.prepare('UPDATE companies SET is_active = 0 WHERE name = ?').run('Yoga Prana Studio');
    });
    const before = await withDatabase(dataDir, counts);

    let runs = 0;
    const addition: SeedStep = {
      mark: 'test-addition',
      users: [],
      run({ db }) {
        runs += 1;
        db.prepare(
          `INSERT INTO notifications (user_id, title) SELECT id, 'Novedad' FROM users
             WHERE username = 'empresa'`,
        ).run();
      },
    };
    const steps = [...SEED_STEPS, addition];
    for (let start = 0; start < 2; start += 1) {
      await withDatabase(dataDir, (db, media) => seed(db, media, DEMO_PASSWORD, steps));
    }
    // A restart of the current version runs nothing again either.
    await restart(dataDir);

    assert.equal(runs, 1);
    await withDatabase(dataDir, (db) => {
      assert.deepEqual(counts(db), {
        ...before,
        notifications: (before.notifications ?? 0) + 1,
      });
      const names = (
        db.prepare('SELECT name, is_active FROM companies ORDER BY id').all() as {
          name: string;
          is_active: number;
        }[]
      ).map((row) => `${row.name}:${row.is_active}`);
      assert.ok(names.includes('Cafe del Centro:1'));
      assert.ok(!names.some((name) => name.startsWith('Cafe Montana Azul:')));
      assert.ok(names.includes('Yoga Prana Studio:0'));
      assert.ok(marks(db).includes('test-addition'));
    });
  });
});

describe('migrating a database of an earlier version', () => {
  it('keeps job cards and the candidates saved from them, and allows one active card each', async (t) => {
    const dataDir = tempDataDir(t);
    const file = path.join(dataDir, 'orvela.sqlite3');
    // The database as the version with migrations 001 and 002 left it, with its demo data.
    const old = new Database(file);
    old.pragma('foreign_keys = ON');
    const sql = (name: string) =>
      readFileSync(new URL(`../src/db/${name}`, import.meta.url), 'utf8');
    old.exec(sql('schema.sql'));
    for (const [version, name] of [
      [1, '001-accounts.sql'],
      [2, '002-network.sql'],
    ] as const) {
      old.exec(sql(`migrations/${name}`));
      old.prepare('INSERT INTO schema_migrations (version, name) VALUES (?, ?)').run(version, name);
    }
    await seed(old, new MediaStore(dataDir), DEMO_PASSWORD, [DEMO_STEP]);
    const candidates = () =>
      old
        .prepare(
          `SELECT saved_candidates.id, job_cards.slug FROM saved_candidates
           JOIN job_cards ON job_cards.id = saved_candidates.job_card_id ORDER BY saved_candidates.id`,
        )
        .all();
    const before = candidates();
    assert.ok(before.length > 0);
    old.close();

    await withDatabase(dataDir, (db) => {
      assert.equal(db.pragma('foreign_keys', { simple: true }), 1);
      const after = db
        .prepare(
          `SELECT saved_candidates.id, job_cards.slug FROM saved_candidates
           JOIN job_cards ON job_cards.id = saved_candidates.job_card_id ORDER BY saved_candidates.id`,
        )
        .all();
      assert.deepEqual(after, before);
      const talento = db
        .prepare("SELECT owner_id FROM job_cards WHERE slug LIKE 'diego-ramirez%'")
        .get() as { owner_id: number };
      const add = (slug: string) =>
        db
          .prepare('INSERT INTO job_cards (owner_id, slug, title) VALUES (?, ?, ?)')
          .run(talento.owner_id, slug, 'Otra');
      assert.throws(() => add('segunda-activa'), /UNIQUE/);
      db.prepare('UPDATE job_cards SET is_active = 0 WHERE owner_id = ?').run(talento.owner_id);
      assert.doesNotThrow(() => add('nueva-tras-desactivar'));
    });
  });
});
