/*
 * Drives `ApiClient` through real HTTP exchanges and checks what it does with the stored tokens
 * around a 401. The first three groups talk to a reference server that issues and refuses tokens
 * itself, while the last scripts its answers with stub servers to reach outcomes such as a fault
 * or a lost connection during renewal. A test typically puts chosen tokens into the container's
 * storage, sends a request, then compares three things: the caller's result, the requests the
 * server recorded, and the tokens left behind. Reference servers are shared within a group, so
 * counts there are taken as a difference before and after the request.
 */
import { override } from '#/core/di/container';
import { lockAdapterProvider } from '#/core/platform/locks/provider';
import type { LockAdapter } from '#/core/platform/locks/types';
import { secureStoreAdapterProvider } from '#/core/platform/secure-store/provider';
import { authRepositoryProvider } from '#/data/account/auth-repository';

import { failureOf } from '../../../test/failure-of';
import { createMemorySecureStore } from '../../../test/fakes/memory-secure-store';
import { createSharedLock } from '../../../test/fakes/shared-lock';
import { type ReferenceServer, startReferenceServer } from '../../../test/reference-server';
import { startStubServer } from '../../../test/stub-server';
import { createTestContainer } from '../../../test/test-container';
import { tokenStorageProvider } from '../storage/token-storage';
import { apiClientProvider } from './api-client';

const PASSWORD = 'orvela-demo';
/**
 * The full path as a server records it. The client itself posts to the shorter
 * `/accounts/token/refresh/`, which is resolved against its API base.
 */
const REFRESH_PATH = '/api/v1/accounts/token/refresh/';

/**
 * Client and token storage are read from the same container, so the tokens a test saves are the
 * ones the client sends, and the tokens a renewal writes can be read back here.
 */
function setup(origin: string) {
  const container = createTestContainer({ origin });
  return {
    container,
    api: container.read(apiClientProvider),
    tokens: container.read(tokenStorageProvider),
  };
}

describe('ApiClient against the reference server', () => {
  let server: ReferenceServer;
  // Counts the renewals logged since the server started, including those of earlier tests in the
  // group, so a test must compare two readings instead of expecting a fixed number.
  const refreshCalls = async () =>
    (await server.flushLog()).filter((e) => e.path === REFRESH_PATH).length;

  beforeAll(async () => {
    server = await startReferenceServer();
  });
  afterAll(() => server.stop());

  // A real sign-in leaves a refresh token the server accepts. Tests then spoil only the access
  // token, which forces a 401 that can still be renewed.
  async function signedIn() {
    const s = setup(server.origin);
    await s.container.read(authRepositoryProvider).login('empresa', PASSWORD);
    return s;
  }

  it('renews a rejected access token once and repeats the request with the new one', async () => {
    const { api, tokens } = await signedIn();
    const refresh = await tokens.readRefresh();
    // Only the access token is replaced. The stored token then equals the one the request was sent
    // with, so the client cannot assume that someone else renewed and has to ask the server.
    await tokens.save('not-a-valid-token', refresh!);
    const before = await refreshCalls();

    const response = await api.client.get('/mobile/bootstrap/');

    expect(response.data.data.account_type).toBe('company');
    expect(await refreshCalls()).toBe(before + 1);
    expect(await tokens.readAccess()).not.toBe('not-a-valid-token');
    // The server hands out a new refresh token with each renewal, and that one must be stored: the
    // old one is already spent.
    expect(await tokens.readRefresh()).not.toBe(refresh);
  });

  it('passes a 401 on an already repeated request on without renewing', async () => {
    const { api, tokens } = await signedIn();
    await tokens.save('not-a-valid-token', (await tokens.readRefresh())!);
    const before = await refreshCalls();

    const failure = await failureOf(
      api.client.get('/mobile/bootstrap/', { extra: { retried: true } }),
    );

    expect([failure.status, failure.kind]).toEqual([401, 'badResponse']);
    expect(await refreshCalls()).toBe(before);
  });

  it('clears both tokens when the server rejects the refresh token', async () => {
    const { api, tokens } = setup(server.origin);
    await tokens.save('not-a-valid-token', 'not-a-valid-refresh');

    const failure = await failureOf(api.client.get('/mobile/bootstrap/'));

    // The 401 reported is that of the bootstrap request; the refusal of the refresh shows only in
    // the cleared tokens.
    expect(failure.status).toBe(401);
    expect([await tokens.readAccess(), await tokens.readRefresh()]).toEqual([null, null]);
  });

  it('keeps secrets out of failures: the message and serialisation carry no token', async () => {
    const { api, tokens } = setup(server.origin);
    await tokens.save('secret-access-value', 'secret-refresh-value');

    const failure = await failureOf(api.client.get('/mobile/bootstrap/'));

    // The request kept inside the failure still names the header, so one can tell that a token was
    // sent, but not which.
    expect(failure.request.headers.Authorization).toBe('[redacted]');
    const visible = `${failure.message} ${JSON.stringify(failure)} ${String(failure)}`;
    expect(visible).not.toMatch(/secret-(access|refresh)-value/);
  });

  it('reports an unreachable server as a connection error', async () => {
    // Starting a stub and closing it again yields an origin where nothing listens any more. The
    // origin is read before the close.
    const stub = await startStubServer(() => ({}));
    const origin = stub.origin;
    await stub.close();
    const failure = await failureOf(setup(origin).api.client.get('/mobile/bootstrap/'));
    expect([failure.kind, failure.status, failure.temporary]).toEqual([
      'connectionError',
      null,
      true,
    ]);
  });
});

