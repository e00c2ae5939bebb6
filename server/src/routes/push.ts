import type { FastifyInstance } from 'fastify';

import { requireSession, requireUser } from '../auth/session.ts';
import type { AppContext } from '../context.ts';
import {
  activeDeviceCount,
  deactivateDevice,
  deviceByToken,
  deviceJson,
  PUSH_PLATFORMS,
  recordPushTest,
  saveDevice,
} from '../domain/push.ts';
import { badRequest, HttpError } from '../errors.ts';
import { bodyObject, Fields } from '../http/fields.ts';

export function pushRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db, tokens } = ctx;

  /**
   * Registers the device for the signed-in session, or refreshes it. A token that an active
   * session of another account holds stays with that account (409); once that session has ended
   * or the device was deactivated, the token moves to the new session.
   */
  api.post('/push/devices/', async (request, reply) => {
    // Only a token of a live session gets here (requireSession looks the session up).
    const { user, sessionId } = await requireSession(ctx, request);
    const fields = new Fields(bodyObject(request.body));
    const token = fields.text('token', { required: true, max: 4096 }) ?? '';
    const platform = fields.choice('platform', PUSH_PLATFORMS, { required: true });
    const deviceId = fields.text('device_id', { max: 255 }) ?? '';
    const appVersion = fields.text('app_version', { max: 50 }) ?? '';
    fields.check();
    const existing = deviceByToken(db, token);
    if (
      existing &&
      existing.user_id !== user.id &&
      existing.is_active === 1 &&
      existing.session_id !== null &&
      tokens.isSessionLive(existing.session_id)
    ) {
      throw new HttpError(409, 'Este dispositivo ya recibe avisos de otra cuenta.');
    }
    const row = saveDevice(db, existing, user.id, sessionId, token, {
      platform: platform as string,
      deviceId,
      appVersion,
    });
    reply.code(existing ? 200 : 201);
    return { data: { ...deviceJson(row), created: !existing } };
  });

  /** Stops push to one of the user's devices (the app calls it when signing out). */
  api.post('/push/devices/deactivate/', async (request) => {
    const user = await requireUser(ctx, request);
    const fields = new Fields(bodyObject(request.body));
    const token = fields.text('token', { required: true, max: 4096 }) ?? '';
    fields.check();
    const row = deviceByToken(db, token);
    // Someone else's token answers like an unknown one: it tells nothing about who holds it.
    const mine = row !== undefined && row.user_id === user.id;
    if (mine && row.is_active === 1) {
      deactivateDevice(db, row.id);
    }
    return { data: { deactivated: mine } };
  });

  /** This server does not talk to FCM: the test is accepted and counted for each active device. */
  api.post('/push/test/', async (request) => {
    const user = await requireUser(ctx, request);
    const devices = activeDeviceCount(db, user.id);
    if (devices === 0) throw badRequest('No hay dispositivos registrados para esta cuenta.');
    recordPushTest(db, user.id);
    return { data: { status: 'queued', devices } };
  });
}
