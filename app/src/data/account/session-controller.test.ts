import { QueryObserver } from '@tanstack/react-query';

import { type Container, override } from '#/core/di/container';
import { apiClientProvider } from '#/core/network/api-client';
import { statusOf } from '#/core/network/http-failure';
import { pushMessagingAdapterProvider } from '#/core/platform/push/provider';
import { sessionHintProvider } from '#/core/platform/session-hint/provider';
import { offlineCacheProvider } from '#/core/storage/offline-cache';
import { tokenStorageProvider } from '#/core/storage/token-storage';
import { pushNotificationControllerProvider } from '#/data/push/push-notification-controller';

import { createFakePushMessaging } from '../../../test/fakes/fake-push-messaging';
import { type ReferenceServer, startReferenceServer } from '../../../test/reference-server';
import { createTestContainer } from '../../../test/test-container';
import { authRepositoryProvider } from './auth-repository';
import { mobileBootstrapProvider, mobileBootstrapRepositoryProvider } from './mobile-bootstrap';
import { sessionControllerProvider, type SessionState } from './session-controller';

const PASSWORD = 'orvela-demo';
let server: ReferenceServer;

beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

function tokensOf(container: Container) {
  const tokens = container.read(tokenStorageProvider);
  return Promise.all([tokens.readAccess(), tokens.readRefresh()]);
}

function summary(state: SessionState) {
  if (state.status !== 'data') return state.status;
  const b = state.bootstrap;
  return b ? { accountType: b.accountType, offline: b.offline } : null;
}

/** A container whose stored session (and, optionally, kept bootstrap) came from a real sign-in. */
async function signedInContainer(username: string, keepBootstrap: boolean) {
  const container = createTestContainer({ origin: server.origin });
  await container.read(authRepositoryProvider).login(username, PASSWORD);
  if (keepBootstrap) await container.read(mobileBootstrapRepositoryProvider).fetch();
  return container;
}

describe('session restore', () => {
  it('without a stored token lands signed out without calling the server', async () => {
    const before = (await server.flushLog()).length;
    const container = createTestContainer({ origin: server.origin });
    const session = container.read(sessionControllerProvider);
    expect(session.getState().status).toBe('loading');
    expect(await session.future()).toBeNull();
    expect((await server.flushLog()).length).toBe(before);
  });

  it.each([
    ['a restore', 'talento', false],
    ['a sign-in', null, true],
  ])(
    "after %s the session's bootstrap is the bootstrap feed's value, fetched once",
    async (_road, stored, signIn) => {
      const container = stored
        ? await signedInContainer(stored, false)
        : createTestContainer({ origin: server.origin });
      const before = (await server.flushLog()).length;
      const session = container.read(sessionControllerProvider);
      expect(await session.storedSessionFound()).toBe(stored !== null);
      if (signIn) await session.login('talento', PASSWORD);
      await session.future();

      const bootstrap = await container.fetchFeed(mobileBootstrapProvider);
      await server.flushLog();

      expect(bootstrap.accountType).toBe('job');
      const fetched = server
        .accessLog()
        .slice(before)
        .filter((entry) => entry.path === '/api/v1/mobile/bootstrap/');
      expect(fetched).toHaveLength(1);
    },
  );

  it('with a stored token lands with the account bootstrap', async () => {
    const container = await signedInContainer('talento', false);
    const session = container.read(sessionControllerProvider);
    await session.future();
    expect(summary(session.getState())).toEqual({ accountType: 'job', offline: false });
  });

  it('clears the tokens and the cached feeds, not the drafts, when the server refuses the session', async () => {
    const container = createTestContainer({ origin: server.origin });
    await container.read(tokenStorageProvider).save('bad-access', 'bad-refresh');
    const cache = container.read(offlineCacheProvider);
    await cache.writeMap('mobile_dashboard', { account_type: 'company' });
    await cache.writeMap('business_card_import_draft', { display_name: 'Borrador' });
    const session = container.read(sessionControllerProvider);
    expect(await session.future()).toBeNull();
    expect(await tokensOf(container)).toEqual([null, null]);
    expect(await cache.readMap('mobile_dashboard')).toBeNull();
    expect(await cache.readMap('business_card_import_draft')).toMatchObject({
      display_name: 'Borrador',
    });
  });

  describe('with the server stopped', () => {
    let online: Container;
    let bare: Container;
    beforeAll(async () => {
      online = await signedInContainer('agente', true);
      bare = await signedInContainer('empresa', false);
      await server.stop();
    });
    afterAll(() => server.start());

    it.each([
      ['the kept bootstrap', () => online, { accountType: 'agent', offline: true }],
      ['no kept bootstrap', () => bare, null],
    ])('keeps the tokens and lands with %s', async (_, container, expected) => {
      const stored = await tokensOf(container());
      const session = container().read(sessionControllerProvider);
      await session.future();
      expect(summary(session.getState())).toEqual(expected);
      expect(await tokensOf(container())).toEqual(stored);
      expect(stored[0]).toBeTruthy();
    });

    it('gives the kept bootstrap, marked offline, to the bootstrap feed', async () => {
      const bootstrap = await online.fetchFeed(mobileBootstrapProvider);
      expect([bootstrap.accountType, bootstrap.offline]).toEqual(['agent', true]);
      await expect(bare.fetchFeed(mobileBootstrapProvider)).rejects.toMatchObject({
        kind: 'connectionError',
      });
    });
  });
});

