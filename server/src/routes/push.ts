import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.ts';
import type { Db } from '../db/database.ts';
import { requireSession, requireUser } from '../domain/users.ts';
import { badRequest, HttpError, unauthorized } from '../http/errors.ts';
import { bodyObject, Fields } from '../http/fields.ts';

const PLATFORMS = ['android', 'ios', 'web'] as const;

interface DeviceRow {
  id: number;
  user_id: number;
  session_id: string | null;
  platform: string;
  device_id: string;
  app_version: string;
  is_active: number;
  created_at: string;
  updated_at: string;
}

const deviceJson = (row: DeviceRow) => ({
  id: row.id,
  platform: row.platform,
  device_id: row.device_id,
  app_version: row.app_version,
  is_active: row.is_active === 1,
  created_at: row.created_at,
  updated_at: row.updated_at,
});

const STAMP = "updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')";

/** Stops push to the devices a session registered (it signed out or was revoked). */
export function deactivateSessionDevices(db: Db, sessionId: string): void {
  db.prepare(
    `UPDATE push_devices SET is_active = 0, ${STAMP} WHERE session_id = ? AND is_active = 1`,
  ).run(sessionId);
}

export function pushRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db, tokens } = ctx;
  const byToken = db.prepare('SELECT * FROM push_devices WHERE token = ?');

  /**
   * Registers the device for the signed-in session, or refreshes it. A token that an active
   * session of another account holds stays with that account (409); once that session has ended
   * or the device was deactivated, the token moves to the new session.
   */
  api.post('/push/devices/', async (request, reply) => {
    const { user, sessionId } = await requireSession(ctx, request);
    if (!sessionId || !tokens.isSessionLive(sessionId)) {
      throw unauthorized('La sesion ya no esta activa.');
    }
    const fields = new Fields(bodyObject(request.body));
    const token = fields.text('token', { required: true, max: 4096 }) ?? '';
    const platform = fields.choice('platform', PLATFORMS, { required: true });
    const deviceId = fields.text('device_id', { max: 255 }) ?? '';
    const appVersion = fields.text('app_version', { max: 50 }) ?? '';
    fields.check();
    const existing = byToken.get(token) as DeviceRow | undefined;
    if (
      existing &&
      existing.user_id !== user.id &&
      existing.is_active === 1 &&
      existing.session_id !== null &&
      tokens.isSessionLive(existing.session_id)
    ) {
      throw new HttpError(409, 'Este dispositivo ya recibe avisos de otra cuenta.');
    }
    if (existing) {
      db.prepare(
        `UPDATE push_devices SET user_id = ?, session_id = ?, platform = ?, device_id = ?,
           app_version = ?, is_active = 1, ${STAMP} WHERE id = ?`,
      ).run(user.id, sessionId, platform, deviceId, appVersion, existing.id);
    } else {
      db.prepare(
        `INSERT INTO push_devices (user_id, session_id, token, platform, device_id, app_version)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(user.id, sessionId, token, platform, deviceId, appVersion);
    }
    const row = byToken.get(token) as DeviceRow;
    reply.code(existing ? 200 : 201);
    return { data: { ...deviceJson(row), created: !existing } };
  });

  /** Stops push to one of the user's devices (the app calls it when signing out). */
  api.post('/push/devices/deactivate/', async (request) => {
    const user = await requireUser(ctx, request);
    const fields = new Fields(bodyObject(request.body));
    const token = fields.text('token', { required: true, max: 4096 }) ?? '';
    fields.check();
    const row = byToken.get(token) as DeviceRow | undefined;
    // Someone else's token answers like an unknown one: it tells nothing about who holds it.
    const mine = row !== undefined && row.user_id === user.id;
    if (mine && row.is_active === 1) {
      db.prepare(`UPDATE push_devices SET is_active = 0, ${STAMP} WHERE id = ?`).run(row.id);
    }
    return { data: { deactivated: mine } };
  });

  /** This server does not talk to FCM: the test is accepted and counted for each active device. */
  api.post('/push/test/', async (request) => {
    const user = await requireUser(ctx, request);
    const devices = Number(
      (
        db
          .prepare('SELECT COUNT(*) AS n FROM push_devices WHERE user_id = ? AND is_active = 1')
          .get(user.id) as { n: number }
      ).n,
    );
    if (devices === 0) throw badRequest('No hay dispositivos registrados para esta cuenta.');
    db.prepare(
      `INSERT INTO notifications (user_id, title, message, event_type) VALUES (?, ?, ?, 'push_test')`,
    ).run(user.id, 'Prueba push', 'Mensaje de prueba enviado a tus dispositivos.');
    return { data: { status: 'queued', devices } };
  });
}
