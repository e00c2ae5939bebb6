import type { Db } from '../db/database.ts';
import { statements } from '../db/statements.ts';
import { generatedLogo, isGeneratedLogo } from '../media/logos.ts';
import { isUploadedFile, type MediaStore } from '../media/media-store.ts';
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

/**
 * The user's companies whose text holds `search` (as `matches` finds it; all without one). Without
 * a search the statement names no text column, so its count is read from the owner's index.
 */
const ownMatching = (search: string) =>
  search === ''
    ? 'FROM companies WHERE owner_id = @owner AND is_active = 1'
    : `FROM companies WHERE owner_id = @owner AND is_active = 1
       AND instr(orvela_fold(name, description, category, services, city), @search) > 0`;

/** One page of the user's companies holding `search`, in creation order, with their count. */
export function ownCompanyPage(
  db: Db,
  userId: number,
  search: string,
  window: { limit: number; offset: number },
): { count: number; rows: CompanyRow[] } {
  const params = search === '' ? { owner: userId } : { owner: userId, search };
  const { count } = statements(db)
    .prepare(`SELECT COUNT(*) AS count ${ownMatching(search)}`)
    .get(params) as { count: number };
  const rows = statements(db)
    .prepare(`SELECT * ${ownMatching(search)} ORDER BY id LIMIT @limit OFFSET @offset`)
    .all({ ...params, ...window }) as CompanyRow[];
  return { count, rows };
}

/** The user's first active company (the one the Book works for), from the owner's index. */
export function firstOwnCompany(db: Db, userId: number): CompanyRow | undefined {
  return statements(db)
    .prepare('SELECT * FROM companies WHERE owner_id = ? AND is_active = 1 ORDER BY id LIMIT 1')
    .get(userId) as CompanyRow | undefined;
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

/**
 * Whether the company's logo is its own file: uploaded for it, or generated for it alone by an
 * earlier version (named after its slug). A generated logo every company of a look shares is
 * never the company's own.
 */
function ownsLogo(company: Pick<CompanyRow, 'logo' | 'slug'>): boolean {
  if (isGeneratedLogo(company.logo)) return false;
  return company.logo === `logos/${company.slug}.png` || isUploadedFile(company.logo);
}

/**
 * The stored files that go with the company when it is deleted: its own logo and the photos of
 * its business cards, as the rows refer to them before `deactivateCompany`.
 */
export function companyOwnFiles(db: Db, company: CompanyRow): string[] {
  const photos = statements(db)
    .prepare(
      `SELECT physical_card_front_image AS front, physical_card_back_image AS back
       FROM business_cards WHERE company_id = ?`,
    )
    .all(company.id) as { front: string; back: string }[];
  const files = photos.flatMap((photo) => [photo.front, photo.back]);
  if (ownsLogo(company)) files.unshift(company.logo);
  return files.filter(Boolean);
}

/**
 * Deactivates the company and the cards made for it; they leave every list and public page. Its
 * rows stop referring to the files `companyOwnFiles` names, which the caller then deletes.
 */
export function deactivateCompany(db: Db, id: number): void {
  db.transaction(() => {
    const company = statements(db)
      .prepare('SELECT logo, slug FROM companies WHERE id = ?')
      .get(id) as Pick<CompanyRow, 'logo' | 'slug'> | undefined;
    const logo = company && !ownsLogo(company) ? company.logo : '';
    statements(db)
      .prepare(updateStatement('companies', ['is_active', 'logo']))
      .run({ is_active: 0, logo, id });
    statements(db).prepare('UPDATE digital_cards SET is_active = 0 WHERE company_id = ?').run(id);
    statements(db)
      .prepare(
        `UPDATE business_cards SET is_active = 0, physical_card_front_image = '',
           physical_card_back_image = '' WHERE company_id = ?`,
      )
      .run(id);
  })();
}