describe('sign-in and sign-out', () => {
  it('signs in with the bootstrap, then signs out forgetting the account data but the drafts', async () => {
    const container = createTestContainer({ origin: server.origin });
    const session = container.read(sessionControllerProvider);
    await session.future();
    const bootstrap = await session.login('empresa', PASSWORD);
    expect([bootstrap.accountType, summary(session.getState())]).toEqual([
      'company',
      { accountType: 'company', offline: false },
    ]);

    const cache = container.read(offlineCacheProvider);
    await cache.writeMap('mobile_book', { saved: 1 });
    await cache.writeMap('business_card_import_draft', { name: 'Ana' });
    await cache.writeMap('white_card_job_draft', { title: 'Chef' });
    container.queryClient.setQueryData(['businessCards'], [{ id: 1 }]);
    const watcher = new QueryObserver(container.queryClient, {
      ...container.queryOptions(mobileBootstrapProvider),
    });
    const stop = watcher.subscribe(() => undefined);
    await container.fetchFeed(mobileBootstrapProvider);
    const before = (await server.flushLog()).length;

    await session.logout();
    stop();
    await server.flushLog();

    expect(server.accessLog().slice(before)).toEqual([
      { method: 'POST', path: '/api/v1/accounts/logout/', status: 200 },
      // the watched bootstrap feed fetched again, now signed out
      { method: 'GET', path: '/api/v1/mobile/bootstrap/', status: 401 },
    ]);
    expect(summary(session.getState())).toBeNull();
    expect(await tokensOf(container)).toEqual([null, null]);
    expect(container.queryClient.getQueryData(['businessCards'])).toBeUndefined();
    expect(container.queryClient.getQueryState(mobileBootstrapProvider.queryKey)?.status).toBe(
      'error',
    );
    expect(await cache.readMap('mobile_book')).toBeNull();
    expect(await cache.readMap('mobile_bootstrap')).toBeNull();
    expect(await cache.readMap('business_card_import_draft')).toEqual({
      name: 'Ana',
      _offline: true,
    });
    expect(await cache.readMap('white_card_job_draft')).not.toBeNull();
  });

  it('stops push to the device before the session ends', async () => {
    const container = createTestContainer({
      origin: server.origin,
      overrides: [
        override(
          pushMessagingAdapterProvider,
          createFakePushMessaging({ token: 'fcm-salida' }).adapter,
        ),
      ],
    });
    const session = container.read(sessionControllerProvider);
    await session.future();
    await session.login('greta', PASSWORD);
    expect(
      (await container.read(pushNotificationControllerProvider).registerDevice()).success,
    ).toBe(true);
    const before = (await server.flushLog()).length;

    await session.logout();

    const paths = (await server.flushLog())
      .slice(before)
      .map((entry) => `${entry.method} ${entry.path} ${entry.status}`);
    expect(paths.slice(0, 2)).toEqual([
      'POST /api/v1/push/devices/deactivate/ 200',
      'POST /api/v1/accounts/logout/ 200',
    ]);
    // The next session of the account has no device to reach until it registers one.
    const next = createTestContainer({ origin: server.origin });
    await next.read(authRepositoryProvider).login('greta', PASSWORD);
    const answer = await next
      .read(apiClientProvider)
      .client.post('/push/test/')
      .catch((failure: unknown) => failure);
    expect(statusOf(answer)).toBe(400);
  });

  it('signs out without a refresh token making no server call', async () => {
    const container = createTestContainer({ origin: server.origin });
    const session = container.read(sessionControllerProvider);
    await session.future();
    const tokens = container.read(tokenStorageProvider);
    await tokens.save('some-access', '');
    await container.read(offlineCacheProvider).writeMap('mobile_dashboard', { n: 1 });
    const before = (await server.flushLog()).length;

    await session.logout();

    expect((await server.flushLog()).length).toBe(before);
    expect(await tokensOf(container)).toEqual([null, null]);
    expect(await container.read(offlineCacheProvider).readMap('mobile_dashboard')).toBeNull();
  });
});

describe("the page's note of a signed-in session", () => {
  type Road = (container: Container) => Promise<unknown>;
  const session = (container: Container) => container.read(sessionControllerProvider);
  const storeTokens = (username: string) => (container: Container) =>
    container.read(authRepositoryProvider).login(username, PASSWORD);

  it.each<[string, string | null, Road, Road, string | null]>([
    [
      'a sign-in',
      null,
      async () => undefined,
      (c) => session(c).login('empresa', PASSWORD),
      'company',
    ],
    ['a restore', null, storeTokens('talento'), (c) => session(c).future(), 'job'],
    ['a start without tokens', 'company', async () => undefined, (c) => session(c).future(), null],
    [
      'a restore the server refuses',
      'company',
      (c) => c.read(tokenStorageProvider).save('bad-access', 'bad-refresh'),
      (c) => session(c).future(),
      null,
    ],
    [
      'a sign-out',
      null,
      async () => undefined,
      async (c) => {
        await session(c).login('empresa', PASSWORD);
        await session(c).logout();
      },
      null,
    ],
    [
      'a session the server refuses later',
      null,
      storeTokens('agente'),
      async (c) => {
        await session(c).future();
        await session(c).sessionRejected();
      },
      null,
    ],
  ])('is what the session says after %s', async (_road, before, prepare, run, expected) => {
    const note = { value: before, write: (value: string | null) => void (note.value = value) };
    const container = createTestContainer({
      origin: server.origin,
      overrides: [override(sessionHintProvider, note)],
    });
    await prepare(container);
    await run(container);
    expect(note.value).toBe(expected);
  });
});
