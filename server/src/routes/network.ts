import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/session.ts';
import type { AppContext } from '../context.ts';
import {
  allianceById,
  allianceJson,
  type AllianceRow,
  alliancesOf,
  decideAlliance,
  markAllRead,
  markRead,
  notificationJson,
  notificationsOf,
  ownNotification,
  requestAlliance,
  unreadCount,
} from '../domain/network.ts';
import { pageOf, paginate, parseId } from '../domain/ownership.ts';
import { type CompanyRow, findRow } from '../domain/records.ts';
import { badRequest, forbidden, notFound } from '../errors.ts';
import { bodyObject, Fields } from '../http/fields.ts';

const DECISIONS = ['accepted', 'rejected'] as const;

export function networkRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  // Alliances between companies

  /** Alliances sent or received by the user's active companies, newest first. */
  api.get('/alliances/', async (request) => {
    const user = await requireUser(ctx, request);
    const origin = ctx.origin(request);
    const results = alliancesOf(db, user.id, origin);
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

    const id = requestAlliance(db, requester, receiver, message);
    reply.code(201);
    return {
      data: allianceJson(db, allianceById(db, id) as AllianceRow, ctx.origin(request), user.id),
    };
  });

  /** The owner of the receiving company accepts or rejects a pending request, once. */
  api.post<{ Params: { id: string; decision: string } }>(
    '/alliances/:id/:decision/',
    async (request) => {
      const user = await requireUser(ctx, request);
      const decision = DECISIONS.find((d) => d === request.params.decision);
      if (!decision) throw notFound();
      const row = allianceById(db, parseId(request.params.id));
      const requester = row && findRow<CompanyRow>(db, 'companies', row.requester_id);
      const receiver = row && findRow<CompanyRow>(db, 'companies', row.receiver_id);
      if (!row || !requester || !receiver) throw notFound();
      if (receiver.owner_id !== user.id) throw forbidden();
      decideAlliance(db, row, requester, receiver, decision);
      return {
        data: allianceJson(
          db,
          allianceById(db, row.id) as AllianceRow,
          ctx.origin(request),
          user.id,
        ),
      };
    },
  );

  // Referral notifications

  api.get('/referrals/notifications/', async (request) => {
    const user = await requireUser(ctx, request);
    const rows = notificationsOf(db, user.id);
    return {
      data: {
        ...paginate(rows.map(notificationJson), pageOf(request.query)),
        unread_count: unreadCount(db, user.id),
      },
    };
  });

  api.post('/referrals/notifications/mark-read/', async (request) => {
    const user = await requireUser(ctx, request);
    const updated = markAllRead(db, user.id);
    return { data: { updated, unread_count: unreadCount(db, user.id) } };
  });

  api.post<{ Params: { id: string } }>(
    '/referrals/notifications/:id/mark-read/',
    async (request) => {
      const user = await requireUser(ctx, request);
      const row = ownNotification(db, request.params.id, user);
      markRead(db, row.id);
      return {
        data: {
          ...notificationJson({ ...row, is_read: 1 }),
          unread_count: unreadCount(db, user.id),
        },
      };
    },
  );
}
