import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { override } from '#/core/di/container';
import {
  apiClientProvider,
  type ApiTransport,
  apiTransportProvider,
} from '#/core/network/api-client';
import { secureStoreAdapterProvider } from '#/core/platform/secure-store/provider';
import { sessionControllerProvider } from '#/data/account/session-controller';

import { createMemorySecureStore } from '../../../../test/fakes/memory-secure-store';
import { createNodeTransport } from '../../../../test/node-transport';
import { type ReferenceServer, startReferenceServer } from '../../../../test/reference-server';
import { renderWithProviders } from '../../../../test/render-with-providers';
import { startStubServer } from '../../../../test/stub-server';
import { createTestContainer } from '../../../../test/test-container';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

/** The node transport, noting the body of every sign-in request. */
function recordingTransport(signIns: unknown[]): ApiTransport {
  const send = createNodeTransport();
  return (request, signal) => {
    if (request.url.endsWith('/accounts/login/')) signIns.push(JSON.parse(String(request.body)));
    return send(request, signal);
  };
}

function typeCredentials(username: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Usuario'), username);
  fireEvent.changeText(screen.getByLabelText('Contrasena'), password);
  fireEvent.press(screen.getByText('Entrar a Orvela'));
}

describe('LoginScreen', () => {
  it('shows the form once the restore finds no stored sign-in', async () => {
    const container = createTestContainer({ origin: server.origin });
    renderWithProviders({ path: '/login' }, { container });
    expect(screen.getByLabelText('Cargando contenido')).toBeTruthy();
    expect(screen.queryByText('Bienvenido de vuelta')).toBeNull();

    expect(await screen.findByText('Bienvenido de vuelta')).toBeTruthy();
    expect(screen.getByLabelText('Contrasena').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Contrasena').props.autoCorrect).toBe(false);
    expect(screen.queryByLabelText('Cargando contenido')).toBeNull();
  });

  it('draws the form at once when the restore started with the app has already answered', async () => {
    const container = createTestContainer({ origin: server.origin });
    await container.read(sessionControllerProvider).build();
    renderWithProviders({ path: '/login' }, { container });
    // The first draw already holds the form, never the spinner.
    expect(screen.getByText('Bienvenido de vuelta')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando contenido')).toBeNull();
    expect(await screen.findByLabelText('Usuario')).toBeTruthy();
  });

  it('goes straight to the section of a stored sign-in, registering push first', async () => {
    const store = createMemorySecureStore();
    const first = createTestContainer({
      origin: server.origin,
      overrides: [override(secureStoreAdapterProvider, store.adapter)],
    });
    await first.read(sessionControllerProvider).build();
    await first.read(sessionControllerProvider).login('admin', 'orvela-demo');

    const container = createTestContainer({
      origin: server.origin,
      overrides: [override(secureStoreAdapterProvider, store.adapter)],
    });
    const before = server.accessLog().length;
    const view = renderWithProviders({ path: '/login' }, { container });

    await waitFor(() => expect(view.currentPath()).toBe('/'));
    expect(screen.queryByText('Bienvenido de vuelta')).toBeNull();
    await screen.findByText('Superusuario');
    const paths = server
      .accessLog()
      .slice(before)
      .map((entry) => `${entry.method} ${entry.path}`);
    expect(paths.indexOf('POST /api/v1/push/devices/')).toBeGreaterThan(-1);
    expect(paths.indexOf('POST /api/v1/push/devices/')).toBeLessThan(
      paths.indexOf('GET /api/v1/mobile/dashboard/'),
    );
  });

  it('signs in with the trimmed user name and the password exactly as typed', async () => {
    const signIns: unknown[] = [];
    const container = createTestContainer({
      origin: server.origin,
      overrides: [override(apiTransportProvider, recordingTransport(signIns))],
    });
    const view = renderWithProviders({ path: '/login' }, { container });
    await screen.findByText('Bienvenido de vuelta');

    typeCredentials('  talento  ', 'orvela-demo');
    expect(screen.getByText('Entrando...')).toBeTruthy();

    await waitFor(() => expect(view.currentPath()).toBe('/jobs'));
    expect(signIns).toEqual([{ username: 'talento', password: 'orvela-demo' }]);
  });

  it('shows and hides the password with the eye, and signs in from the keyboard on the password', async () => {
    const container = createTestContainer({ origin: server.origin });
    const view = renderWithProviders({ path: '/login' }, { container });
    await screen.findByText('Bienvenido de vuelta');
    const password = () => screen.getByLabelText('Contrasena');

    expect(password().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contrasena' }));
    expect(password().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar contrasena' }));
    expect(password().props.secureTextEntry).toBe(true);

    fireEvent.changeText(screen.getByLabelText('Usuario'), 'empresa');
    fireEvent.changeText(password(), 'orvela-demo');
    fireEvent(password(), 'submitEditing');
    await waitFor(() => expect(view.currentPath()).toBe('/'));
  });

  it('shows the fixed message when the sign-in fails and keeps the fields', async () => {
    const signIns: unknown[] = [];
    const container = createTestContainer({
      origin: server.origin,
      overrides: [override(apiTransportProvider, recordingTransport(signIns))],
    });
    const view = renderWithProviders({ path: '/login' }, { container });
    await screen.findByText('Bienvenido de vuelta');

    typeCredentials('agente', ' clave equivocada ');

    expect(
      await screen.findByText('No pudimos iniciar sesion. Revisa tus credenciales.'),
    ).toBeTruthy();
    expect(signIns).toEqual([{ username: 'agente', password: ' clave equivocada ' }]);
    expect(screen.getByText('Entrar a Orvela')).toBeTruthy();
    expect(screen.getByLabelText('Usuario').props.value).toBe('agente');
    expect(view.currentPath()).toBe('/login');

    // the register link leads away; coming back shows an empty form again
    fireEvent.press(screen.getByText('Crear cuenta nueva'));
    await waitFor(() => expect(view.currentPath()).toBe('/register'));
    act(() => view.router.go('/login'));
    await screen.findByText('Bienvenido de vuelta');
    expect(screen.getByLabelText('Usuario').props.value).toBe('');
    expect(screen.getByLabelText('Contrasena').props.value).toBe('');
  });

  it('says a refusal for too many attempts is temporary, not that the credentials are wrong', async () => {
    // Ten wrong passwords for one account from here: the server refuses this place for a while.
    const client = createTestContainer({ origin: server.origin }).read(apiClientProvider).client;
    for (let i = 0; i < 10; i += 1) {
      await client
        .post('/accounts/login/', { username: 'greta', password: `mal-${i}` })
        .catch(() => undefined);
    }
    const container = createTestContainer({ origin: server.origin });
    const view = renderWithProviders({ path: '/login' }, { container });
    await screen.findByText('Bienvenido de vuelta');

    typeCredentials('greta', 'orvela-demo');

    expect(
      await screen.findByText('Demasiados intentos. Espera unos minutos e intenta otra vez.'),
    ).toBeTruthy();
    expect(screen.queryByText('No pudimos iniciar sesion. Revisa tus credenciales.')).toBeNull();
    expect(screen.getByLabelText('Usuario').props.value).toBe('greta');
    expect(screen.getByText('Entrar a Orvela')).toBeTruthy();
    expect(view.currentPath()).toBe('/login');
  });

  it('says the server cannot be reached when no answer comes, not that the credentials are wrong', async () => {
    const stub = await startStubServer(() => ({}));
    await stub.close();
    const container = createTestContainer({ origin: stub.origin });
    renderWithProviders({ path: '/login' }, { container });
    await screen.findByText('Bienvenido de vuelta');

    typeCredentials('empresa', 'orvela-demo');

    expect(
      await screen.findByText(
        'No pudimos conectar con Orvela. Revisa tu conexion e intenta otra vez.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('No pudimos iniciar sesion. Revisa tus credenciales.')).toBeNull();
    expect(screen.getByLabelText('Usuario').props.value).toBe('empresa');
  });
});
