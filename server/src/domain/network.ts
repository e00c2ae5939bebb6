/*
 * Stores alliances between companies and users' notifications, and shapes both for the app. An
 * alliance write and the notice it causes run in one transaction, so neither lands without the
 * other. Reads give raw rows, which the JSON builders turn into answers. A single notification is
 * fetched with its ownership check first and marked read by id afterwards.
 */
import type { Db } from '../db/database.ts';
import { statements } from '../db/statements.ts';
import { forbidden, HttpError, notFound } from '../errors.ts';
import { parseId } from './ownership.ts';
import { companyJson, type CompanyRow, findRow } from './records.ts';
import type { UserRow } from './users.ts';

/** Alliances between companies, and the notifications that tell their owners. */

export type AllianceStatus = 'pending' | 'accepted' | 'rejected';
export type AllianceDecision = 'accepted' | 'rejected';

/**
 * Directional: the requester asked and the receiver answers. Both ids name companies, not users,
 * so owners are reached through the company rows.
 */
export interface AllianceRow {
  id: number;
  requester_id: number;
  receiver_id: number;
  status: AllianceStatus;
  message: string;
  created_at: string;
  updated_at: string;
}

export interface NotificationRow {
  id: number;
  user_id: number;
  title: string;
  message: string;
  event_type: string;
  is_read: number;
  created_at: string;
  /** The received contact the notification tells of, which it opens. */
  received_contact_id: number | null;
}

/**
 * SQL text spliced into statements, so SQLite reads the clock when the statement runs. The UTC
 * result has a fixed width down to milliseconds, which lets ORDER BY on the text column sort by
 * time.
 */
const NOW = "strftime('%Y-%m-%dT%H:%M:%fZ', 'now')";

