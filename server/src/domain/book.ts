import type { Db } from '../db/database.ts';
import { forbidden, notFound } from '../errors.ts';
import { parseId } from './ownership.ts';
import {
  businessCardJson,
  businessCardPublicJson,
  type BusinessCardRow,
  companyJson,
  type CompanyRow,
  digitalCardJson,
  digitalCardPublicJson,
  type DigitalCardRow,
  findRow,
  jobCardJson,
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

/**
 * A saved item with its records expanded; null when what it points to was deactivated. Another
 * user's card is given as its public page shows it.
 */
export function bookItemJson(db: Db, item: BookItemRow, origin: string) {
  const company = item.company_id
    ? findRow<CompanyRow>(db, 'companies', item.company_id)
    : undefined;
  const digital = item.digital_card_id
    ? findRow<DigitalCardRow>(db, 'digital_cards', item.digital_card_id)
    : undefined;
  const business = item.business_card_id
    ? findRow<BusinessCardRow>(db, 'business_cards', item.business_card_id)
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
    company_detail: company ? companyJson(company, origin) : null,
    digital_card_detail: digital
      ? digital.owner_id === item.owner_id
        ? digitalCardJson(db, digital, origin)
        : digitalCardPublicJson(db, digital, origin)
      : null,
    business_card_detail: business
      ? business.owner_id === item.owner_id
        ? businessCardJson(business, origin)
        : businessCardPublicJson(business, origin)
      : null,
    created_at: item.created_at,
  };
}

export function candidateJson(db: Db, row: CandidateRow, origin: string) {
  const job = findRow<JobCardRow>(db, 'job_cards', row.job_card_id);
  if (!job) return null;
  return {
    id: row.id,
    company: row.company_id,
    job_card: row.job_card_id,
    notes: row.notes,
    job_card_detail: jobCardJson(db, job, origin),
    created_at: row.created_at,
  };
}

const present = <T>(value: T | null): value is T => value !== null;

/** The user's Book, newest first, without items whose record is gone. */
export function bookItems(db: Db, userId: number, origin: string) {
  const rows = db
    .prepare('SELECT * FROM book_items WHERE owner_id = ? ORDER BY created_at DESC, id DESC')
    .all(userId) as BookItemRow[];
  return rows.map((row) => bookItemJson(db, row, origin)).filter(present);
}

/** The people saved for one of the user's companies, newest first. */
export function savedCandidates(db: Db, userId: number, companyId: number, origin: string) {
  const rows = db
    .prepare(
      'SELECT * FROM saved_candidates WHERE owner_id = ? AND company_id = ? ORDER BY id DESC',
    )
    .all(userId, companyId) as CandidateRow[];
  return rows.map((row) => candidateJson(db, row, origin)).filter(present);
}

/** A Book item or a saved candidate of the user: 404 when unknown, 403 when someone else's. */
export function ownBookEntry<T extends { owner_id: number }>(
  db: Db,
  table: 'book_items' | 'saved_candidates',
  rawId: unknown,
  user: UserRow,
): T {
  const row = db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(parseId(rawId)) as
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
): { row: BookItemRow; created: boolean } {
  const existing = db
    .prepare(
      `SELECT * FROM book_items WHERE owner_id = ? AND company_id IS ? AND digital_card_id IS ?
         AND business_card_id IS ?`,
    )
    .get(userId, target.company, target.digital, target.business) as BookItemRow | undefined;
  if (existing) return { row: existing, created: false };
  const created = db
    .prepare(
      `INSERT INTO book_items (owner_id, company_id, digital_card_id, business_card_id, notes)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(userId, target.company, target.digital, target.business, notes);
  const row = db
    .prepare('SELECT * FROM book_items WHERE id = ?')
    .get(created.lastInsertRowid) as BookItemRow;
  return { row, created: true };
}

export function deleteBookItem(db: Db, id: number): void {
  db.prepare('DELETE FROM book_items WHERE id = ?').run(id);
}

/** Saves a job card as a candidate for the user's company; saving it again gives the same one. */
export function saveCandidate(
  db: Db,
  userId: number,
  companyId: number,
  jobId: number,
  notes: string,
): { row: CandidateRow; created: boolean } {
  const existing = db
    .prepare('SELECT * FROM saved_candidates WHERE company_id = ? AND job_card_id = ?')
    .get(companyId, jobId) as CandidateRow | undefined;
  if (existing) return { row: existing, created: false };
  const created = db
    .prepare(
      'INSERT INTO saved_candidates (owner_id, company_id, job_card_id, notes) VALUES (?, ?, ?, ?)',
    )
    .run(userId, companyId, jobId, notes);
  const row = db
    .prepare('SELECT * FROM saved_candidates WHERE id = ?')
    .get(created.lastInsertRowid) as CandidateRow;
  return { row, created: true };
}

export function deleteCandidate(db: Db, id: number): void {
  db.prepare('DELETE FROM saved_candidates WHERE id = ?').run(id);
}
