import type { Db } from '../db/database.ts';
import { statements } from '../db/statements.ts';
import { forbidden, notFound } from '../errors.ts';
import { parseId } from './ownership.ts';
import {
  businessCardJson,
  businessCardPublicJson,
  type BusinessCardRow,
  companyForViewer,
  type CompanyRow,
  digitalCardJsonWith,
  digitalCardPublicJsonWith,
  digitalCardRelations,
  type DigitalCardRow,
  jobCardJsonWith,
  jobCardRelations,
  type JobCardRow,
} from './records.ts';
import type { UserRow } from './users.ts';

export interface BookItemRow {
  id: number;
  owner_id: number;
  company_id: number | null;
  digital_card_id: number | null;
  business_card_id: number | null;
  notes: string;
  created_at: string;
}

export interface CandidateRow {
  id: number;
  owner_id: number;
  company_id: number;
  job_card_id: number;
  notes: string;
  created_at: string;
}

/** What a Book item points to: a company, or one of its digital or business cards. */
export interface BookTarget {
  company: number;
  digital: number | null;
  business: number | null;
}

/** The records a page of Book items shows, each kind loaded in one query. */
function bookRelations(db: Db, items: readonly BookItemRow[]) {
  const byIds = <T extends { id: number }>(table: string, ids: (number | null)[]) => {
    const wanted = [...new Set(ids.filter((id): id is number => id !== null))];
    if (wanted.length === 0) return new Map<number, T>();
    const rows = statements(db)
      .prepare(
        `SELECT * FROM ${table} WHERE is_active = 1 AND id IN (SELECT value FROM json_each(?))`,
      )
      .all(JSON.stringify(wanted)) as T[];
    return new Map(rows.map((row) => [row.id, row]));
  };
  const companies = byIds<CompanyRow>(
    'companies',
    items.map((item) => item.company_id),
  );
  const digital = byIds<DigitalCardRow>(
    'digital_cards',
    items.map((item) => item.digital_card_id),
  );
  const business = byIds<BusinessCardRow>(
    'business_cards',
    items.map((item) => item.business_card_id),
  );
  return { companies, digital, business, cards: digitalCardRelations(db, [...digital.values()]) };
}

/**
 * A saved item with its records expanded; null when what it points to was deactivated. Another
 * user's company or card is given as its public page shows it.
 */
function bookItemJsonWith(
  item: BookItemRow,
  relations: ReturnType<typeof bookRelations>,
  origin: string,
) {
  const company = item.company_id ? relations.companies.get(item.company_id) : undefined;
  const digital = item.digital_card_id ? relations.digital.get(item.digital_card_id) : undefined;
  const business = item.business_card_id
    ? relations.business.get(item.business_card_id)
    : undefined;
  if (
    (item.company_id && !company) ||
    (item.digital_card_id && !digital) ||
    (item.business_card_id && !business)
  ) {
    return null;
  }
  return {
    id: item.id,
    item_type: business ? 'business_card' : digital ? 'digital_card' : 'company',
    notes: item.notes,
    company: item.company_id,
    digital_card: item.digital_card_id,
    business_card: item.business_card_id,
    company_detail: company ? companyForViewer(company, item.owner_id, origin) : null,
    digital_card_detail: digital
      ? digital.owner_id === item.owner_id
        ? digitalCardJsonWith(digital, relations.cards, origin)
        : digitalCardPublicJsonWith(digital, relations.cards, origin)
      : null,
    business_card_detail: business
      ? business.owner_id === item.owner_id
        ? businessCardJson(business, origin)
        : businessCardPublicJson(business, origin)
      : null,
    created_at: item.created_at,
  };
}

export function bookItemJson(db: Db, item: BookItemRow, origin: string) {
  return bookItemJsonWith(item, bookRelations(db, [item]), origin);
}

const present = <T>(value: T | null): value is T => value !== null;

/** Items whose company and card (when they point to one) are still active. */
const SHOWN_ITEMS = `FROM book_items
  LEFT JOIN companies ON companies.id = book_items.company_id
  LEFT JOIN digital_cards ON digital_cards.id = book_items.digital_card_id
  LEFT JOIN business_cards ON business_cards.id = book_items.business_card_id
  WHERE book_items.owner_id = @owner
    AND (book_items.company_id IS NULL OR companies.is_active = 1)
    AND (book_items.digital_card_id IS NULL OR digital_cards.is_active = 1)
    AND (book_items.business_card_id IS NULL OR business_cards.is_active = 1)`;

