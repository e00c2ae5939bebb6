/*
 * Drives the push controller with a fake messaging adapter while its requests go through the real
 * repository to a local server, so the tests see both the result shown to the user and what was
 * sent. The first two suites mostly use a stub server with fixed answers; the last one signs in on
 * the reference server. Set-up state lives in a flags object outside the controller, so each test
 * brings its own, and only the test of the single set-up shares one between two controllers.
 */
import { waitFor } from '@testing-library/react-native';

import { override } from '#/core/di/container';
import { pushMessagingAdapterProvider } from '#/core/platform/push/provider';
import { tokenStorageProvider } from '#/core/storage/token-storage';
import { authRepositoryProvider } from '#/data/account/auth-repository';

import {
  createFakePushMessaging,
  type FakePushOptions,
} from '../../../test/fakes/fake-push-messaging';
import { startReferenceServer } from '../../../test/reference-server';
import { startStubServer } from '../../../test/stub-server';
import { createTestContainer } from '../../../test/test-container';
import { type PushFlags, PushNotificationController } from './push-notification-controller';
import { pushRepositoryProvider } from './push-repository';

/**
 * Returns a new object on each call because the controller writes to it. Without this argument the
 * controller falls back to the process-wide flags: the first table case below fails its set-up,
 * `initialized` would stay true with `available` false, and the later cases would all answer that
 * push is not configured.
 */
const freshFlags = (): PushFlags => ({ initialized: false, available: false, setup: null });

/**
 * `devicesStatus` decides only the answer to a device registration: 201 gives a body with data,
 * 500 gives one with a `detail` text. Other paths get 200 whatever its value.
 */
async function setup(options: FakePushOptions, devicesStatus = 201) {
  const stub = await startStubServer((request) =>
    request.path === '/api/v1/push/devices/'
      ? { status: devicesStatus, body: devicesStatus < 300 ? { data: { id: 1 } } : { detail: 'x' } }
      : { status: 200, body: { data: { status: 'queued' } } },
  );
  const messaging = createFakePushMessaging(options);
  const container = createTestContainer({
    origin: stub.origin,
    overrides: [override(pushMessagingAdapterProvider, messaging.adapter)],
  });
  // The session's tokens are stored before the controller can send anything; the stub's answers do
  // not depend on their values.
  await container.read(tokenStorageProvider).save('access', 'refresh');
  const controller = new PushNotificationController(
    messaging.adapter,
    () => container.read(pushRepositoryProvider),
    freshFlags(),
  );
  return { stub, messaging, controller };
}

describe('PushNotificationController.registerDevice', () => {
  // The last column counts the requests that reached the server. A failed set-up, a denied
  // permission or a missing token ends the registration before the repository is used, hence 0. An
  // empty token counts as missing, and 'undetermined' goes on to register because only 'denied'
  // stops the flow.
  it.each([
    [
      { failInitialize: true },
      false,
      'Las notificaciones no estan configuradas en esta version.',
      0,
    ],
    [{ permission: 'denied' as const }, false, 'Permiso de notificaciones denegado.', 0],
    [{ token: null }, false, 'El dispositivo no entrego su registro de notificaciones.', 0],
    [{ token: '' }, false, 'El dispositivo no entrego su registro de notificaciones.', 0],
    [{ permission: 'granted' as const }, true, 'Notificaciones push activadas.', 1],
    [{ permission: 'provisional' as const }, true, 'Notificaciones push activadas.', 1],
    [{ permission: 'undetermined' as const }, true, 'Notificaciones push activadas.', 1],
  ])('with %j gives success=%s and "%s"', async (options, success, message, calls) => {
    const { stub, controller } = await setup(options);
    expect(await controller.registerDevice()).toEqual({ success, message });
    expect(stub.requests.length).toBe(calls);
    await stub.close();
  });

  it('registers the device with the fixed body and posts each renewed token', async () => {
    const { stub, controller, messaging } = await setup({ token: 'fcm-1' });
    await controller.registerDevice();
    // Registering again sends the same token again but adds no second renewal listener, so the two
    // calls and the one renewal make 2 + 1 = 3 requests.
    await controller.registerDevice();
    messaging.renew('fcm-2');
    const bodies = () => stub.requests.map((request) => request.body);
    // The version is written out rather than imported, so it has to change together with
    // `APP_VERSION_TAG`.
    const expected = (token: string) => ({
      token,
      platform: 'android',
      device_id: '',
      app_version: '0.1.3+4',
    });
    // The controller does not hand out the promise of a renewal's request, so the test waits for
    // the third request to arrive.
    await waitFor(() => expect(stub.requests).toHaveLength(3));
    expect(bodies()).toEqual([expected('fcm-1'), expected('fcm-1'), expected('fcm-2')]);
    await stub.close();
  });

  it('reports a server error with the failure text after the fixed beginning', async () => {
    const { stub, controller } = await setup({}, 500);
    const result = await controller.registerDevice();
    expect(result.success).toBe(false);
    expect(result.message).toMatch(/^No pudimos activar push: .*500/);
    await stub.close();
  });

  it('sets messaging up once per process, however many controllers ask', async () => {
    const messaging = createFakePushMessaging({});
    const flags = freshFlags();
    // Throws when called, which proves that set-up alone never asks for the repository.
    const repository = () => {
      throw new Error('not used');
    };
    const first = new PushNotificationController(messaging.adapter, repository, flags);
    const second = new PushNotificationController(messaging.adapter, repository, flags);
    // The first call sets `initialized` before it returns, so the other two get the promise
    // already stored in the flags, even from another controller, and the adapter is initialized
    // once.
    await Promise.all([first.initialize(), second.initialize(), first.initialize()]);
    expect([messaging.calls.initialize, flags.available]).toEqual([1, true]);
  });
});

describe('PushNotificationController.sendTest', () => {
  it.each([
    [200, true, /^Prueba push procesada\.$/],
    [500, false, /^No pudimos enviar prueba push: .*500/],
  ])('answered with %s gives success=%s', async (status, success, message) => {
    const stub = await startStubServer(() => ({ status, body: { data: {} } }));
    const container = createTestContainer({ origin: stub.origin });
    const controller = new PushNotificationController(
      createFakePushMessaging({}).adapter,
      () => container.read(pushRepositoryProvider),
      freshFlags(),
    );
    const result = await controller.sendTest();
    expect(result.success).toBe(success);
    expect(result.message).toMatch(message);
    await stub.close();
  });
});

describe('push against the reference server', () => {
  it('registers the device and sends a test for a signed-in account', async () => {
    const server = await startReferenceServer();
    try {
      const container = createTestContainer({ origin: server.origin });
      await container.read(authRepositoryProvider).login('talento', 'orvela-demo');
      const controller = new PushNotificationController(
        createFakePushMessaging({ token: 'fcm-real' }).adapter,
        () => container.read(pushRepositoryProvider),
        freshFlags(),
      );
      expect((await controller.registerDevice()).success).toBe(true);
      expect(await controller.sendTest()).toEqual({
        success: true,
        message: 'Prueba push procesada.',
      });
    } finally {
      await server.stop();
    }
  });
});
