import type { Db } from '../db/database.ts';
import { statements } from '../db/statements.ts';

/** A paper card someone gave the user, kept as the user's own contact. */
export interface PrivateContactRow {
  id: number;
  owner_id: number;
  name: string;
  job_title: string;
  company_name: string;
  phone_number: string;
  email: string;
  website: string;
  address: string;
  services: string;
  /** Path in the private store; empty without a photo. */
  photo: string;
  /** Its small copy for lists, in the private store too. */
  thumbnail: string;
  created_at: string;
}

export const CONTACT_FIELDS = [
  'name',
  'job_title',
  'company_name',
  'phone_number',
  'email',
  'website',
  'address',
  'services',
] as const;

export type ContactValues = Record<(typeof CONTACT_FIELDS)[number], string> & {
  photo: string;
  thumbnail: string;
};

/** The user's contacts, the newest first. */
export const privateContacts = (db: Db, ownerId: number) =>
  statements(db)
    .prepare('SELECT * FROM private_contacts WHERE owner_id = ? ORDER BY id DESC')
    .all(ownerId) as PrivateContactRow[];

/** The contact with this id when it is the user's; undefined otherwise (another's included). */
export const ownPrivateContact = (db: Db, ownerId: number, id: number) =>
  statements(db)
    .prepare('SELECT * FROM private_contacts WHERE id = ? AND owner_id = ?')
    .get(id, ownerId) as PrivateContactRow | undefined;

export function insertPrivateContact(db: Db, ownerId: number, values: ContactValues): number {
  const columns = [...CONTACT_FIELDS, 'photo', 'thumbnail'];
  const result = statements(db)
    .prepare(
      `INSERT INTO private_contacts (owner_id, ${columns.join(', ')})
       VALUES (@owner_id, ${columns.map((c) => `@${c}`).join(', ')})`,
    )
    .run({ ...values, owner_id: ownerId });
  return Number(result.lastInsertRowid);
}

export function deletePrivateContact(db: Db, id: number): void {
  statements(db).prepare('DELETE FROM private_contacts WHERE id = ?').run(id);
}

/** The photos of the user's contacts and their small copies, in the private store. */
export const privateContactPhotos = (db: Db, ownerId: number) =>
  (
    statements(db)
      .prepare("SELECT photo, thumbnail FROM private_contacts WHERE owner_id = ? AND photo != ''")
      .all(ownerId) as { photo: string; thumbnail: string }[]
  ).flatMap((row) => [row.photo, row.thumbnail]);

/**
 * A contact as the app reads it. Its photo is reached only through the API with the owner's
 * session (`photo_url`; with `?size=small` its small copy), never under /media/.
 */
export function privateContactJson(row: PrivateContactRow, origin: string) {
  return {
    id: row.id,
    name: row.name,
    job_title: row.job_title,
    company_name: row.company_name,
    phone_number: row.phone_number,
    email: row.email,
    website: row.website,
    address: row.address,
    services: row.services,
    has_photo: row.photo !== '',
    photo_url: row.photo ? `${origin}/api/v1/book/contacts/${row.id}/photo/` : '',
    created_at: row.created_at,
  };
}
