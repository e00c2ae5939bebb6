import type { Db } from '../db/database.ts';
import { statements } from '../db/statements.ts';
import { firstOwnCompany } from './companies.ts';
import { updateStatement } from './ownership.ts';
import type { JobCardRow } from './records.ts';
import { uniqueSlug } from './slugs.ts';
import type { UserRow } from './users.ts';

/** The photo and the two sides of the paper card a job card may carry. */
export const JOB_IMAGE_FIELDS = [
  'photo',
  'physical_card_front_image',
  'physical_card_back_image',
] as const;

export interface SpecialtyRow {
  id: number;
  name: string;
  category: string;
}

export const jobCardById = (db: Db, id: number) =>
  statements(db).prepare('SELECT * FROM job_cards WHERE id = ?').get(id) as JobCardRow;

/** The user's one active job card. */
export const activeJobCard = (db: Db, userId: number) =>
  statements(db)
    .prepare('SELECT * FROM job_cards WHERE owner_id = ? AND is_active = 1')
    .get(userId) as JobCardRow | undefined;

/** People looking for work, most viewed first; never the user's own card. */
export function availableJobs(db: Db, userId: number): JobCardRow[] {
  return statements(db)
    .prepare(
      `SELECT * FROM job_cards WHERE is_active = 1 AND is_available = 1 AND owner_id != ?
       ORDER BY views_count DESC, id LIMIT 200`,
    )
    .all(userId) as JobCardRow[];
}

/**
 * Candidates for the user's first company: available people whose specialty shares the company's
 * category come first, then the most viewed; those already saved for it are left out. An account
 * without a company gets none.
 */
export function recommendedJobs(db: Db, user: UserRow, limit = 10): JobCardRow[] {
  const company = firstOwnCompany(db, user.id);
  if (!company) return [];
  return statements(db)
    .prepare(
      `SELECT job_cards.* FROM job_cards
         LEFT JOIN job_specialties ON job_specialties.id = job_cards.specialty_id
       WHERE job_cards.is_active = 1 AND job_cards.is_available = 1 AND job_cards.owner_id != ?
         AND job_cards.id NOT IN (SELECT job_card_id FROM saved_candidates WHERE company_id = ?)
       ORDER BY (job_specialties.category = ? COLLATE NOCASE) DESC, job_cards.views_count DESC,
         job_cards.id
       LIMIT ?`,
    )
    .all(user.id, company.id, company.category, limit) as JobCardRow[];
}

export const jobSpecialties = (db: Db) =>
  statements(db)
    .prepare('SELECT id, name, category FROM job_specialties ORDER BY id')
    .all() as SpecialtyRow[];

export const specialtyExists = (db: Db, id: number) =>
  statements(db).prepare('SELECT 1 FROM job_specialties WHERE id = ?').get(id) !== undefined;

/**
 * The public address a new card of the owner takes: the one of the owner's latest deactivated
 * card when there is one (printed QR codes and NFC tags already handed out keep working), else a
 * fresh slug from the owner's name. Call it in the transaction that inserts the card.
 */
export function jobCardSlug(db: Db, ownerId: number, name: string): string {
  const earlier = statements(db)
    .prepare(
      `SELECT id, slug FROM job_cards
       WHERE owner_id = ? AND is_active = 0 AND instr(slug, '~') = 0
       ORDER BY id DESC LIMIT 1`,
    )
    .get(ownerId) as { id: number; slug: string } | undefined;
  if (!earlier) return uniqueSlug(db, 'job_cards', name);
  // The old row gives its slug up: "~" never comes out of a slug made from text, so the retired
  // form is free, and no public page shows an inactive card anyway.
  statements(db)
    .prepare('UPDATE job_cards SET slug = ? WHERE id = ?')
    .run(`${earlier.slug}~${earlier.id}`, earlier.id);
  return earlier.slug;
}

/**
 * Inserts the owner's new card with the given columns, under the address `jobCardSlug` gives, in
 * one transaction (a failed insert keeps the earlier card's slug where it was); gives its id.
 */
export function insertJobCard(
  db: Db,
  ownerId: number,
  name: string,
  values: Record<string, unknown>,
): number {
  const columns = Object.keys(values);
  const insert = statements(db).prepare(
    `INSERT INTO job_cards (owner_id, slug, ${columns.join(', ')})
     VALUES (@owner_id, @slug, ${columns.map((c) => `@${c}`).join(', ')})`,
  );
  return db.transaction(() => {
    const slug = jobCardSlug(db, ownerId, name);
    return Number(insert.run({ ...values, owner_id: ownerId, slug }).lastInsertRowid);
  })();
}

export function updateJobCard(db: Db, id: number, values: Record<string, unknown>): void {
  if (Object.keys(values).length === 0) return;
  statements(db)
    .prepare(updateStatement('job_cards', Object.keys(values)))
    .run({ ...values, id });
}

/** The card leaves every list and its public page, its photos with it. */
export function deactivateJobCard(db: Db, id: number): void {
  statements(db)
    .prepare(updateStatement('job_cards', ['is_active', ...JOB_IMAGE_FIELDS]))
    .run({
      is_active: 0,
      photo: '',
      physical_card_front_image: '',
      physical_card_back_image: '',
      id,
    });
}

export const isUniqueViolation = (error: unknown) =>
  (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
