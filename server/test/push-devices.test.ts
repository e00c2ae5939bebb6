/*
 * Follows a push token through registration, sign-out and deactivation, using two accounts at a
 * time to show who may hold it. Each test uses tokens of its own, because the server and its
 * registrations are shared by the suite. The number of active devices is read through the push
 * test endpoint, and that count confirms what the status codes claim.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from './helpers.ts';

describe('push devices and sessions', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  const post = (path: string, token: string, json?: unknown) =>
    server.request(`/api/v1${path}`, { method: 'POST', token, json });
  // Just the token varies, so two calls with the same argument describe the same device.
  const device = (token: string) => ({
    token,
    platform: 'android',
    device_id: '',
    app_version: '0.1.3+4',
  });
  /** How many active devices the account has, as the push test counts them (0: refused). */
  const devices = async (access: string) => {
    // Any answer other than 200 counts as 0, so a zero here does not tell an account without
    // devices from a rejected access token.
    const res = await post('/push/test/', access);
    return res.status === 200 ? (res.body.data.devices as number) : 0;
  };
  // Sign-out identifies the session by its refresh token in the body; the access token is left
  // empty.
  const logout = (refresh: string) => post('/accounts/logout/', '', { refresh });

  it('keeps a device with the session that registered it; sign-out frees it', async () => {
    const owner = await server.login('empresa');
    const other = await server.login('agente');
    assert.equal((await post('/push/devices/', owner.access, device('fcm-a'))).status, 201);
    // The second account is turned away while the first session is active, and the counts [1, 0]
    // show the device did not move.
    const taken = await post('/push/devices/', other.access, device('fcm-a'));
    assert.equal(taken.status, 409);
    assert.equal(typeof taken.body.detail, 'string');
    assert.deepEqual([await devices(owner.access), await devices(other.access)], [1, 0]);

    // Signing out deactivates what the session registered; the token may then move on.
    assert.equal((await logout(owner.refresh)).status, 200);
    // A fresh login is needed because the old session has ended. Its count of 0 shows that the
    // device does not come back with the account.
    const owners = await server.login('empresa');
    assert.equal(await devices(owners.access), 0);
    // 200 instead of 201, because the server already knows this token and reactivates it for the
    // new holder.
    assert.equal((await post('/push/devices/', other.access, device('fcm-a'))).status, 200);
    assert.equal(await devices(other.access), 1);
    // The signed-out session cannot register again with its still-unexpired access token.
    assert.equal((await post('/push/devices/', owner.access, device('fcm-b'))).status, 401);
  });

  it("deactivates one own device on request, and no one else's", async () => {
    const owner = await server.login('talento');
    const stranger = await server.login('admin');
    await post('/push/devices/', owner.access, device('fcm-c'));
    // A token held by someone else gives 200 with deactivated false, not an error; the count of 1
    // below proves the device stayed active.
    const foreign = await post('/push/devices/deactivate/', stranger.access, { token: 'fcm-c' });
    assert.deepEqual([foreign.status, foreign.body.data.deactivated], [200, false]);
    assert.equal(await devices(owner.access), 1);
    const own = await post('/push/devices/deactivate/', owner.access, { token: 'fcm-c' });
    assert.deepEqual([own.status, own.body.data.deactivated], [200, true]);
    assert.equal(await devices(owner.access), 0);
    // A missing token in the body is 400, a missing access token is 401.
    assert.equal((await post('/push/devices/deactivate/', owner.access, {})).status, 400);
    assert.equal((await post('/push/devices/deactivate/', '', { token: 'fcm-c' })).status, 401);
    // Registering again turns it back on, for this session.
    assert.equal((await post('/push/devices/', owner.access, device('fcm-c'))).status, 200);
    assert.equal(await devices(owner.access), 1);
  });
});
