import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { override } from '#/core/di/container';
import { apiTransportProvider } from '#/core/network/api-client';
import { statusOf } from '#/core/network/http-failure';
import { clipboardAdapterProvider } from '#/core/platform/clipboard/provider';
import { launcherAdapterProvider } from '#/core/platform/launcher/provider';
import { shareAdapterProvider } from '#/core/platform/share/provider';
import { offlineCacheProvider } from '#/core/storage/offline-cache';
import { tokenStorageProvider } from '#/core/storage/token-storage';
import { mobileBootstrapProvider } from '#/data/account/mobile-bootstrap';

import { DEMO_PASSWORD, signIn } from '../../../../test/cards-support';
import { FakeClipboard } from '../../../../test/fakes/fake-clipboard';
import { FakeLauncher } from '../../../../test/fakes/fake-launcher';
import { FakeShare } from '../../../../test/fakes/fake-share';
import { recordingTransport } from '../../../../test/recording-transport';
import { type ReferenceServer, startReferenceServer } from '../../../../test/reference-server';
import { renderWithProviders } from '../../../../test/render-with-providers';
import { createTestContainer } from '../../../../test/test-container';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

async function openProfile(username: string) {
  const clipboard = new FakeClipboard();
  const launcher = new FakeLauncher();
  const share = new FakeShare();
  const requests = recordingTransport();
  const container = createTestContainer({
    origin: server.origin,
    overrides: [
      override(clipboardAdapterProvider, clipboard),
      override(launcherAdapterProvider, launcher),
      override(shareAdapterProvider, share),
      override(apiTransportProvider, requests.transport),
    ],
  });
  await signIn(container, username);
  // The bottom bar's configuration is there before the screen, so it draws once.
  await container.fetchFeed(mobileBootstrapProvider);
  const view = renderWithProviders({ path: '/profile' }, { container });
  return { ...view, container, clipboard, launcher, share, requests };
}

