import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { rowNamed } from '#/../test/row-names';
import { override } from '#/core/di/container';
import { filesAdapterProvider } from '#/core/platform/files/provider';
import { secureStoreAdapterProvider } from '#/core/platform/secure-store/provider';
import { mobileBootstrapProvider } from '#/data/account/mobile-bootstrap';
import { sessionControllerProvider } from '#/data/account/session-controller';
import { mobileDashboardProvider } from '#/data/dashboard/mobile-dashboard';

import { temporaryDirectory } from '../../../../test/cleanup';
import { createMemorySecureStore } from '../../../../test/fakes/memory-secure-store';
import { createNodeFilesAdapter } from '../../../../test/fakes/node-files';
import { type ReferenceServer, startReferenceServer } from '../../../../test/reference-server';
import { renderWithProviders } from '../../../../test/render-with-providers';
import { createTestContainer } from '../../../../test/test-container';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

async function signedIn(username: string) {
  const container = createTestContainer({ origin: server.origin });
  const session = container.read(sessionControllerProvider);
  await session.build();
  await session.login(username, 'orvela-demo');
  // The bar's configuration is in before the screen shows, so no answer lands after a test.
  await container.fetchFeed(mobileBootstrapProvider);
  return container;
}

function dashboardRequests() {
  return server.accessLog().filter((entry) => entry.path === '/api/v1/mobile/dashboard/').length;
}

describe('HomeScreen', () => {
  it('shows a job account its figures, next step, route card and recommendations', async () => {
    const view = renderWithProviders({ path: '/' }, { container: await signedIn('talento') });

    expect(await screen.findByText('Buscando trabajo')).toBeTruthy();
    expect(screen.getByText('Hola, Diego')).toBeTruthy();
    expect(
      screen.getByText('Gestiona tu Vazir Azez Job y guarda oportunidades en Book.'),
    ).toBeTruthy();
    // The figures, cards and panels under the greeting follow the first frame.
    expect(await screen.findByText('Prepara tu Vazir Azez Job')).toBeTruthy();
    for (const label of ['Book', 'Empresas', 'Avisos', 'Vazir Azez', 'Alianzas', 'Vistas']) {
      expect(screen.getByLabelText(new RegExp(`^${label}: `))).toBeTruthy();
    }
    expect(screen.getByText('Tu ruta laboral')).toBeTruthy();
    expect(screen.getByText('Empresas recomendadas')).toBeTruthy();
    expect(screen.queryByText('Publicaciones recientes')).toBeNull();

    // a form route opens above the dashboard, so it can close back to it
    fireEvent.press(screen.getByLabelText('Crear Vazir Azez'));
    await waitFor(() => expect(view.currentPath()).toBe('/jobs/form'));
    expect(view.router.ref.canGoBack()).toBe(true);
  });

  it('shows an agent the commercial panel and managed companies', async () => {
    const view = renderWithProviders({ path: '/' }, { container: await signedIn('agente') });

    // The figures and cards under the greeting follow the first frame.
    expect(await screen.findByText('Tu panel comercial')).toBeTruthy();
    expect(screen.getByText('Hola, Lucia')).toBeTruthy();
    expect(screen.getAllByText('Agente Orvela')).toHaveLength(2);
    expect(screen.getByText('Gestiona tu red de clientes')).toBeTruthy();
    expect(screen.getByText('Empresas gestionadas')).toBeTruthy();
    expect(screen.getByLabelText(/^Pendientes: /)).toBeTruthy();

    // the next step replaces the stack with its section
    const [nextStep, quickAction] = screen.getAllByLabelText('Alianzas');
    expect(quickAction).toBeTruthy();
    fireEvent.press(nextStep!);
    await waitFor(() => expect(view.currentPath()).toBe('/alliances'));
    expect(view.router.ref.canGoBack()).toBe(false);
  });

  it('shows a superuser the diagnostics action and opens a company with its record', async () => {
    const container = await signedIn('admin');
    const view = renderWithProviders({ path: '/' }, { container });

    expect(await screen.findByText('Superusuario')).toBeTruthy();
    // The quick actions come with the cards that follow the greeting's frame.
    expect(await screen.findByLabelText('Diagnostico')).toBeTruthy();
    expect(screen.getByText('Empresas activas')).toBeTruthy();
    expect(screen.getByLabelText(/^Excelentes: /)).toBeTruthy();

    expect(screen.getByText('Empresas sugeridas')).toBeTruthy();

    const payload = await container.fetchFeed(mobileDashboardProvider);
    const company = (payload.companies as Record<string, unknown>[])[0]!;
    fireEvent.press(screen.getByLabelText(rowNamed(String(company.name))));
    await waitFor(() => expect(view.currentPath()).toBe('/companies/detail'));
    expect(view.currentParams()).toEqual({ id: company.id });
    expect(await screen.findByText('Informacion')).toBeTruthy();
  });

  it('keeps the dashboard on screen while a pull to refresh fetches it again', async () => {
    renderWithProviders({ path: '/' }, { container: await signedIn('empresa') });
    await screen.findByText('Hola, Valeria');
    const before = dashboardRequests();

    const scroll = screen.UNSAFE_getByType(ScrollView);
    act(() => scroll.props.refreshControl.props.onRefresh());
    expect(screen.getByText('Hola, Valeria')).toBeTruthy();

    await waitFor(() => expect(dashboardRequests()).toBe(before + 1));
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.refreshing).toBe(false),
    );
    expect(screen.getByText('Hola, Valeria')).toBeTruthy();
  });
});

describe('HomeScreen without connection', () => {
  it('shows the kept dashboard with the offline notice, or the error without one', async () => {
    const offlineServer = await startReferenceServer();
    const root = temporaryDirectory('orvela-home-');
    const files = createNodeFilesAdapter(root);
    const store = createMemorySecureStore();
    const shared = [
      override(filesAdapterProvider, files),
      override(secureStoreAdapterProvider, store.adapter),
    ];
    const first = createTestContainer({ origin: offlineServer.origin, overrides: shared });
    await first.read(sessionControllerProvider).build();
    await first.read(sessionControllerProvider).login('empresa', 'orvela-demo');
    const online = renderWithProviders({ path: '/' }, { container: first });
    await screen.findByText('Hola, Valeria');
    expect(
      screen.queryByText('Mostrando datos guardados. Se actualizara cuando vuelva la conexion.'),
    ).toBeNull();
    online.unmount();
    await offlineServer.stop();

    const second = createTestContainer({ origin: offlineServer.origin, overrides: shared });
    const offline = renderWithProviders({ path: '/' }, { container: second });
    expect(
      await screen.findByText(
        'Mostrando datos guardados. Se actualizara cuando vuelva la conexion.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Hola, Valeria')).toBeTruthy();
    offline.unmount();

    const empty = createTestContainer({ origin: offlineServer.origin });
    renderWithProviders({ path: '/' }, { container: empty });
    expect(await screen.findByText('No pudimos cargar el dashboard movil.')).toBeTruthy();
  });
});
