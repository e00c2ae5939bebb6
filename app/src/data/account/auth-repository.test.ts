import { override } from '#/core/di/container';
import { secureStoreAdapterProvider } from '#/core/platform/secure-store/provider';
import { tokenStorageProvider } from '#/core/storage/token-storage';

import { createMemorySecureStore } from '../../../test/fakes/memory-secure-store';
import { startStubServer, type StubAnswer } from '../../../test/stub-server';
import { createTestContainer } from '../../../test/test-container';
import { authRepositoryProvider } from './auth-repository';
import { sessionControllerProvider } from './session-controller';

async function withStub(answer: StubAnswer) {
  const stub = await startStubServer(() => answer);
  const store = createMemorySecureStore();
  const container = createTestContainer({
    origin: stub.origin,
    overrides: [override(secureStoreAdapterProvider, store.adapter)],
  });
  return { stub, store, container, auth: container.read(authRepositoryProvider) };
}

describe('AuthRepository answers', () => {
  it.each([
    ['no refresh token', { data: { tokens: { access: 'a' }, user: {} } }],
    ['no tokens at all', { data: {} }],
    ['an empty access token', { data: { tokens: { access: '', refresh: 'r' } } }],
  ])('a sign-in answer with %s fails with the fixed text and stores nothing', async (_, body) => {
    const { stub, store, container } = await withStub({ body });
    const session = container.read(sessionControllerProvider);
    await session.future();

    await expect(session.login('empresa', 'pw')).rejects.toThrow(
      'La API no devolvio tokens validos.',
    );

    expect(store.entries.size).toBe(0);
    expect(session.getState().status).toBe('error');
    await stub.close();
  });

  it('gives an empty user map when the answer has none, after storing both tokens', async () => {
    const { stub, auth, container } = await withStub({
      body: { data: { tokens: { access: 'a1', refresh: 'r1' } } },
    });
    expect(await auth.login('empresa', 'pw')).toEqual({});
    const tokens = container.read(tokenStorageProvider);
    expect([await tokens.readAccess(), await tokens.readRefresh()]).toEqual(['a1', 'r1']);
    await stub.close();
  });

  it.each([
    ['a blank referral code sends none', '   ', undefined],
    ['a referral code is sent trimmed', ' AG-7 ', 'AG-7'],
  ])('registration: %s', async (_, code, sent) => {
    const { stub, auth } = await withStub({
      body: { data: { tokens: { access: 'a', refresh: 'r' }, user: { id: 3 } } },
    });
    await auth.register({
      email: 'e@x.io',
      firstName: 'Ana',
      lastName: 'Paz',
      password: 'pw1',
      passwordConfirm: 'pw1',
      referralCode: code,
      registrationIntent: 'job',
      username: 'ana',
    });
    const body = stub.requests[0]!.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'username',
      'email',
      'password',
      'password_confirm',
      'first_name',
      'last_name',
      'preferred_language',
      'registration_intent',
      ...(sent ? ['referral_code'] : []),
    ]);
    expect([body.preferred_language, body.registration_intent, body.referral_code]).toEqual([
      'es',
      'job',
      sent,
    ]);
    await stub.close();
  });
});
