import { type Db, foldText } from '../db/database.ts';
import { forbidden, notFound } from '../errors.ts';
import { findRow } from './records.ts';
import type { UserRow } from './users.ts';

type Table = 'companies' | 'digital_cards' | 'business_cards' | 'job_cards';

export function parseId(raw: unknown): number {
  const text = String(raw ?? '');
  if (!/^\d{1,15}$/.test(text)) throw notFound();
  return Number(text);
}

/**
 * The active record with this id, when the user may act on it: 404 when it does not exist (or was
 * deactivated), 403 when it belongs to someone else. Superusers may read any record, and change
 * only their own.
 */
export function ownedRecord<T extends { owner_id: number }>(
  db: Db,
  table: Table,
  rawId: unknown,
  user: UserRow,
  access: 'read' | 'write',
): T {
  const row = findRow<T>(db, table, parseId(rawId));
  if (!row) throw notFound();
  const superRead = access === 'read' && user.is_superuser === 1;
  if (row.owner_id !== user.id && !superRead) throw forbidden();
  return row;
}

/** Builds "col = @col, ..." for the given columns plus a fresh updated_at. */
export function updateStatement(table: Table, columns: string[]): string {
  const sets = [
    ...columns.map((c) => `${c} = @${c}`),
    "updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')",
  ];
  return `UPDATE ${table} SET ${sets.join(', ')} WHERE id = @id`;
}

export interface Page {
  page: number;
  pageSize: number;
}

export function pageOf(query: unknown): Page {
  const q = (query ?? {}) as Record<string, unknown>;
  const page = /^\d{1,6}$/.test(String(q.page ?? '')) ? Math.max(1, Number(q.page)) : 1;
  const size = /^\d{1,4}$/.test(String(q.page_size ?? '')) ? Number(q.page_size) : 50;
  return { page, pageSize: Math.min(Math.max(size, 1), 200) };
}

/** `{ count, next, previous, results }` for one page of an in-memory list. */
export function paginate<T>(items: T[], { page, pageSize }: Page) {
  const start = (page - 1) * pageSize;
  return {
    count: items.length,
    next: start + pageSize < items.length ? page + 1 : null,
    previous: page > 1 ? page - 1 : null,
    results: items.slice(start, start + pageSize),
  };
}

/** The LIMIT and OFFSET of a page. */
export const pageWindow = ({ page, pageSize }: Page) => ({
  limit: pageSize,
  offset: (page - 1) * pageSize,
});

/** `{ count, next, previous, results }` for one page cut in SQL out of `count` items. */
export function pageAnswer<T>(count: number, { page, pageSize }: Page, results: T[]) {
  const start = (page - 1) * pageSize;
  return {
    count,
    next: start + pageSize < count ? page + 1 : null,
    previous: page > 1 ? page - 1 : null,
    results,
  };
}

export function searchText(query: unknown): string {
  const q = (query ?? {}) as Record<string, unknown>;
  return typeof q.search === 'string' ? q.search.trim().toLowerCase() : '';
}

export function matches(search: string, ...values: string[]): boolean {
  return !search || foldText(values).includes(search);
}
