/*
 * Runs the whole self-test through a real container and real sockets, and compares each check's
 * state, status and detail with what the server did. The setup puts a recording transport under
 * the API client, so the tests can also tell which requests left and which were held back. The
 * first group uses the reference server for the signed-in, signed-out and expired-token cases. The
 * second uses stub servers, a closed port and a raw socket to produce faults. Tokens must be
 * stored before the run, because the private checks send nothing without one.
 */
import { type AddressInfo, createServer } from 'node:net';

import { override } from '#/core/di/container';
import { type ApiTransport, apiTransportProvider } from '#/core/network/api-client';
import type { HttpRequest } from '#/core/network/http-client';
import type { RequestExtra } from '#/core/network/http-failure';
import { tokenStorageProvider } from '#/core/storage/token-storage';

import { signIn } from '../../../test/cards-support';
import { createNodeTransport } from '../../../test/node-transport';
import { type ReferenceServer, startReferenceServer } from '../../../test/reference-server';
import { startStubServer, type StubAnswer } from '../../../test/stub-server';
import { createTestContainer } from '../../../test/test-container';
import type { DiagnosticCheck } from './diagnostics-report';
import { diagnosticsRepositoryProvider } from './diagnostics-repository';

/**
 * Holds the full path, API prefix included, because it is compared with the pathname of the
 * recorded URL.
 */
const REFRESH_PATH = '/api/v1/accounts/token/refresh/';

/** The Node transport, noting the path and extra map of every request that leaves. */
function notingTransport() {
  const send = createNodeTransport();
  const sent: { path: string; extra: RequestExtra | undefined }[] = [];
  const transport: ApiTransport = (request, signal) => {
    // The request is noted before it is sent, so one that fails is counted as well.
    sent.push({ path: new URL(request.url).pathname, extra: request.extra });
    return send(request, signal);
  };
  return { transport, sent };
}

function setup(origin: string) {
  const noted = notingTransport();
  const container = createTestContainer({
    origin,
    overrides: [override(apiTransportProvider, noted.transport)],
  });
  // The array handed out is the one the transport keeps pushing to, so a test may empty it in
  // place but must not expect a fresh one.
  return {
    container,
    sent: noted.sent,
    tokens: container.read(tokenStorageProvider),
    run: () => container.read(diagnosticsRepositoryProvider).run(),
  };
}

/** Each check as "title | state | status | detail", in report order. */
const rows = (checks: readonly DiagnosticCheck[]) =>
  checks.map((c) => `${c.title} | ${c.state} | ${c.statusCode ?? '-'} | ${c.detail}`);

