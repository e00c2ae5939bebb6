import type { Db } from '../db/database.ts';
import { statements } from '../db/statements.ts';
import { companyJson, type CompanyRow, postJson, type PostRow } from './records.ts';
import type { UserRow } from './users.ts';

const count = (db: Db, sql: string, ...params: unknown[]) =>
  Number(
    (
      statements(db)
        .prepare(sql)
        .get(...params) as { n: number | null }
    ).n ?? 0,
  );

const OWN = 'SELECT id FROM companies WHERE owner_id = ? AND is_active = 1';

/** The figures of the home screen, computed from the account's own records. */
export function dashboardSummary(db: Db, user: UserRow) {
  const id = user.id;
  const ownCompanies = count(db, `SELECT COUNT(*) AS n FROM (${OWN})`, id);
  const savedCompanies = count(
    db,
    'SELECT COUNT(*) AS n FROM book_items WHERE owner_id = ? AND company_id IS NOT NULL',
    id,
  );
  const companyViews = count(
    db,
    'SELECT SUM(views_count) AS n FROM companies WHERE owner_id = ? AND is_active = 1',
    id,
  );
  const cardViews = count(
    db,
    'SELECT SUM(views_count) AS n FROM digital_cards WHERE owner_id = ? AND is_active = 1',
    id,
  );
  const businessCardViews = count(
    db,
    'SELECT SUM(views_count) AS n FROM business_cards WHERE owner_id = ? AND is_active = 1',
    id,
  );
  const jobViews = count(
    db,
    'SELECT SUM(views_count) AS n FROM job_cards WHERE owner_id = ? AND is_active = 1',
    id,
  );
  return {
    companies: user.account_type === 'job' ? savedCompanies : ownCompanies,
    posts: count(db, `SELECT COUNT(*) AS n FROM posts WHERE company_id IN (${OWN})`, id),
    excellent: count(
      db,
      'SELECT SUM(excellent_count) AS n FROM companies WHERE owner_id = ? AND is_active = 1',
      id,
    ),
    views: companyViews + cardViews + businessCardViews + jobViews,
    alliances: count(
      db,
      `SELECT COUNT(*) AS n FROM alliances WHERE status = 'accepted'
         AND (requester_id IN (${OWN}) OR receiver_id IN (${OWN}))`,
      id,
      id,
    ),
    pending_alliances: count(
      db,
      `SELECT COUNT(*) AS n FROM alliances WHERE status = 'pending' AND receiver_id IN (${OWN})`,
      id,
    ),
    book_items:
      count(db, 'SELECT COUNT(*) AS n FROM book_items WHERE owner_id = ?', id) +
      count(db, 'SELECT COUNT(*) AS n FROM saved_candidates WHERE owner_id = ?', id) +
      count(db, 'SELECT COUNT(*) AS n FROM private_contacts WHERE owner_id = ?', id),
    business_cards: count(
      db,
      'SELECT COUNT(*) AS n FROM business_cards WHERE owner_id = ? AND is_active = 1',
      id,
    ),
    digital_cards: count(
      db,
      'SELECT COUNT(*) AS n FROM digital_cards WHERE owner_id = ? AND is_active = 1',
      id,
    ),
    notifications: count(
      db,
      'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND is_read = 0',
      id,
    ),
    received_contacts: count(
      db,
      'SELECT COUNT(*) AS n FROM received_contacts WHERE owner_id = ?',
      id,
    ),
  };
}

/** Latest posts of the user's companies; users without companies see the network's latest. */
export function recentPosts(db: Db, userId: number, origin: string, limit = 6) {
  const select = `SELECT posts.*, companies.name AS company_name FROM posts
    JOIN companies ON companies.id = posts.company_id AND companies.is_active = 1`;
  let rows = statements(db)
    .prepare(
      `${select} WHERE companies.owner_id = ? ORDER BY posts.created_at DESC, posts.id DESC LIMIT ?`,
    )
    .all(userId, limit) as (PostRow & { company_name: string })[];
  if (rows.length === 0) {
    rows = statements(db)
      .prepare(`${select} ORDER BY posts.created_at DESC, posts.id DESC LIMIT ?`)
      .all(limit) as (PostRow & { company_name: string })[];
  }
  return rows.map((row) => postJson(row, origin));
}

export function companiesJson(rows: CompanyRow[], origin: string, viewerId: number) {
  return rows.map((row) => companyJson(row, origin, viewerId));
}