/** The user's Book, newest first, without items whose record is gone; `page` cuts it. */
export function bookItems(
  db: Db,
  userId: number,
  origin: string,
  page?: { limit: number; offset: number },
) {
  const rows = statements(db)
    .prepare(
      `SELECT book_items.* ${SHOWN_ITEMS}
       ORDER BY book_items.created_at DESC, book_items.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ owner: userId, limit: page?.limit ?? -1, offset: page?.offset ?? 0 }) as BookItemRow[];
  const relations = bookRelations(db, rows);
  return rows.map((row) => bookItemJsonWith(row, relations, origin)).filter(present);
}

/**
 * How many items the user's Book shows: every item less those whose company or card was
 * deactivated (records are deactivated, never left dangling: deleting one deletes its items).
 * CROSS JOIN keeps SQLite's loop order: the few deactivated records first, then their items.
 */
export const bookItemCount = (db: Db, userId: number) =>
  (
    statements(db)
      .prepare(
        `SELECT (SELECT COUNT(*) FROM book_items WHERE owner_id = @owner) - (
           SELECT COUNT(*) FROM (
             SELECT i.id FROM companies r
             CROSS JOIN book_items i ON i.company_id = r.id AND i.owner_id = @owner
             WHERE r.is_active = 0
             UNION
             SELECT i.id FROM digital_cards r
             CROSS JOIN book_items i ON i.digital_card_id = r.id AND i.owner_id = @owner
             WHERE r.is_active = 0
             UNION
             SELECT i.id FROM business_cards r
             CROSS JOIN book_items i ON i.business_card_id = r.id AND i.owner_id = @owner
             WHERE r.is_active = 0)) AS n`,
      )
      .get({ owner: userId }) as { n: number }
  ).n;

/** Every item of the user's Book, shown or not (what the account's quota counts). */
export const bookItemTotal = (db: Db, userId: number) =>
  (
    statements(db)
      .prepare('SELECT COUNT(*) AS n FROM book_items WHERE owner_id = ?')
      .get(userId) as { n: number }
  ).n;

export function candidateJson(db: Db, row: CandidateRow, origin: string) {
  return candidatesJson(db, [row], origin)[0] ?? null;
}

/** Saved candidates with their job cards, loaded together; those whose card is gone are left out. */
function candidatesJson(db: Db, rows: readonly CandidateRow[], origin: string) {
  const jobs = new Map(
    (
      statements(db)
        .prepare(
          'SELECT * FROM job_cards WHERE is_active = 1 AND id IN (SELECT value FROM json_each(?))',
        )
        .all(JSON.stringify(rows.map((row) => row.job_card_id))) as JobCardRow[]
    ).map((job) => [job.id, job]),
  );
  const relations = jobCardRelations(db, [...jobs.values()]);
  return rows.flatMap((row) => {
    const job = jobs.get(row.job_card_id);
    if (!job) return [];
    return [
      {
        id: row.id,
        company: row.company_id,
        job_card: row.job_card_id,
        notes: row.notes,
        job_card_detail: jobCardJsonWith(job, relations, origin),
        created_at: row.created_at,
      },
    ];
  });
}

/** The people saved for one of the user's companies, newest first. */
export function savedCandidates(db: Db, userId: number, companyId: number, origin: string) {
  const rows = statements(db)
    .prepare(
      'SELECT * FROM saved_candidates WHERE owner_id = ? AND company_id = ? ORDER BY id DESC',
    )
    .all(userId, companyId) as CandidateRow[];
  return candidatesJson(db, rows, origin);
}

/** A Book item or a saved candidate of the user: 404 when unknown, 403 when someone else's. */
export function ownBookEntry<T extends { owner_id: number }>(
  db: Db,
  table: 'book_items' | 'saved_candidates',
  rawId: unknown,
  user: UserRow,
): T {
  const row = statements(db).prepare(`SELECT * FROM ${table} WHERE id = ?`).get(parseId(rawId)) as
    T | undefined;
  if (!row) throw notFound();
  if (row.owner_id !== user.id) throw forbidden();
  return row;
}

/** Saves the target to the user's Book; saving it again gives the same item. */
export function saveBookItem(
  db: Db,
  userId: number,
  target: BookTarget,
  notes: string,
  beforeCreate: () => void = () => undefined,
): { row: BookItemRow; created: boolean } {
  const existing = statements(db)
    .prepare(
      `SELECT * FROM book_items WHERE owner_id = ? AND company_id IS ? AND digital_card_id IS ?
         AND business_card_id IS ?`,
    )
    .get(userId, target.company, target.digital, target.business) as BookItemRow | undefined;
  if (existing) return { row: existing, created: false };
  beforeCreate();
  const created = statements(db)
    .prepare(
      `INSERT INTO book_items (owner_id, company_id, digital_card_id, business_card_id, notes)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(userId, target.company, target.digital, target.business, notes);
  const row = statements(db)
    .prepare('SELECT * FROM book_items WHERE id = ?')
    .get(created.lastInsertRowid) as BookItemRow;
  return { row, created: true };
}

export function deleteBookItem(db: Db, id: number): void {
  statements(db).prepare('DELETE FROM book_items WHERE id = ?').run(id);
}

/** Saves a job card as a candidate for the user's company; saving it again gives the same one. */
export function saveCandidate(
  db: Db,
  userId: number,
  companyId: number,
  jobId: number,
  notes: string,
  beforeCreate: () => void = () => undefined,
): { row: CandidateRow; created: boolean } {
  const existing = statements(db)
    .prepare('SELECT * FROM saved_candidates WHERE company_id = ? AND job_card_id = ?')
    .get(companyId, jobId) as CandidateRow | undefined;
  if (existing) return { row: existing, created: false };
  beforeCreate();
  const created = statements(db)
    .prepare(
      'INSERT INTO saved_candidates (owner_id, company_id, job_card_id, notes) VALUES (?, ?, ?, ?)',
    )
    .run(userId, companyId, jobId, notes);
  const row = statements(db)
    .prepare('SELECT * FROM saved_candidates WHERE id = ?')
    .get(created.lastInsertRowid) as CandidateRow;
  return { row, created: true };
}

export function deleteCandidate(db: Db, id: number): void {
  statements(db).prepare('DELETE FROM saved_candidates WHERE id = ?').run(id);
}