describe('DiagnosticsRepository against the reference server', () => {
  let server: ReferenceServer;
  beforeAll(async () => {
    server = await startReferenceServer();
  });
  afterAll(() => server.stop());

  it('reports six passing checks for a signed-in user, each sent as a diagnostic request', async () => {
    const { container, run, sent } = setup(server.origin);
    await signIn(container, 'empresa');
    // Drops the requests made by signing in, so that the count of six below covers the run alone.
    sent.length = 0;

    const report = await run();

    expect(rows(report.checks)).toEqual([
      'Health publico | ok | 200 | ok',
      'Readiness produccion | ok | 200 | ready',
      'Config movil | ok | 200 | Configuracion movil disponible',
      'Sesion API | ok | 200 | Token aceptado por la API',
      'Dashboard movil | ok | 200 | Resumen movil disponible para la sesion actual',
      'APK publicado | ok | 200 | Version publicada alineada, firma release',
    ]);
    expect(report.checks.map((c) => c.endpoint)).toEqual([
      '/health/',
      '/health/ready/',
      '/api/v1/mobile/config/',
      '/api/v1/accounts/me/',
      '/api/v1/mobile/dashboard/',
      '/android/version/',
    ]);
    expect([report.hasAccessToken, report.hasRefreshToken, report.isHealthy]).toEqual([
      true,
      true,
      true,
    ]);
    expect([report.versionName, report.versionCode, report.publicBaseUrl]).toEqual([
      '0.1.3',
      4,
      server.origin,
    ]);
    expect(report.apiBaseUrl).toBe(`${server.origin}/api/v1`);
    // Exactly one request per check also shows that a valid access token causes no renewal.
    expect(sent).toHaveLength(6);
    expect(sent.every((request) => request.extra?.diagnostic === true)).toBe(true);
  });

  it('warns for the private checks without a stored login and sends them nothing', async () => {
    const { run, sent } = setup(server.origin);

    const report = await run();

    expect(rows(report.checks).slice(3, 5)).toEqual([
      'Sesion API | warning | - | No hay token local. Inicia sesion para probar endpoints privados.',
      'Dashboard movil | warning | - | No hay token local. Inicia sesion para probar el resumen movil.',
    ]);
    // Both sides are sorted, so the order in which the requests leave does not matter. The mobile
    // config is under the API base but needs no token, so it is still asked for.
    expect(sent.map((request) => request.path).sort()).toEqual(
      ['/android/version/', '/api/v1/mobile/config/', '/health/', '/health/ready/'].sort(),
    );
    // Two warnings and no failure still make a healthy report.
    expect([report.hasAccessToken, report.hasRefreshToken, report.isHealthy]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('renews an expired access token once for both private checks, which pass', async () => {
    const { container, run, sent, tokens } = setup(server.origin);
    await signIn(container, 'talento');
    const expired = server.expiredAccessToken((await tokens.readAccess()) ?? '');
    // Only the access token is replaced; the refresh token from the sign-in is kept, since the
    // renewal depends on it.
    await tokens.save(expired, (await tokens.readRefresh()) ?? '');
    sent.length = 0;

    const report = await run();

    // Two private checks meet the same expired token but must share one renewal. The account path
    // appears twice: once with the expired token and once again after the renewal.
    expect(sent.filter((request) => request.path === REFRESH_PATH)).toHaveLength(1);
    expect(sent.filter((request) => request.path === '/api/v1/accounts/me/')).toHaveLength(2);
    expect(rows(report.checks).slice(3, 5)).toEqual([
      'Sesion API | ok | 200 | Token aceptado por la API',
      'Dashboard movil | ok | 200 | Resumen movil disponible para la sesion actual',
    ]);
    // The renewed token must also be stored, or the next request would start from the expired one
    // again.
    expect(await tokens.readAccess()).not.toBe(expired);
  });
});

describe('DiagnosticsRepository against a failing server', () => {
  it('reports each fault on its own check: 503, an HTML page, no answer, a 500', async () => {
    // Each path gets a different fault, to show that one check's trouble does not spill into
    // another. The empty health body is still a readable object, so that check passes with its
    // fallback text. The HTML page fails in spite of its 200, and the connection that is hung up
    // leaves no status at all.
    const answers: Record<string, StubAnswer> = {
      '/health/': { status: 200, body: {} },
      '/health/ready/': { status: 503, body: { status: 'degraded' } },
      '/api/v1/mobile/config/': { status: 200, html: '<!doctype html><h1>Proxy</h1>' },
      '/api/v1/accounts/me/': { hangUp: true },
      '/api/v1/mobile/dashboard/': { status: 500, body: { detail: 'Error interno.', error: 'x' } },
      '/android/version/': {
        body: { latest_version_code: 5, latest_version_name: '0.1.4', signing: 'debug-key' },
      },
    };
    const stub = await startStubServer((request) => answers[request.path] ?? { status: 404 });
    const { run, tokens } = setup(stub.origin);
    // Without a stored token the two private checks would warn and send nothing, and their faults
    // would never be met.
    await tokens.save('access-1', 'refresh-1');

    const report = await run();

    expect(rows(report.checks)).toEqual([
      'Health publico | ok | 200 | Servicio disponible',
      'Readiness produccion | warning | 503 | HTTP 503: degraded',
      'Config movil | fail | 200 | HTTP 200: la respuesta no es JSON',
      'Sesion API | fail | - | Sin conexion con el servidor',
      'Dashboard movil | fail | 500 | HTTP 500: Error interno.',
      'APK publicado | warning | 200 | Disponible 0.1.4 (5), firma debug-key',
    ]);
    expect([report.okCount, report.warningCount, report.failCount]).toEqual([1, 2, 3]);
    // The details are joined into one text so that a single match covers all six: neither the
    // stored tokens nor the authorization header may show up in them.
    const details = report.checks.map((check) => check.detail).join(' ');
    expect(details).not.toMatch(/access-1|refresh-1|Bearer|Authorization/);
  });

  it('fails a readiness that answers 500', async () => {
    // Only a 503 softens the readiness check to a warning; any other status, such as this 500,
    // fails it. The word "broken" comes from the body's status member, as there is no detail or
    // error before it.
    const stub = await startStubServer(() => ({ status: 500, body: { status: 'broken' } }));
    const report = await setup(stub.origin).run();
    expect(rows(report.checks).slice(0, 2)).toEqual([
      'Health publico | fail | 500 | HTTP 500: broken',
      'Readiness produccion | fail | 500 | HTTP 500: broken',
    ]);
  });

  it('fails all six checks of an unreachable server when a login is stored', async () => {
    const stub = await startStubServer(() => ({}));
    // Starting a stub and closing it yields an origin with a valid port on which nothing listens
    // any more, so connections are refused.
    await stub.close();
    const { run, tokens } = setup(stub.origin);
    await tokens.save('access-1', 'refresh-1');

    const report = await run();

    expect(report.checks.map((c) => [c.state, c.statusCode, c.detail])).toEqual(
      Array.from({ length: 6 }, () => ['fail', null, 'Sin conexion con el servidor']),
    );
    expect([report.failCount, report.isHealthy]).toEqual([6, false]);
  });

  it("fails with the client's own words a request whose answer is not HTTP at all", async () => {
    // A bare TCP server is needed here, as an HTTP server would write a valid status line. It
    // sends its text and then drops the connection.
    const garbage = createServer((socket) =>
      socket.end('NOT HTTP\r\n\r\n', () => socket.destroy()),
    );
    // Port 0 lets the system choose a free port, which is known only once the server is listening.
    await new Promise<void>((resolve) => garbage.listen(0, '127.0.0.1', resolve));
    const { port } = garbage.address() as AddressInfo;
    const origin = `http://127.0.0.1:${port}`;
    try {
      // The expected words are taken from the transport itself, so the test does not depend on how
      // the Node version in use phrases a parse error. A request that unexpectedly succeeded would
      // give an empty text, which the next assertion rejects.
      const words = await createNodeTransport()(
        { method: 'GET', url: `${origin}/health/`, headers: {}, timeout: 5_000 } as HttpRequest,
        new AbortController().signal,
      ).then(
        () => '',
        (error: Error) => error.message,
      );
      expect(words).not.toBe('');
      const { run, tokens } = setup(origin);
      await tokens.save('access-1', 'refresh-1');

      const report = await run();

      // This failure is of a kind without a fixed Spanish text, so failureDetail falls through to
      // the client's description, the same for all six checks.
      expect(report.checks.map((c) => [c.state, c.statusCode, c.detail])).toEqual(
        Array.from({ length: 6 }, () => ['fail', null, words]),
      );
    } finally {
      // Closing in the finally block frees the port even when an assertion above has thrown.
      await new Promise((resolve) => garbage.close(resolve));
    }
  });
});
