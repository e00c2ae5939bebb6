import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/session.ts';
import type { AppContext } from '../context.ts';
import { pageAnswer, pageOf, pageWindow } from '../domain/ownership.ts';
import {
  deleteReceivedContact,
  markContactSeen,
  ownReceivedContact,
  receivedContactCount,
  receivedContactJson,
  receivedContactsOf,
  unseenContactCount,
} from '../domain/received-contacts.ts';

/** The contacts visitors of the user's public pages left: only their owner lists or changes them. */
export function receivedContactRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  api.get('/received-contacts/', async (request) => {
    const user = await requireUser(ctx, request);
    const page = pageOf(request.query);
    const rows = receivedContactsOf(db, user.id, pageWindow(page));
    return {
      data: {
        ...pageAnswer(receivedContactCount(db, user.id), page, rows.map(receivedContactJson)),
        unseen_count: unseenContactCount(db, user.id),
      },
    };
  });

  api.post<{ Params: { id: string } }>('/received-contacts/:id/seen/', async (request) => {
    const user = await requireUser(ctx, request);
    const row = ownReceivedContact(db, request.params.id, user);
    markContactSeen(db, row.id);
    return { data: receivedContactJson({ ...row, is_seen: 1 }) };
  });

  api.delete<{ Params: { id: string } }>('/received-contacts/:id/', async (request, reply) => {
    const user = await requireUser(ctx, request);
    const row = ownReceivedContact(db, request.params.id, user);
    deleteReceivedContact(db, row.id);
    return reply.code(204).send();
  });
}