describe('ApiClient with expiring access tokens', () => {
  let server: ReferenceServer;

  beforeAll(async () => {
    server = await startReferenceServer();
  });
  afterAll(() => server.stop());

  it('lets five parallel requests with an expired token share one refresh; all succeed', async () => {
    const { container, api, tokens } = setup(server.origin);
    await container.read(authRepositoryProvider).login('talento', PASSWORD);
    // The token is derived from the one just issued, so it belongs to the signed-in account and
    // fails for its age, while the refresh token beside it stays good.
    const expired = server.expiredAccessToken((await tokens.readAccess()) ?? '');
    await tokens.save(expired, (await tokens.readRefresh()) ?? '');
    const before = (await server.flushLog()).length;

    // A 401 that arrives during the renewal waits on the same promise; one that arrives after it
    // finds a stored token different from the one it sent and repeats at once. Either way a single
    // refresh is posted.
    const answers = await Promise.all(
      Array.from({ length: 5 }, () => api.client.get('/mobile/bootstrap/')),
    );

    const log = (await server.flushLog()).slice(before);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 200, 200]);
    expect(log.filter((entry) => entry.path === REFRESH_PATH)).toEqual([
      { method: 'POST', path: REFRESH_PATH, status: 200 },
    ]);
    expect(await tokens.readAccess()).not.toBe(expired);
    // Still signed in: the renewed refresh token works (a reused one would revoke the family).
    const refreshed = await api.client.post('/accounts/token/refresh/', {
      refresh: await tokens.readRefresh(),
    });
    expect(typeof refreshed.data.access).toBe('string');
  });
});

describe('ApiClient in two browser tabs', () => {
  let server: ReferenceServer;

  beforeAll(async () => {
    server = await startReferenceServer();
  });
  afterAll(() => server.stop());

  /** Two copies of the app sharing one token store, as tabs do, with or without a shared lock. */
  async function twoTabs(lock?: LockAdapter) {
    const store = createMemorySecureStore();
    const tab = () => {
      // Each tab gets its own container, and so its own client with its own in-flight renewal.
      // Only the store is common, so nothing but the lock can keep the two from renewing side by
      // side.
      const overrides = [override(secureStoreAdapterProvider, store.adapter)];
      if (lock) overrides.push(override(lockAdapterProvider, lock));
      const container = createTestContainer({ origin: server.origin, overrides });
      return { container, api: container.read(apiClientProvider) };
    };
    const [first, second] = [tab(), tab()];
    await first.container.read(authRepositoryProvider).login('agente', PASSWORD);
    const tokens = first.container.read(tokenStorageProvider);
    // Saved through the first tab's storage, yet it reaches both, since they share the store.
    await tokens.save(
      server.expiredAccessToken((await tokens.readAccess()) ?? ''),
      (await tokens.readRefresh()) ?? '',
    );
    return { first, second, tokens };
  }

  it('renews once for both tabs under the shared lock; the second takes the stored tokens', async () => {
    // Both tabs meet their 401 before either renews: the lock is granted once both asked for it.
    const lock = createSharedLock({ grantOnceAsked: 2 });
    const { first, second, tokens } = await twoTabs(lock.adapter);
    const before = (await server.flushLog()).length;

    const answers = await Promise.all([
      first.api.client.get('/accounts/me/'),
      second.api.client.get('/accounts/me/'),
    ]);

    expect(answers.map((answer) => answer.data.data.username)).toEqual(['agente', 'agente']);
    const log = (await server.flushLog()).slice(before);
    expect(log.filter((entry) => entry.path === REFRESH_PATH)).toEqual([
      { method: 'POST', path: REFRESH_PATH, status: 200 },
    ]);
    // Both tabs did enter the lock, so the single refresh above is not due to one of them never
    // trying: the second read the stored tokens again, found a new access token and left without
    // posting.
    expect(lock.state.grants).toBe(2);
    // The session goes on from the stored tokens in either tab.
    await tokens.save('not-a-valid-token', (await tokens.readRefresh()) ?? '');
    expect((await second.api.client.get('/accounts/me/')).status).toBe(200);
  });
});

