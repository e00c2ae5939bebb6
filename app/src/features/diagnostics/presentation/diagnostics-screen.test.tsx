import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { buildSettings } from '#/core/config/build-settings';
import { type Override, override } from '#/core/di/container';
import { type ApiTransport, apiTransportProvider } from '#/core/network/api-client';
import { secureStoreAdapterProvider } from '#/core/platform/secure-store/provider';

import { signIn } from '../../../../test/cards-support';
import { createMemorySecureStore } from '../../../../test/fakes/memory-secure-store';
import { createNodeTransport } from '../../../../test/node-transport';
import { type ReferenceServer, startReferenceServer } from '../../../../test/reference-server';
import { renderWithProviders } from '../../../../test/render-with-providers';
import { startStubServer } from '../../../../test/stub-server';
import { createTestContainer } from '../../../../test/test-container';

const TIME_LINE = /^Ultima prueba: \d{2} [A-Z][a-z]{2} \d{4}, \d{1,2}:\d{2} (AM|PM)$/;

async function openDiagnostics(
  origin: string,
  { username, overrides = [] }: { username?: string; overrides?: readonly Override[] } = {},
) {
  const container = createTestContainer({ origin, overrides });
  if (username) await signIn(container, username);
  return renderWithProviders({ path: '/diagnostics' }, { container });
}

/** The pull on the screen's content. */
const pull = () =>
  act(() => {
    const content = screen
      .UNSAFE_getAllByType(ScrollView)
      .find((view) => view.props.refreshControl !== undefined);
    void content?.props.refreshControl.props.onRefresh();
  });

const card = (position: number) => within(screen.getByTestId(`diagnostic-check-${position}`));

describe('DiagnosticsScreen against the reference server', () => {
  let server: ReferenceServer;
  beforeAll(async () => {
    server = await startReferenceServer();
  });
  afterAll(() => server.stop());

  it('shows a healthy report and runs the checks again on a pull', async () => {
    // The package check of the second run waits until the test has seen the loading view.
    let holding = false;
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const send = createNodeTransport();
    const held: ApiTransport = async (request, signal) => {
      if (holding && request.url.endsWith('/android/version/')) await gate;
      return send(request, signal);
    };
    await openDiagnostics(server.origin, {
      username: 'empresa',
      overrides: [override(apiTransportProvider, held)],
    });

    expect(await screen.findByText('Operativo')).toBeTruthy();
    expect(screen.getByText('6 OK | 0 avisos | 0 fallos')).toBeTruthy();
    expect(screen.getByText(TIME_LINE)).toBeTruthy();
    expect(screen.getByText(`0.1.3 (4) | ${buildSettings.androidId}`)).toBeTruthy();
    expect(screen.getByText(`${server.origin}/api/v1`)).toBeTruthy();
    expect(screen.getByText(server.origin)).toBeTruthy();
    expect(screen.getByText('Access: si | Refresh: si')).toBeTruthy();
    expect(screen.getAllByText('HTTP 200')).toHaveLength(6);
    expect(card(4).getByText('Sesion API')).toBeTruthy();
    expect(card(4).getByText('/api/v1/accounts/me/')).toBeTruthy();
    expect(card(4).getByText('Token aceptado por la API')).toBeTruthy();
    expect(card(4).getByLabelText('Correcto')).toBeTruthy();

    holding = true;
    pull();
    expect(await screen.findByLabelText('Cargando contenido')).toBeTruthy();
    expect(screen.queryByText('Operativo')).toBeNull();
    act(() => release());
    expect(await screen.findByText('Operativo')).toBeTruthy();
  });

  it('warns for the private checks without a login, and is still operative', async () => {
    await openDiagnostics(server.origin);
    expect(await screen.findByText('4 OK | 2 avisos | 0 fallos')).toBeTruthy();
    expect(screen.getByText('Operativo')).toBeTruthy();
    expect(screen.getByText('Access: no | Refresh: no')).toBeTruthy();
    expect(
      card(4).getByText('No hay token local. Inicia sesion para probar endpoints privados.'),
    ).toBeTruthy();
    expect(card(4).getByLabelText('Aviso')).toBeTruthy();
    expect(card(4).queryByText(/^HTTP /)).toBeNull();
    expect(
      card(5).getByText('No hay token local. Inicia sesion para probar el resumen movil.'),
    ).toBeTruthy();
  });

  it('names the stop of a run that failed, and "Reintentar" runs it again', async () => {
    const store = createMemorySecureStore();
    let broken = true;
    const flaky = {
      ...store.adapter,
      getItem: async (key: string) => {
        if (broken) throw new Error('secure store locked');
        return store.adapter.getItem(key);
      },
    };
    await openDiagnostics(server.origin, {
      overrides: [override(secureStoreAdapterProvider, flaky)],
    });
    expect(await screen.findByText('No pudimos ejecutar el diagnostico movil.')).toBeTruthy();
    broken = false;
    fireEvent.press(screen.getByLabelText('Reintentar'));
    expect(await screen.findByText('4 OK | 2 avisos | 0 fallos')).toBeTruthy();
  });
});

describe('DiagnosticsScreen against other servers', () => {
  it('shows what the operator marked: a readiness that is not ready and a debug package', async () => {
    const server = await startReferenceServer({
      env: { ORVELA_READY: '0', ORVELA_ANDROID_SIGNING: 'debug' },
    });
    await openDiagnostics(server.origin, { username: 'talento' });
    expect(await screen.findByText('4 OK | 2 avisos | 0 fallos')).toBeTruthy();
    expect(card(2).getByText('HTTP 503: degraded')).toBeTruthy();
    expect(card(2).getByText('HTTP 503')).toBeTruthy();
    expect(card(6).getByText('Version publicada alineada, firma debug')).toBeTruthy();
    expect(screen.getByText('Operativo')).toBeTruthy();
  });

  it('reports an unreachable server as critical alerts in every check it could send', async () => {
    const stub = await startStubServer(() => ({}));
    await stub.close();
    await openDiagnostics(stub.origin);
    expect(await screen.findByText('4 alerta critica')).toBeTruthy();
    expect(screen.getByText('0 OK | 2 avisos | 4 fallos')).toBeTruthy();
    expect(screen.getAllByText('Sin conexion con el servidor')).toHaveLength(4);
    expect(card(1).getByLabelText('Fallo')).toBeTruthy();
  });
});
