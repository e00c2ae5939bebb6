/*
 * Drives the update card against local HTTP servers, so request, parsing and display are tested
 * together. The reference server stands in for the real service and is configured through
 * environment settings; the stub server gives answers scripted per call, for a stalled check and
 * for loosely typed fields. A fake launcher records opened addresses instead of leaving the app.
 * Every test starts its server first, shows the card with that origin, and stops the server at the
 * end.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiConfig } from '#/core/config/api-config';
import { override } from '#/core/di/container';
import { launcherAdapterProvider } from '#/core/platform/launcher/provider';
import { tokenStorageProvider } from '#/core/storage/token-storage';
import {
  AppUpdateRepository,
  appUpdateRepositoryProvider,
} from '#/data/updates/app-update-repository';

import { FakeLauncher } from '../../../test/fakes/fake-launcher';
import { createNodeTransport } from '../../../test/node-transport';
import { startReferenceServer } from '../../../test/reference-server';
import { renderWithProviders } from '../../../test/render-with-providers';
import { startStubServer } from '../../../test/stub-server';
import { createTestContainer } from '../../../test/test-container';
import { UpdateStatusCard } from './update-status-card';

/**
 * The version joins name and build number: '0.1.4+5' is shown as "0.1.4 (5)". The changelog is
 * split at the bars into five entries, two more than the card lists, so the cut can be observed.
 */
const NEWER_BUILD = {
  ORVELA_ANDROID_LATEST_VERSION: '0.1.4+5',
  ORVELA_ANDROID_DOWNLOAD_URL: 'https://downloads.example/orvela-0.1.4.apk',
  ORVELA_ANDROID_RELEASE_PAGE_URL: 'https://downloads.example/orvela/',
  ORVELA_ANDROID_MESSAGE: 'Orvela 0.1.4 ya esta lista.',
  ORVELA_ANDROID_CHANGELOG: 'Registro nuevo|Perfil editable|Alianzas|Vazir Azez Jobs|Correcciones',
};

/**
 * Overrides must be in place before the container is built, and tokens saved before the card is
 * rendered, because rendering starts the check. The launcher is returned so that a test can read
 * which addresses were opened.
 */
async function showCard(origin: string, options: { timeoutMs?: number; signedIn?: boolean } = {}) {
  const launcher = new FakeLauncher();
  const overrides = [override(launcherAdapterProvider, launcher)];
  // Replaces the repository just for tests that need a short time limit; the others keep the
  // container's own.
  if (options.timeoutMs !== undefined) {
    overrides.push(
      override(
        appUpdateRepositoryProvider,
        new AppUpdateRepository(new ApiConfig(origin), createNodeTransport(), options.timeoutMs),
      ),
    );
  }
  const container = createTestContainer({ origin, overrides });
  if (options.signedIn) {
    await container.read(tokenStorageProvider).save('access-token', 'refresh-token');
  }
  renderWithProviders(<UpdateStatusCard />, { container });
  return { launcher };
}

/**
 * Yields undefined when the control reports no state, so the tests compare with true exactly.
 */
const disabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled;

describe('UpdateStatusCard', () => {
  it('says the installed build is current, with nothing to open but the check', async () => {
    const server = await startReferenceServer();
    await showCard(server.origin);
    // Read without waiting: the loading line must be there on the first render, before the server
    // can answer.
    expect(screen.getByText('Buscando actualizaciones...')).toBeTruthy();

    expect(await screen.findByText('App actualizada')).toBeTruthy();
    expect(screen.getByText('Tienes la version mas reciente disponible.')).toBeTruthy();
    expect(screen.getByText('Instalada 0.1.3 (4) - Disponible 0.1.3 (4)')).toBeTruthy();
    // The server is started without an address for a newer build, so the download button is
    // disabled while the page link is left out altogether.
    expect(disabled('Descargar')).toBe(true);
    expect(screen.queryByLabelText('Ver pagina de descarga')).toBeNull();

    const checks = () =>
      server.accessLog().filter((entry) => entry.path === '/android/version/').length;
    // Flushing first makes sure the opening check is already counted in `before`; otherwise its
    // late log entry could pass for the request made by the press.
    await server.flushLog();
    const before = checks();
    fireEvent.press(screen.getByLabelText('Revisar'));
    // The log is flushed on every attempt, as the new request reaches it some time after the
    // press. Exactly one more entry is expected, so a double request would fail too.
    await waitFor(async () => {
      await server.flushLog();
      expect(checks()).toBe(before + 1);
    });
    await server.stop();
  });

  it('announces a newer build with its message, three changes and both links', async () => {
    const server = await startReferenceServer({ env: NEWER_BUILD });
    const { launcher } = await showCard(server.origin);

    expect(await screen.findByText('Actualizacion disponible')).toBeTruthy();
    expect(screen.getByText('Orvela 0.1.4 ya esta lista.')).toBeTruthy();
    expect(screen.getByText('Instalada 0.1.3 (4) - Disponible 0.1.4 (5)')).toBeTruthy();
    for (const shown of ['Registro nuevo', 'Perfil editable', 'Alianzas']) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    // The fourth and fifth entries fall outside the three that are listed.
    expect(screen.queryByText('Vazir Azez Jobs')).toBeNull();
    expect(screen.queryByText('Correcciones')).toBeNull();

    fireEvent.press(screen.getByLabelText('Descargar'));
    fireEvent.press(screen.getByLabelText('Ver pagina de descarga'));
    // The recorded list keeps the order of the presses, download first and page second.
    await waitFor(() =>
      expect(launcher.urls).toEqual([
        NEWER_BUILD.ORVELA_ANDROID_DOWNLOAD_URL,
        NEWER_BUILD.ORVELA_ANDROID_RELEASE_PAGE_URL,
      ]),
    );
    await server.stop();
  });

  it('ends a stalled check in the error card, sends no credentials, and checks again', async () => {
    let calls = 0;
    // The counter picks the answer: the first call is held for 30 seconds against a limit of 300
    // ms, so the check fails by timeout, and the retry is answered at once.
    const stub = await startStubServer(() => {
      calls += 1;
      // The first answer never comes in time; the second names the build as text.
      return calls === 1
        ? { delayMs: 30_000, body: {} }
        : { body: { latest_version_code: '5', latest_version_name: '0.1.4', force_update: true } };
    });
    // A stored session stays with the API: the public check never carries it.
    await showCard(stub.origin, { timeoutMs: 300, signedIn: true });

    expect(await screen.findByText('No pudimos consultar actualizaciones.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Reintentar'));

    expect(await screen.findByText('Actualizacion disponible')).toBeTruthy();
    // The second answer carries no message, so this is the default text. Its build number arrives
    // as the string '5' and still counts as newer than 4.
    expect(screen.getByText('Nueva version disponible.')).toBeTruthy();
    expect(screen.getByText('Instalada 0.1.3 (4) - Disponible 0.1.4 (5)')).toBeTruthy();
    // The timed-out request is recorded as well, giving two entries. Neither has an authorization
    // header although tokens were stored before the card appeared.
    expect(stub.requests.map((request) => [request.path, request.headers.authorization])).toEqual([
      ['/android/version/', undefined],
      ['/android/version/', undefined],
    ]);
    await stub.close();
  });
});
