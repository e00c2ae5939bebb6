import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cardsContainer, DEMO_PASSWORD, signIn } from '#/../test/cards-support';
import { present } from '#/../test/present';
import { type ReferenceServer, startReferenceServer } from '#/../test/reference-server';
import { renderWithProviders } from '#/../test/render-with-providers';
import { offlineCacheProvider } from '#/core/storage/offline-cache';
import { tokenStorageProvider } from '#/core/storage/token-storage';
import { mobileBookProvider } from '#/data/book/book-queries';
import { SESSION_ENDED } from '#/features/auth/presentation/login-screen';
import type { AppPath } from '#/shared/navigation/app-routes';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

const DRAFT_KEY = 'business_card_import_draft';

async function signInOnForm(username: string) {
  fireEvent.changeText(await screen.findByLabelText('Usuario'), username);
  fireEvent.changeText(screen.getByLabelText('Contrasena'), DEMO_PASSWORD);
  fireEvent.press(screen.getByText('Entrar a Orvela'));
}

describe('the app frame with its sign-in gate', () => {
  it('ends a session the server refuses: tokens and cached feeds go, drafts stay, sign-in says why', async () => {
    const { container } = cardsContainer(server.origin);
    await signIn(container, 'empresa');
    const view = renderWithProviders({ path: '/book' }, { container, signInGate: true });
    await screen.findByText('Guardados');
    const cache = container.read(offlineCacheProvider);
    await cache.writeMap(DRAFT_KEY, { note: 'borrador' });
    expect(await cache.readMap('mobile_book')).not.toBeNull();

    // The access token ran out and the refresh token was revoked meanwhile.
    const tokens = container.read(tokenStorageProvider);
    const access = present(await tokens.readAccess(), 'the access token');
    await tokens.save(server.expiredAccessToken(access), 'revoked-refresh-token');
    fireEvent.press(screen.getByLabelText('Perfil'));

    expect(await screen.findByText(SESSION_ENDED)).toBeTruthy();
    expect(view.currentPath()).toBe('/login');
    expect(screen.getByText('Entrar a Orvela')).toBeTruthy();
    expect([await tokens.readAccess(), await tokens.readRefresh()]).toEqual([null, null]);
    expect(container.queryClient.getQueryData(mobileBookProvider.queryKey)).toBeUndefined();
    expect(await cache.readMap('mobile_book')).toBeNull();
    expect(await cache.readMap(DRAFT_KEY)).toMatchObject({ note: 'borrador' });

    // Signing in again goes to the account's own section, without the message.
    await signInOnForm('empresa');
    await waitFor(() => expect(view.currentPath()).toBe('/'));
    expect(screen.queryByText(SESSION_ENDED)).toBeNull();
  });

  it.each<[AppPath, string]>([
    ['/cards', 'empresa'],
    ['/companies', 'empresa'],
    ['/book', 'talento'],
  ])(
    'opened signed out, %s shows the sign-in form and opens once signed in',
    async (path, user) => {
      const { container } = cardsContainer(server.origin);
      const view = renderWithProviders({ path }, { container, signInGate: true });

      expect(await screen.findByText('Entrar a Orvela')).toBeTruthy();
      expect(view.currentPath()).toBe('/login');
      expect(screen.queryByText('Reintentar')).toBeNull();

      await signInOnForm(user);
      await waitFor(() => expect(view.currentPath()).toBe(path));
    },
  );

  it.each<[string, { path: '/public/card' | '/companies/detail'; params: object }, unknown]>([
    [
      "a public link's preview keeps its link",
      { path: '/public/card', params: { kind: 'company', slug: 'acme' } },
      { kind: 'company', slug: 'acme' },
    ],
    [
      'a record by id keeps only its path',
      { path: '/companies/detail', params: { id: 1 } },
      undefined,
    ],
  ])('through the sign-in, %s', async (_case, target, params) => {
    const { container } = cardsContainer(server.origin);
    const view = renderWithProviders(target as never, { container, signInGate: true });
    await signInOnForm('empresa');
    await waitFor(() => expect(view.currentPath()).toBe(target.path));
    expect(view.currentParams()).toEqual(params);
  });
});
