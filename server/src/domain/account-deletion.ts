import type { Db } from '../db/database.ts';
import { statements } from '../db/statements.ts';
import { isGeneratedLogo } from '../media/logos.ts';
import { companyOwnFiles } from './companies.ts';
import type { CompanyRow } from './records.ts';

/** Deleting an account and everything it owns; recording deletion requests made on the web. */

const column = (db: Db, sql: string, userId: number) =>
  (statements(db).prepare(sql).all({ user: userId }) as { file: string }[]).map((row) => row.file);

/**
 * The stored files that go with the account: its photo, its companies' own logos and posts, and
 * the photos of its cards and of the cards made for its companies. A shared generated logo is
 * never among them.
 */
export function accountOwnFiles(db: Db, userId: number): string[] {
  const companies = statements(db)
    .prepare('SELECT * FROM companies WHERE owner_id = ?')
    .all(userId) as CompanyRow[];
  const files = [
    ...column(db, 'SELECT avatar AS file FROM users WHERE id = @user', userId),
    ...companies.flatMap((company) => companyOwnFiles(db, company)),
    ...column(
      db,
      `SELECT p.media AS file FROM posts p JOIN companies c ON c.id = p.company_id
       WHERE c.owner_id = @user`,
      userId,
    ),
    ...column(
      db,
      `SELECT physical_card_front_image AS file FROM business_cards WHERE owner_id = @user
       UNION ALL SELECT physical_card_back_image FROM business_cards WHERE owner_id = @user`,
      userId,
    ),
    ...column(
      db,
      `SELECT photo AS file FROM job_cards WHERE owner_id = @user
       UNION ALL SELECT physical_card_front_image FROM job_cards WHERE owner_id = @user
       UNION ALL SELECT physical_card_back_image FROM job_cards WHERE owner_id = @user`,
      userId,
    ),
  ];
  return [...new Set(files)].filter((file) => file && !isGeneratedLogo(file));
}

/**
 * Deletes the account in one transaction. Its rows own the rest through cascading foreign keys:
 * sessions (refresh token families), push devices, notifications, support tickets, job card,
 * Book items and saved candidates, companies and, with them, their cards, posts, alliances,
 * sites, forms and agents (and other accounts' Book entries of them). Accounts it referred keep
 * their account without the reference; its agent applications go too.
 */
export function deleteAccount(db: Db, userId: number): void {
  db.transaction(() => {
    statements(db).prepare('UPDATE users SET referred_by = NULL WHERE referred_by = ?').run(userId);
    statements(db).prepare('DELETE FROM agent_applications WHERE user_id = ?').run(userId);
    statements(db).prepare('DELETE FROM users WHERE id = ?').run(userId);
  })();
}

/** Stores a request, made on the public page, that an operator delete an account; gives its id. */
export function recordDeletionRequest(db: Db, account: string): number {
  const created = statements(db)
    .prepare('INSERT INTO account_deletion_requests (account) VALUES (?)')
    .run(account);
  return Number(created.lastInsertRowid);
}