describe('ProfileScreen', () => {
  it('shows the account with its photo and hands the contact and addresses to the phone', async () => {
    const { clipboard, share, launcher, currentPath } = await openProfile('empresa');

    expect(await screen.findByText('Valeria Ortega')).toBeTruthy();
    expect(screen.getByText('@empresa')).toBeTruthy();
    expect(screen.getByText('valeria@cafemontana.example')).toBeTruthy();
    expect(screen.getByText('+57 310 555 0142')).toBeTruthy();
    expect(screen.getByText('Idioma ES')).toBeTruthy();
    expect(screen.getByLabelText('Foto de Valeria Ortega').props.source).toEqual([
      { uri: `${server.origin}/media/avatars/empresa.png` },
    ]);
    expect(screen.getByText('0.1.3 (4)')).toBeTruthy();
    expect(await screen.findByText('App actualizada')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Copiar API'));
    expect(await screen.findByText('URL copiada')).toBeTruthy();
    expect(clipboard.text).toBe(server.origin);

    fireEvent.press(screen.getByLabelText('Compartir contacto'));
    await waitFor(() => expect(share.files).toHaveLength(1));
    expect(share.files[0]!.contents).toContain('FN:Valeria Ortega');
    expect(share.files[0]!.contents).toContain('Perfil de usuario Orvela');

    fireEvent.press(
      within(screen.getByText('Acciones de cuenta').parent!.parent!).getByLabelText('Soporte'),
    );
    await waitFor(() => expect(launcher.urls).toHaveLength(1));
    expect(launcher.urls[0]).toMatch(/^mailto:.+\?subject=Soporte%20Orvela%20movil&body=Hola/);

    fireEvent.press(screen.getByLabelText('Editar perfil'));
    await waitFor(() => expect(currentPath()).toBe('/profile/edit'));
    // The form loads the account itself.
    expect(await screen.findByDisplayValue('Valeria')).toBeTruthy();
  });

  it('shows a language outside the four in upper case', async () => {
    await openProfile('greta');
    expect(await screen.findByText('Greta Keller')).toBeTruthy();
    expect(screen.getByText('Idioma DE')).toBeTruthy();
  });

  it('offers a retry when the account cannot be loaded', async () => {
    const requests = recordingTransport();
    requests.cut((request) => request.path === '/accounts/me/', { once: true });
    const container = createTestContainer({
      origin: server.origin,
      overrides: [override(apiTransportProvider, requests.transport)],
    });
    await signIn(container);
    renderWithProviders({ path: '/profile' }, { container });
    expect(await screen.findByText('No pudimos cargar tu perfil.')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Reintentar'));
    expect(await screen.findByText('Cuenta Orvela')).toBeTruthy();
    expect(requests.sent.filter((request) => request.path === '/accounts/me/')).toHaveLength(2);
  });

  it('signs out from the main menu while the account cannot be loaded', async () => {
    const requests = recordingTransport();
    requests.cut((request) => request.path === '/accounts/me/');
    const container = createTestContainer({
      origin: server.origin,
      overrides: [override(apiTransportProvider, requests.transport)],
    });
    await signIn(container);
    const { currentPath } = renderWithProviders({ path: '/profile' }, { container });
    expect(await screen.findByText('No pudimos cargar tu perfil.')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Abrir menu'));
    fireEvent.press(await screen.findByLabelText('Cerrar sesion'));
    fireEvent.press(await screen.findByLabelText('Confirmar cerrar sesion'));

    await waitFor(() => expect(currentPath()).toBe('/login'));
    expect(await container.read(tokenStorageProvider).readAccess()).toBeNull();
  });

  // Signed in before the session was first read, as after a reload of "/profile": the sign-out
  // also waits for the session's own restore, which would otherwise bring the account back.
  it('signs out only when the dialog is answered yes', async () => {
    const { container, currentPath, requests } = await openProfile('talento');
    const tokens = container.read(tokenStorageProvider);
    await screen.findByText('@talento');
    await screen.findByText('App actualizada');
    await container.read(offlineCacheProvider).writeMap('mobile_dashboard', { kept: true });

    fireEvent.press(screen.getByLabelText('Cerrar sesion'));
    expect(await screen.findByText(/Tu sesion se cerrara en este dispositivo/)).toBeTruthy();
    fireEvent.press(screen.getByText('Cancelar'));
    await waitFor(() => expect(screen.queryByText(/Tu sesion se cerrara/)).toBeNull());
    expect(currentPath()).toBe('/profile');
    expect(await tokens.readAccess()).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Cerrar sesion'));
    fireEvent.press(await screen.findByLabelText('Confirmar cerrar sesion'));
    await waitFor(() => expect(currentPath()).toBe('/login'));
    expect(await screen.findByText('Bienvenido de vuelta')).toBeTruthy();
    expect(await tokens.readAccess()).toBeNull();
    expect(await container.read(offlineCacheProvider).readMap('mobile_dashboard')).toBeNull();
    expect(requests.bodiesOf('POST', '/accounts/logout/')).toHaveLength(1);
  });

  it('opens the privacy page of the service origin', async () => {
    const { launcher } = await openProfile('sofia');
    fireEvent.press(await screen.findByLabelText('Privacidad'));
    await waitFor(() => expect(launcher.urls).toEqual([`${server.origin}/privacidad/`]));
  });

  it('deletes the account after its password, ending the session as a sign-out does', async () => {
    const { container, currentPath, requests } = await openProfile('martin');
    const tokens = container.read(tokenStorageProvider);
    await screen.findByText('@martin');

    fireEvent.press(screen.getByLabelText('Eliminar cuenta'));
    expect(
      await screen.findByText(
        'Se eliminaran tu cuenta, tus tarjetas, empresas, tu Book y tus fotos. No se puede deshacer.',
      ),
    ).toBeTruthy();
    const confirm = () => fireEvent.press(screen.getByLabelText('Confirmar eliminar cuenta'));
    // Nothing is sent without a password.
    confirm();
    fireEvent.changeText(screen.getByLabelText('Contrasena'), 'no-es-la-clave');
    confirm();
    expect(await screen.findByText('La contrasena no es correcta.')).toBeTruthy();
    expect(currentPath()).toBe('/profile');
    expect(await tokens.readAccess()).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Contrasena'), DEMO_PASSWORD);
    confirm();
    await waitFor(() => expect(currentPath()).toBe('/login'));
    expect(await screen.findByText('Bienvenido de vuelta')).toBeTruthy();
    expect(await tokens.readAccess()).toBeNull();
    expect(requests.bodiesOf('DELETE', '/accounts/me/')).toEqual([
      { password: 'no-es-la-clave' },
      { password: DEMO_PASSWORD },
    ]);
    // The account is gone on the server: its password no longer signs in.
    const fresh = createTestContainer({ origin: server.origin });
    const refusal = await signIn(fresh, 'martin').then(() => null, statusOf);
    expect(refusal).toBe(401);
  });
});
