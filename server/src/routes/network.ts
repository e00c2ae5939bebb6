import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.ts';
import type { Db } from '../db/database.ts';
import { pageOf, paginate, parseId } from '../domain/ownership.ts';
import { companyJson, type CompanyRow, findRow } from '../domain/records.ts';
import { requireUser, type UserRow } from '../domain/users.ts';
import { badRequest, forbidden, HttpError, notFound } from '../http/errors.ts';
import { bodyObject, Fields } from '../http/fields.ts';

export type AllianceStatus = 'pending' | 'accepted' | 'rejected';
const DECISIONS = ['accepted', 'rejected'] as const;

interface AllianceRow {
  id: number;
  requester_id: number;
  receiver_id: number;
  status: AllianceStatus;
  message: string;
  created_at: string;
  updated_at: string;
}

interface NotificationRow {
  id: number;
  user_id: number;
  title: string;
  message: string;
  event_type: string;
  is_read: number;
  created_at: string;
}

const NOW = "strftime('%Y-%m-%dT%H:%M:%fZ', 'now')";

/** An alliance with both companies expanded; null when either company was deactivated. */
function allianceJson(db: Db, row: AllianceRow, origin: string) {
  const requester = findRow<CompanyRow>(db, 'companies', row.requester_id);
  const receiver = findRow<CompanyRow>(db, 'companies', row.receiver_id);
  if (!requester || !receiver) return null;
  return {
    id: row.id,
    status: row.status,
    requester: row.requester_id,
    receiver: row.receiver_id,
    requester_detail: companyJson(requester, origin),
    receiver_detail: companyJson(receiver, origin),
    message: row.message,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

const notificationJson = (row: NotificationRow) => ({
  id: row.id,
  title: row.title,
  message: row.message,
  event_type: row.event_type,
  is_read: row.is_read === 1,
  created_at: row.created_at,
});

export function notify(db: Db, userId: number, title: string, message: string, eventType: string) {
  db.prepare(
    'INSERT INTO notifications (user_id, title, message, event_type) VALUES (?, ?, ?, ?)',
  ).run(userId, title, message, eventType);
}

const unreadCount = (db: Db, userId: number) =>
  (
    db
      .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND is_read = 0')
      .get(userId) as { n: number }
  ).n;

export function networkRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const allianceById = db.prepare('SELECT * FROM alliances WHERE id = ?');

  // Alliances between companies

  /** Alliances sent or received by the user's active companies, newest first. */
  api.get('/alliances/', async (request) => {
    const user = await requireUser(ctx, request);
    const origin = ctx.origin(request);
    const own = 'SELECT id FROM companies WHERE owner_id = @user AND is_active = 1';
    const rows = db
      .prepare(
        `SELECT * FROM alliances WHERE requester_id IN (${own}) OR receiver_id IN (${own})
         ORDER BY created_at DESC, id DESC`,
      )
      .all({ user: user.id }) as AllianceRow[];
    const results = rows.map((row) => allianceJson(db, row, origin)).filter((a) => a !== null);
    return { data: paginate(results, pageOf(request.query)) };
  });

  /**
   * One of the user's companies asks another company for an alliance. A pair that already has a
   * pending or accepted alliance, in either direction, is refused; a refused one may be asked again.
   */
  api.post('/alliances/', async (request, reply) => {
    const user = await requireUser(ctx, request);
    const fields = new Fields(bodyObject(request.body));
    const requesterId = fields.id('requester', { required: true });
    const receiverId = fields.id('receiver', { required: true });
    const message = fields.text('message', { max: 500 }) ?? '';
    fields.check();
    const requester = findRow<CompanyRow>(db, 'companies', requesterId as number);
    if (!requester) throw badRequest('Revisa los datos enviados.', { requester: ['No existe.'] });
    if (requester.owner_id !== user.id) throw forbidden();
    const receiver = findRow<CompanyRow>(db, 'companies', receiverId as number);
    if (!receiver) throw badRequest('Revisa los datos enviados.', { receiver: ['No existe.'] });
    if (receiver.id === requester.id) {
      throw badRequest('Una empresa no puede aliarse consigo misma.', {
        receiver: ['Elige otra empresa.'],
      });
    }

    const id = db.transaction(() => {
      const existing = db
        .prepare(
          `SELECT * FROM alliances WHERE (requester_id = @a AND receiver_id = @b)
             OR (requester_id = @b AND receiver_id = @a) ORDER BY id`,
        )
        .all({ a: requester.id, b: receiver.id }) as AllianceRow[];
      const open = existing.find((row) => row.status !== 'rejected');
      if (open) {
        throw new HttpError(
          409,
          open.status === 'accepted'
            ? 'Estas empresas ya tienen una alianza.'
            : 'Ya hay una solicitud de alianza pendiente entre estas empresas.',
        );
      }
      const reopened = existing.find(
        (row) => row.requester_id === requester.id && row.receiver_id === receiver.id,
      );
      let allianceId: number;
      if (reopened) {
        db.prepare(
          `UPDATE alliances SET status = 'pending', message = ?, created_at = ${NOW},
             updated_at = ${NOW} WHERE id = ?`,
        ).run(message, reopened.id);
        allianceId = reopened.id;
      } else {
        allianceId = Number(
          db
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
    reply.code(201);
    return { data: allianceJson(db, allianceById.get(id) as AllianceRow, ctx.origin(request)) };
  });

  /** The owner of the receiving company accepts or rejects a pending request, once. */
  api.post<{ Params: { id: string; decision: string } }>(
    '/alliances/:id/:decision/',
    async (request) => {
      const user = await requireUser(ctx, request);
      const decision = DECISIONS.find((d) => d === request.params.decision);
      if (!decision) throw notFound();
      const row = allianceById.get(parseId(request.params.id)) as AllianceRow | undefined;
      const requester = row && findRow<CompanyRow>(db, 'companies', row.requester_id);
      const receiver = row && findRow<CompanyRow>(db, 'companies', row.receiver_id);
      if (!row || !requester || !receiver) throw notFound();
      if (receiver.owner_id !== user.id) throw forbidden();
      db.transaction(() => {
        // The status check and the change are one statement, so two answers cannot both land.
        const changed = db
          .prepare(
            `UPDATE alliances SET status = ?, updated_at = ${NOW} WHERE id = ? AND status = 'pending'`,
          )
          .run(decision, row.id).changes;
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
      return {
        data: allianceJson(db, allianceById.get(row.id) as AllianceRow, ctx.origin(request)),
      };
    },
  );

  // Referral notifications

  api.get('/referrals/notifications/', async (request) => {
    const user = await requireUser(ctx, request);
    const rows = db
      .prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC')
      .all(user.id) as NotificationRow[];
    return {
      data: {
        ...paginate(rows.map(notificationJson), pageOf(request.query)),
        unread_count: unreadCount(db, user.id),
      },
    };
  });

  api.post('/referrals/notifications/mark-read/', async (request) => {
    const user = await requireUser(ctx, request);
    const updated = db
      .prepare('UPDATE notifications SET is_read = 1 WHERE user_id = ? AND is_read = 0')
      .run(user.id).changes;
    return { data: { updated, unread_count: unreadCount(db, user.id) } };
  });

  api.post<{ Params: { id: string } }>(
    '/referrals/notifications/:id/mark-read/',
    async (request) => {
      const user = await requireUser(ctx, request);
      const row = ownNotification(db, request.params.id, user);
      db.prepare('UPDATE notifications SET is_read = 1 WHERE id = ?').run(row.id);
      return {
        data: {
          ...notificationJson({ ...row, is_read: 1 }),
          unread_count: unreadCount(db, user.id),
        },
      };
    },
  );
}

function ownNotification(db: Db, rawId: string, user: UserRow): NotificationRow {
  const row = db.prepare('SELECT * FROM notifications WHERE id = ?').get(parseId(rawId)) as
    NotificationRow | undefined;
  if (!row) throw notFound();
  if (row.user_id !== user.id) throw forbidden();
  return row;
}
