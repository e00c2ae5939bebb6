import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.ts';
import { requireUser } from '../domain/users.ts';
import { badRequest } from '../http/errors.ts';
import { bodyObject, Fields } from '../http/fields.ts';

const PLATFORMS = ['android', 'ios', 'web'] as const;

interface DeviceRow {
  id: number;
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

export function pushRoutes(api: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  /** Upserts by token: a token seen before moves to the current user and is refreshed. */
  api.post('/push/devices/', async (request, reply) => {
    const user = await requireUser(ctx, request);
    const fields = new Fields(bodyObject(request.body));
    const token = fields.text('token', { required: true, max: 4096 }) ?? '';
    const platform = fields.choice('platform', PLATFORMS, { required: true });
    const deviceId = fields.text('device_id', { max: 255 }) ?? '';
    const appVersion = fields.text('app_version', { max: 50 }) ?? '';
    fields.check();
    const existing = db.prepare('SELECT id FROM push_devices WHERE token = ?').get(token) as
      { id: number } | undefined;
    if (existing) {
      db.prepare(
        `UPDATE push_devices SET user_id = ?, platform = ?, device_id = ?, app_version = ?, is_active = 1,
           updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE id = ?`,
      ).run(user.id, platform, deviceId, appVersion, existing.id);
    } else {
      db.prepare(
        `INSERT INTO push_devices (user_id, token, platform, device_id, app_version) VALUES (?, ?, ?, ?, ?)`,
      ).run(user.id, token, platform, deviceId, appVersion);
    }
    const row = db.prepare('SELECT * FROM push_devices WHERE token = ?').get(token) as DeviceRow;
    reply.code(existing ? 200 : 201);
    return { data: { ...deviceJson(row), created: !existing } };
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
