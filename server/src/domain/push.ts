/*
 * Keeps the register of push devices, looked up by token and tied to a user and a session. Signing
 * out or removing a device clears its active flag and keeps the row, so the same token can be
 * revived later. Nothing here delivers a push; the test merely adds a row to the notification
 * list.
 */
import type { Db } from '../db/database.ts';
import { statements } from '../db/statements.ts';
import { notify } from './network.ts';

/** Devices that receive push for a signed-in session. */

export const PUSH_PLATFORMS = ['android', 'ios', 'web'] as const;

/**
 * The queries select all columns, so a row also carries its token at run time although this type
 * does not list it.
 */
export interface DeviceRow {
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

export interface DeviceValues {
  platform: string;
  deviceId: string;
  appVersion: string;
}

/**
 * Names each field so that the token and the user and session ids stay out of the answer.
 */
export const deviceJson = (row: DeviceRow) => ({
  id: row.id,
  platform: row.platform,
  device_id: row.device_id,
  app_version: row.app_version,
  is_active: row.is_active === 1,
  created_at: row.created_at,
  updated_at: row.updated_at,
});

/**
 * A whole SET assignment, not just a value, so it is joined to the others with a comma.
 */
const STAMP = "updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')";

/**
 * Also finds inactive devices and those of other users, which is what lets saveDevice move or
 * revive them.
 */
export const deviceByToken = (db: Db, token: string) =>
  statements(db).prepare('SELECT * FROM push_devices WHERE token = ?').get(token) as
    DeviceRow | undefined;

/** Stops push to the devices a session registered (it signed out or was revoked). */
export function deactivateSessionDevices(db: Db, sessionId: string): void {
  // The is_active condition leaves devices that were already off with their old updated_at.
  statements(db)
    .prepare(
      `UPDATE push_devices SET is_active = 0, ${STAMP} WHERE session_id = ? AND is_active = 1`,
    )
    .run(sessionId);
}

/** Gives the token to the user's session: the known device moves to it, a new one is added. */
export function saveDevice(
  db: Db,
  existing: DeviceRow | undefined,
  userId: number,
  sessionId: string,
  token: string,
  values: DeviceValues,
): DeviceRow {
  // `existing` must be the row of this same token: the update never writes the token, and the
  // final read looks it up by token. Changing user_id takes the device away from the previous
  // account.
  if (existing) {
    statements(db)
      .prepare(
        `UPDATE push_devices SET user_id = ?, session_id = ?, platform = ?, device_id = ?,
         app_version = ?, is_active = 1, ${STAMP} WHERE id = ?`,
      )
      .run(userId, sessionId, values.platform, values.deviceId, values.appVersion, existing.id);
  } else {
    statements(db)
      .prepare(
        `INSERT INTO push_devices (user_id, session_id, token, platform, device_id, app_version)
       VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(userId, sessionId, token, values.platform, values.deviceId, values.appVersion);
  }
  // Read back so the caller gets the id and the values the database filled in.
  return deviceByToken(db, token) as DeviceRow;
}

/**
 * Does not check whose device it is; the caller must have done so.
 */
export function deactivateDevice(db: Db, id: number): void {
  statements(db).prepare(`UPDATE push_devices SET is_active = 0, ${STAMP} WHERE id = ?`).run(id);
}

export const activeDeviceCount = (db: Db, userId: number) =>
  Number(
    (
      statements(db)
        .prepare('SELECT COUNT(*) AS n FROM push_devices WHERE user_id = ? AND is_active = 1')
        .get(userId) as { n: number }
    ).n,
  );

/** The notification a push test leaves in the user's list. */
export const recordPushTest = (db: Db, userId: number) =>
  notify(db, userId, 'Prueba push', 'Mensaje de prueba enviado a tus dispositivos.', 'push_test');
