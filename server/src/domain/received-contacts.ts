import type { Db } from '../db/database.ts';
import { statements } from '../db/statements.ts';
import { forbidden, notFound } from '../errors.ts';
import { parseId } from './ownership.ts';
import type { UserRow } from './users.ts';

/**
 * Contacts that visitors of a public page left for the page's owner: the visitor's own fields,
 * which page they came from and when. Nothing about the visitor's connection is stored.
 */

export type ContactSourceKind = 'business' | 'digital' | 'company' | 'job';

export interface ReceivedContactRow {
  id: number;
  owner_id: number;
  source_kind: ContactSourceKind;
  source_id: number;
  source_title: string;
  name: string;
  email: string;
  phone: string;
  company: string;
  job_title: string;
  note: string;
  is_seen: number;
  created_at: string;
}

/** The page a contact is left on: its owner and what the owner is told it was. */
export interface ContactSource {
  kind: ContactSourceKind;
  id: number;
  ownerId: number;
  title: string;
}

export interface SharedContact {
  name: string;
  email: string;
  phone: string;
  company: string;
  job_title: string;
  note: string;
}

export const receivedContactJson = (row: ReceivedContactRow) => ({
  id: row.id,
  name: row.name,
  email: row.email,
  phone: row.phone,
  company: row.company,
  job_title: row.job_title,
  note: row.note,
  source_kind: row.source_kind,
  source_id: row.source_id,
  source_title: row.source_title,
  is_seen: row.is_seen === 1,
  created_at: row.created_at,
});

/** Keeps the contact and tells the owner in the notifications feed, in one transaction. */
export function saveReceivedContact(db: Db, source: ContactSource, contact: SharedContact): number {
  return db.transaction(() => {
    const id = Number(
      statements(db)
        .prepare(
          `INSERT INTO received_contacts
             (owner_id, source_kind, source_id, source_title, name, email, phone, company, job_title, note)
           VALUES (@owner, @kind, @source, @title, @name, @email, @phone, @company, @job_title, @note)`,
        )
        .run({
          owner: source.ownerId,
          kind: source.kind,
          source: source.id,
          title: source.title,
          ...contact,
        }).lastInsertRowid,
    );
    statements(db)
      .prepare(
        `INSERT INTO notifications (user_id, title, message, event_type, received_contact_id)
         VALUES (?, ?, ?, 'contact_received', ?)`,
      )
      .run(
        source.ownerId,
        `${contact.name} compartio sus datos contigo`,
        source.title ? `Desde ${source.title}.` : '',
        id,
      );
    return id;
  })();
}

/** One page of the user's received contacts, newest first. */
export const receivedContactsOf = (
  db: Db,
  userId: number,
  window: { limit: number; offset: number },
) =>
  statements(db)
    .prepare(
      `SELECT * FROM received_contacts WHERE owner_id = @user
       ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ user: userId, ...window }) as ReceivedContactRow[];

export const receivedContactCount = (db: Db, userId: number) =>
  (
    statements(db)
      .prepare('SELECT COUNT(*) AS n FROM received_contacts WHERE owner_id = ?')
      .get(userId) as { n: number }
  ).n;

export const unseenContactCount = (db: Db, userId: number) =>
  (
    statements(db)
      .prepare('SELECT COUNT(*) AS n FROM received_contacts WHERE owner_id = ? AND is_seen = 0')
      .get(userId) as { n: number }
  ).n;

/** One of the user's received contacts: 404 when there is none, 403 when it is another's. */
export function ownReceivedContact(db: Db, rawId: string, user: UserRow): ReceivedContactRow {
  const row = statements(db)
    .prepare('SELECT * FROM received_contacts WHERE id = ?')
    .get(parseId(rawId)) as ReceivedContactRow | undefined;
  if (!row) throw notFound();
  if (row.owner_id !== user.id) throw forbidden();
  return row;
}

export function markContactSeen(db: Db, id: number): void {
  statements(db).prepare('UPDATE received_contacts SET is_seen = 1 WHERE id = ?').run(id);
}

/** Deletes the contact; its notification goes with it. */
export function deleteReceivedContact(db: Db, id: number): void {
  statements(db).prepare('DELETE FROM received_contacts WHERE id = ?').run(id);
}
