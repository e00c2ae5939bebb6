import type { Db } from '../db/database.ts';
import { statements } from '../db/statements.ts';
import { updateStatement } from './ownership.ts';
import { type BusinessCardRow, type DigitalCardRow, findRow } from './records.ts';
import { uniqueSlug } from './slugs.ts';

/** The photos of the paper card a business card may carry. */
export const CARD_IMAGE_FIELDS = ['physical_card_front_image', 'physical_card_back_image'] as const;

type Window = { limit: number; offset: number };
const ALL: Window = { limit: -1, offset: 0 };

/** The user's active digital cards, oldest first; `page` cuts them. */
export const digitalCards = (db: Db, userId: number, page: Window = ALL) =>
  statements(db)
    .prepare(
      `SELECT * FROM digital_cards WHERE owner_id = ? AND is_active = 1 ORDER BY id
       LIMIT ? OFFSET ?`,
    )
    .all(userId, page.limit, page.offset) as DigitalCardRow[];

/** The user's active business cards, oldest first; `page` cuts them. */
export const businessCards = (db: Db, userId: number, page: Window = ALL) =>
  statements(db)
    .prepare(
      `SELECT * FROM business_cards WHERE owner_id = ? AND is_active = 1 ORDER BY id
       LIMIT ? OFFSET ?`,
    )
    .all(userId, page.limit, page.offset) as BusinessCardRow[];

/** How many active cards of the table the user has. */
export const activeCardCount = (
  db: Db,
  table: 'digital_cards' | 'business_cards',
  userId: number,
) =>
  (
    statements(db)
      .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE owner_id = ? AND is_active = 1`)
      .get(userId) as { n: number }
  ).n;

/** A new digital card of the owner for one of their companies; `name` makes its slug. */
export function createDigitalCard(
  db: Db,
  ownerId: number,
  companyId: number,
  name: string,
  values: Record<string, unknown>,
): DigitalCardRow {
  const slug = uniqueSlug(db, 'digital_cards', name);
  const created = statements(db)
    .prepare(
      `INSERT INTO digital_cards (owner_id, company_id, slug, job_title, phone_number, email, website,
         whatsapp_url, linkedin_url, instagram_url)
       VALUES (@owner_id, @company_id, @slug, @job_title, @phone_number, @email, @website,
         @whatsapp_url, @linkedin_url, @instagram_url)`,
    )
    .run({ ...values, owner_id: ownerId, company_id: companyId, slug });
  return findRow<DigitalCardRow>(
    db,
    'digital_cards',
    Number(created.lastInsertRowid),
  ) as DigitalCardRow;
}

export function updateDigitalCard(
  db: Db,
  id: number,
  changes: Record<string, unknown>,
): DigitalCardRow {
  if (Object.keys(changes).length > 0) {
    statements(db)
      .prepare(updateStatement('digital_cards', Object.keys(changes)))
      .run({ ...changes, id });
  }
  return findRow<DigitalCardRow>(db, 'digital_cards', id) as DigitalCardRow;
}

export function deactivateDigitalCard(db: Db, id: number): void {
  statements(db)
    .prepare(updateStatement('digital_cards', ['is_active']))
    .run({ is_active: 0, id });
}

/** Inserts a business card with the given columns; its slug comes from its name and company. */
export function insertBusinessCard(db: Db, ownerId: number, values: Record<string, unknown>) {
  const slug = uniqueSlug(db, 'business_cards', `${values.display_name} ${values.company_name}`);
  const columns = Object.keys(values);
  const created = statements(db)
    .prepare(
      `INSERT INTO business_cards (owner_id, slug, ${columns.join(', ')})
       VALUES (@owner_id, @slug, ${columns.map((c) => `@${c}`).join(', ')})`,
    )
    .run({ ...values, owner_id: ownerId, slug });
  return Number(created.lastInsertRowid);
}

export const businessCardById = (db: Db, id: number) =>
  findRow<BusinessCardRow>(db, 'business_cards', id) as BusinessCardRow;

export function updateBusinessCard(db: Db, id: number, values: Record<string, unknown>): void {
  if (Object.keys(values).length === 0) return;
  statements(db)
    .prepare(updateStatement('business_cards', Object.keys(values)))
    .run({ ...values, id });
}

/** The card leaves every list and its public page, its photos with it. */
export function deactivateBusinessCard(db: Db, id: number): void {
  statements(db)
    .prepare(updateStatement('business_cards', ['is_active', ...CARD_IMAGE_FIELDS]))
    .run({
      is_active: 0,
      physical_card_front_image: '',
      physical_card_back_image: '',
      id,
    });
}