describe('ApiClient against a stub server', () => {
  it.each([
    ['no stored token', null],
    ['an empty stored token', ''],
  ])('sends no Authorization with %s', async (_, access) => {
    const stub = await startStubServer(() => ({ body: { data: {} } }));
    const { api, tokens } = setup(stub.origin);
    // With null nothing is saved at all; the empty text is saved, and the client treats it like a
    // missing token instead of sending a bare `Bearer`.
    if (access !== null) await tokens.save(access, 'r');
    await api.client.get('/mobile/bootstrap/');
    expect(stub.requests[0]!.headers.authorization).toBeUndefined();
    expect(stub.requests[0]!.headers.accept).toBe('application/json');
    await stub.close();
  });

  it('sends the bearer token only to the service origin', async () => {
    const service = await startStubServer(() => ({ body: { data: {} } }));
    const other = await startStubServer(() => ({ body: {} }));
    const { api, tokens } = setup(service.origin);
    await tokens.save('access-1', 'refresh-1');

    await api.client.get('/mobile/bootstrap/');
    await api.client.get(`${service.origin}/health/`);
    // An absolute URL bypasses the API base, so what decides is the origin of the final URL: the
    // service's own health address gets the token, the other server's does not.
    await api.client.get(`${other.origin}/health/`);

    expect(service.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer access-1',
      'Bearer access-1',
    ]);
    expect(other.requests[0]!.headers.authorization).toBeUndefined();
    await Promise.all([service.close(), other.close()]);
  });

  // The last column: whether the session counts as refused (its listeners hear of it).
  it.each([
    [
      'a 403 never renews',
      { status: 403, body: { detail: 'no' } },
      { status: 200, body: { access: 'new' } },
      ['/api/v1/mobile/bootstrap/'],
      ['access-1', 'refresh-1'],
      false,
    ],
    [
      'a refresh answer without access keeps both tokens',
      { status: 401, body: { detail: 'expired' } },
      { status: 200, body: { refresh: 'other' } },
      ['/api/v1/mobile/bootstrap/', REFRESH_PATH],
      ['access-1', 'refresh-1'],
      false,
    ],
    [
      'a refresh that meets a server fault keeps both tokens',
      { status: 401, body: { detail: 'expired' } },
      { status: 503, body: { detail: 'down' } },
      ['/api/v1/mobile/bootstrap/', REFRESH_PATH],
      ['access-1', 'refresh-1'],
      false,
    ],
    [
      'a refresh that gets no answer keeps both tokens',
      { status: 401, body: { detail: 'expired' } },
      { hangUp: true },
      ['/api/v1/mobile/bootstrap/', REFRESH_PATH],
      ['access-1', 'refresh-1'],
      false,
    ],
    [
      'a refresh answer with a non-text access clears both tokens',
      { status: 401, body: { detail: 'expired' } },
      { status: 200, body: { access: 5 } },
      ['/api/v1/mobile/bootstrap/', REFRESH_PATH],
      [null, null],
      true,
    ],
    [
      'a refused refresh (401) clears both tokens',
      { status: 401, body: { detail: 'expired' } },
      { status: 401, body: { detail: 'revoked' } },
      ['/api/v1/mobile/bootstrap/', REFRESH_PATH],
      [null, null],
      true,
    ],
    [
      'a refused refresh (403) clears both tokens',
      { status: 401, body: { detail: 'expired' } },
      { status: 403, body: { detail: 'no' } },
      ['/api/v1/mobile/bootstrap/', REFRESH_PATH],
      [null, null],
      true,
    ],
    [
      'a 401 after a renewal keeps the new tokens',
      { status: 401, body: { detail: 'gone' } },
      { status: 200, body: { access: 'access-2', refresh: 'refresh-2' } },
      ['/api/v1/mobile/bootstrap/', REFRESH_PATH, '/api/v1/mobile/bootstrap/'],
      ['access-2', 'refresh-2'],
      true,
    ],
  ])('%s', async (_, answer, refreshAnswer, paths, stored, refused) => {
    // The main answer is the same for the first request and its repeat, so in the last row the
    // renewed token is refused as well.
    const stub = await startStubServer((request) =>
      request.path === REFRESH_PATH ? refreshAnswer : answer,
    );
    const { api, tokens } = setup(stub.origin);
    await tokens.save('access-1', 'refresh-1');
    let rejections = 0;
    api.onSessionRejected(() => rejections++);

    const failure = await failureOf(api.client.get('/mobile/bootstrap/'));

    // The caller sees the first answer even when the renewal failed differently: with a 503 on the
    // refresh, the status here is still 401.
    expect(failure.status).toBe(answer.status);
    expect(stub.requests.map((r) => r.path)).toEqual(paths);
    expect([await tokens.readAccess(), await tokens.readRefresh()]).toEqual(stored);
    // Exactly one call, also in the last row: the repeat meets its 401 marked as retried and just
    // throws, and only the outer request tells the listeners.
    expect(rejections).toBe(refused ? 1 : 0);
    await stub.close();
  });

  it('never counts a 401 on a request sent without a session as a refused session', async () => {
    const stub = await startStubServer(() => ({ status: 401, body: { detail: 'wrong' } }));
    const { api } = setup(stub.origin);
    let rejections = 0;
    api.onSessionRejected(() => rejections++);

    // With no tokens stored, the renewal ends as refused without a request. The listeners stay
    // silent because the sign-in carried no access token.
    const failure = await failureOf(api.client.post('/accounts/login/', { username: 'x' }));

    expect([failure.status, rejections]).toEqual([401, 0]);
    await stub.close();
  });

  it('keeps the old refresh token when the refresh answer carries only access', async () => {
    let renewed = false;
    const stub = await startStubServer((request) => {
      if (request.path === REFRESH_PATH) {
        renewed = true;
        return { body: { access: 'access-2' } };
      }
      // Only the renewed token is accepted, so a success proves that the repeat was sent with
      // `access-2` and not with the header of the first attempt.
      const ok = request.headers.authorization === 'Bearer access-2';
      return ok ? { body: { data: { ok: true } } } : { status: 401, body: {} };
    });
    const { api, tokens } = setup(stub.origin);
    await tokens.save('access-1', 'refresh-1');

    const response = await api.client.get('/mobile/bootstrap/');

    expect([renewed, response.data.data.ok]).toEqual([true, true]);
    expect(stub.requests.find((r) => r.path === REFRESH_PATH)!.body).toEqual({
      refresh: 'refresh-1',
    });
    expect([await tokens.readAccess(), await tokens.readRefresh()]).toEqual([
      'access-2',
      'refresh-1',
    ]);
    await stub.close();
  });

  it('reports a slow answer as a receive time-out', async () => {
    const stub = await startStubServer(() => ({ delayMs: 30_000, body: {} }));
    // The limit given with the call replaces the client's 18 s, so the test ends after about 100
    // ms, long before the stub's 30 s delay is over.
    const failure = await failureOf(
      setup(stub.origin).api.client.get('/mobile/bootstrap/', { timeout: 100 }),
    );
    expect([failure.kind, failure.status]).toEqual(['receiveTimeout', null]);
    await stub.close();
  });
});