/** An alliance with both companies expanded; null when either company was deactivated. */
export function allianceJson(db: Db, row: AllianceRow, origin: string, viewerId: number) {
  // findRow skips inactive rows, so a deactivated company comes back undefined here just like a
  // missing one.
  const requester = findRow<CompanyRow>(db, 'companies', row.requester_id);
  const receiver = findRow<CompanyRow>(db, 'companies', row.receiver_id);
  if (!requester || !receiver) return null;
  return {
    id: row.id,
    status: row.status,
    requester: row.requester_id,
    receiver: row.receiver_id,
    requester_detail: companyJson(requester, origin, viewerId),
    receiver_detail: companyJson(receiver, origin, viewerId),
    message: row.message,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * SQLite keeps the flag as 0 or 1; the comparison gives the app a real boolean.
 */
export const notificationJson = (row: NotificationRow) => ({
  id: row.id,
  title: row.title,
  message: row.message,
  event_type: row.event_type,
  is_read: row.is_read === 1,
  created_at: row.created_at,
  received_contact: row.received_contact_id ?? null,
});

/**
 * Takes part in the caller's transaction when there is one, so a failure here also undoes the
 * caller's change. The row names no received contact.
 */
export function notify(db: Db, userId: number, title: string, message: string, eventType: string) {
  statements(db)
    .prepare('INSERT INTO notifications (user_id, title, message, event_type) VALUES (?, ?, ?, ?)')
    .run(userId, title, message, eventType);
}

/**
 * Finds the row in any status and does not check who is asking; that is left to the caller.
 */
export const allianceById = (db: Db, id: number) =>
  statements(db).prepare('SELECT * FROM alliances WHERE id = ?').get(id) as AllianceRow | undefined;

/** Alliances sent or received by the user's active companies, newest first. */
export function alliancesOf(db: Db, userId: number, origin: string) {
  const own = 'SELECT id FROM companies WHERE owner_id = @user AND is_active = 1';
  const rows = statements(db)
    .prepare(
      `SELECT * FROM alliances WHERE requester_id IN (${own}) OR receiver_id IN (${own})
       ORDER BY created_at DESC, id DESC`,
    )
    .all({ user: userId }) as AllianceRow[];
  // Drops alliances whose other company was deactivated, so the list may be shorter than the rows
  // read.
  return rows.map((row) => allianceJson(db, row, origin, userId)).filter((a) => a !== null);
}

/**
 * Asks the receiver for an alliance. A pair that already has a pending or accepted alliance, in
 * either direction, is refused (409); a refused one may be asked again. Gives the alliance's id.
 */
export function requestAlliance(
  db: Db,
  requester: CompanyRow,
  receiver: CompanyRow,
  message: string,
): number {
  // The trailing () runs the transaction at once. Lookup, write and notification succeed together,
  // and the 409 thrown inside rolls back.
  return db.transaction(() => {
    const existing = statements(db)
      .prepare(
        `SELECT * FROM alliances WHERE (requester_id = @a AND receiver_id = @b)
           OR (requester_id = @b AND receiver_id = @a) ORDER BY id`,
      )
      .all({ a: requester.id, b: receiver.id }) as AllianceRow[];
    // Any status but rejected blocks a new request, whichever side sent it.
    const open = existing.find((row) => row.status !== 'rejected');
    if (open) {
      throw new HttpError(
        409,
        open.status === 'accepted'
          ? 'Estas empresas ya tienen una alianza.'
          : 'Ya hay una solicitud de alianza pendiente entre estas empresas.',
      );
    }
    // Reuses a row only in the same direction. If company 3 asked 7 and was rejected, 3 asking
    // again reopens that row under its old id, while 7 asking 3 finds no match and gets a new row.
    const reopened = existing.find(
      (row) => row.requester_id === requester.id && row.receiver_id === receiver.id,
    );
    let allianceId: number;
    if (reopened) {
      // created_at is renewed too, so a reopened request sorts as new in alliancesOf.
      statements(db)
        .prepare(
          `UPDATE alliances SET status = 'pending', message = ?, created_at = ${NOW},
           updated_at = ${NOW} WHERE id = ?`,
        )
        .run(message, reopened.id);
      allianceId = reopened.id;
    } else {
      allianceId = Number(
        statements(db)
          .prepare(
            'INSERT INTO alliances (requester_id, receiver_id, status, message) VALUES (?, ?, ?, ?)',
          )
          .run(requester.id, receiver.id, 'pending', message).lastInsertRowid,
      );
    }
    notify(
      db,
      receiver.owner_id,
      'Nueva solicitud de alianza',
      `${requester.name} quiere aliarse con ${receiver.name}.`,
      'company_alliance',
    );
    return allianceId;
  })();
}

/** Answers a pending request once (409 when it was already answered) and tells the requester. */
export function decideAlliance(
  db: Db,
  row: AllianceRow,
  requester: CompanyRow,
  receiver: CompanyRow,
  decision: AllianceDecision,
): void {
  db.transaction(() => {
    // The status check and the change are one statement, so two answers cannot both land.
    const changed = statements(db)
      .prepare(
        `UPDATE alliances SET status = ?, updated_at = ${NOW} WHERE id = ? AND status = 'pending'`,
      )
      .run(decision, row.id).changes;
    // Zero changes means the row was no longer pending, whatever the passed row says. Throwing
    // before notify keeps a second answer from sending a second message.
    if (changed === 0) throw new HttpError(409, 'Esta solicitud de alianza ya fue respondida.');
    notify(
      db,
      requester.owner_id,
      decision === 'accepted' ? 'Alianza aceptada' : 'Solicitud de alianza rechazada',
      decision === 'accepted'
        ? `${receiver.name} acepto la alianza con ${requester.name}.`
        : `${receiver.name} rechazo la solicitud de ${requester.name}.`,
      'company_alliance',
    );
  })();
}

export const unreadCount = (db: Db, userId: number) =>
  (
    statements(db)
      .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND is_read = 0')
      .get(userId) as { n: number }
  ).n;

/**
 * The id settles the order of notifications that share a timestamp.
 */
export const notificationsOf = (db: Db, userId: number) =>
  statements(db)
    .prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC')
    .all(userId) as NotificationRow[];

/** Marks every unread notification of the user as read; gives how many changed. */
export const markAllRead = (db: Db, userId: number) =>
  statements(db)
    .prepare('UPDATE notifications SET is_read = 1 WHERE user_id = ? AND is_read = 0')
    .run(userId).changes;

/**
 * A malformed id ends as 404 in parseId before any query runs; a well-formed one gives 404 when
 * unknown and 403 when it is another user's.
 */
export function ownNotification(db: Db, rawId: string, user: UserRow): NotificationRow {
  const row = statements(db)
    .prepare('SELECT * FROM notifications WHERE id = ?')
    .get(parseId(rawId)) as NotificationRow | undefined;
  if (!row) throw notFound();
  if (row.user_id !== user.id) throw forbidden();
  return row;
}

/**
 * Does not check the owner, so the id should come from a row that ownNotification returned.
 */
export function markRead(db: Db, id: number): void {
  statements(db).prepare('UPDATE notifications SET is_read = 1 WHERE id = ?').run(id);
}
