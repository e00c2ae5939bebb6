import type { Db } from '../db/database.ts';
import { statements } from '../db/statements.ts';
import { generatedLogo } from '../media/logos.ts';
import type { MediaStore } from '../media/media-store.ts';
import { updateStatement } from './ownership.ts';
import { type CompanyRow, findRow } from './records.ts';
import { uniqueSlug } from './slugs.ts';

/** The members of the company form. */
export interface CompanyValues {
  name?: string;
  description?: string;
  category?: string;
  services?: string;
  phone_number?: string;
  email?: string;
  website?: string;
  address?: string;
  city?: string;
  region?: string;
}

export function ownCompanies(db: Db, userId: number): CompanyRow[] {
  return statements(db)
    .prepare('SELECT * FROM companies WHERE owner_id = ? AND is_active = 1 ORDER BY id')
    .all(userId) as CompanyRow[];
}

/** Other owners' active companies, best scored first. */
export function suggestedCompanies(db: Db, userId: number, limit = 10): CompanyRow[] {
  return statements(db)
    .prepare(
      `SELECT * FROM companies WHERE owner_id != ? AND is_active = 1
       ORDER BY efficient_count DESC, id LIMIT ?`,
    )
    .all(userId, limit) as CompanyRow[];
}

/** A new company of the owner with a generated logo. */
export function createCompany(
  db: Db,
  media: MediaStore,
  ownerId: number,
  values: CompanyValues,
): CompanyRow {
  const slug = uniqueSlug(db, 'companies', values.name ?? '');
  const next = Number(
    (statements(db).prepare('SELECT COUNT(*) AS n FROM companies').get() as { n: number }).n,
  );
  const logo = generatedLogo(media, next);
  const created = statements(db)
    .prepare(
      `INSERT INTO companies (owner_id, slug, logo, name, description, category, services, phone_number,
         email, website, address, city, region)
       VALUES (@owner_id, @slug, @logo, @name, @description, @category, @services, @phone_number,
         @email, @website, @address, @city, @region)`,
    )
    .run({ ...values, owner_id: ownerId, slug, logo });
  return findRow<CompanyRow>(db, 'companies', Number(created.lastInsertRowid)) as CompanyRow;
}

export function updateCompany(db: Db, id: number, changes: CompanyValues): CompanyRow {
  if (Object.keys(changes).length > 0) {
    statements(db)
      .prepare(updateStatement('companies', Object.keys(changes)))
      .run({ ...changes, id });
  }
  return findRow<CompanyRow>(db, 'companies', id) as CompanyRow;
}

/** Deactivates the company and the cards made for it; they leave every list and public page. */
export function deactivateCompany(db: Db, id: number): void {
  db.transaction(() => {
    statements(db)
      .prepare(updateStatement('companies', ['is_active']))
      .run({ is_active: 0, id });
    statements(db).prepare('UPDATE digital_cards SET is_active = 0 WHERE company_id = ?').run(id);
    statements(db).prepare('UPDATE business_cards SET is_active = 0 WHERE company_id = ?').run(id);
  })();
}
