/*
 * Checks the pure rules that turn an answer or a failed request into the text and state of a
 * self-test result, and the counts a report derives from those states. Nothing here touches the
 * network: tables of rows feed plain objects to the functions, and each row's first entry or its
 * states give the test its name. The expected texts are the exact Spanish strings the functions
 * return, so a changed wording has to be changed here too.
 */
import {
  answerBody,
  type DiagnosticCheck,
  DiagnosticsReport,
  type DiagnosticState,
  failureDetail,
  packageOutcome,
  type RequestFailure,
} from './diagnostics-report';

describe('failureDetail', () => {
  // The kind and description are fixed because failureDetail looks at them only when the status is
  // null.
  const answer = (status: number, body: unknown): RequestFailure => ({
    status,
    body,
    kind: 'badResponse',
    description: '',
  });
  // A null status selects the branch that ignores the body and words the failure by its kind, then
  // by the description.
  const noAnswer = (kind: RequestFailure['kind'], description = ''): RequestFailure => ({
    status: null,
    body: null,
    kind,
    description,
  });

  // The keys are tried in the order detail, error, status, and one that reads as empty text passes
  // the turn on: a null detail with status "degraded" gives "HTTP 503: degraded". The body's
  // status is a text of its own, apart from the HTTP status in front of it.
  it.each<[string, RequestFailure, string]>([
    [
      'detail wins over error',
      answer(500, { detail: 'Error interno.', error: 'x' }),
      'HTTP 500: Error interno.',
    ],
    [
      'error when there is no detail',
      answer(502, { error: 'bad gateway', status: 'down' }),
      'HTTP 502: bad gateway',
    ],
    [
      'a null detail is skipped',
      answer(503, { detail: null, status: 'degraded' }),
      'HTTP 503: degraded',
    ],
    ['a blank detail is skipped', answer(400, { detail: '  ', error: 'campo' }), 'HTTP 400: campo'],
    ['a number is written as text', answer(429, { detail: 30 }), 'HTTP 429: 30'],
    ['a JSON body without them', answer(404, { message: 'no' }), 'HTTP 404'],
    ['an HTML error page', answer(502, '<html>Bad Gateway</html>'), 'HTTP 502'],
    ['a list body', answer(500, ['detail']), 'HTTP 500'],
    ['no connection', noAnswer('connectionError'), 'Sin conexion con el servidor'],
    ['a connect time-out', noAnswer('connectionTimeout'), 'Tiempo de conexion agotado'],
    ['a slow answer', noAnswer('receiveTimeout'), 'Tiempo de espera agotado'],
    [
      "another failure without an answer, in the client's words",
      noAnswer('other', 'Parse Error: Expected HTTP/'),
      'Parse Error: Expected HTTP/',
    ],
    [
      'another failure the client said nothing of',
      noAnswer('other'),
      'No hubo respuesta del servidor',
    ],
  ])('%s', (_, failure, expected) => {
    expect(failureDetail(failure)).toBe(expected);
  });
});

describe('packageOutcome (installed build 4)', () => {
  // The build comparison sets only the wording, and the signing alone sets the state: build 6
  // without a signing is newer than 4 yet "ok". The code "cinco" cannot be read and counts as 0,
  // and 0 <= 4 reads as aligned. "DEBUG" warns because the match ignores case, while the detail
  // keeps the text as sent.
  it.each<[string, Record<string, unknown>, DiagnosticState, string]>([
    [
      'the same build, release',
      { latest_version_code: 4, latest_version_name: '0.1.3', signing: 'release' },
      'ok',
      'Version publicada alineada, firma release',
    ],
    [
      'a newer debug build',
      { latest_version_code: 5, latest_version_name: '0.1.4', signing: 'debug-key' },
      'warning',
      'Disponible 0.1.4 (5), firma debug-key',
    ],
    [
      'a code as text, an older build',
      { latest_version_code: '3', signing: 'release' },
      'ok',
      'Version publicada alineada, firma release',
    ],
    [
      'no signing',
      { latest_version_code: 6, latest_version_name: '0.2.0' },
      'ok',
      'Disponible 0.2.0 (6), firma unknown',
    ],
    [
      'an unreadable code',
      { latest_version_code: 'cinco', signing: 'DEBUG' },
      'warning',
      'Version publicada alineada, firma DEBUG',
    ],
    ['an empty answer', {}, 'ok', 'Version publicada alineada, firma unknown'],
  ])('%s', (_, body, state, detail) => {
    // The installed code is left to its default, APP_BUILD_NUMBER, so these rows hold only while
    // that is 4; at 5, the row offering 0.1.4 (5) would read as aligned.
    expect(packageOutcome(body)).toEqual({ state, detail });
  });
});

describe('answerBody', () => {
  // An empty object lets a check go on with its fallback texts, while null marks a body it cannot
  // read, so the two must stay distinct.
  it.each<[string, unknown, unknown]>([
    ['an object', { status: 'ok' }, { status: 'ok' }],
    ['no body', undefined, {}],
    ['an empty body', '', {}],
    ['an HTML page', '<!doctype html><p>Proxy</p>', null],
    ['a list', [1, 2], null],
    ['a number', 4, null],
  ])('%s', (_, data, expected) => {
    expect(answerBody(data)).toEqual(expected);
  });
});

describe('DiagnosticsReport', () => {
  const check = (state: DiagnosticState): DiagnosticCheck => ({
    title: state,
    endpoint: '/x/',
    detail: '',
    state,
    statusCode: null,
  });
  const report = (states: DiagnosticState[]) =>
    new DiagnosticsReport({
      generatedAt: new Date(0),
      versionName: '0.1.3',
      versionCode: 4,
      packageName: 'com.orvela.mobile',
      apiBaseUrl: 'http://127.0.0.1:8000/api/v1',
      publicBaseUrl: 'http://127.0.0.1:8000',
      hasAccessToken: false,
      hasRefreshToken: false,
      checks: states.map(check),
    });

  // The three numbers are the ok, warning and fail counts, in that order. Health depends on the
  // fail count alone, so two warnings leave a report healthy, and so does a report with no checks.
  it.each<[DiagnosticState[], [number, number, number], boolean]>([
    [['ok', 'ok', 'ok', 'ok', 'ok', 'ok'], [6, 0, 0], true],
    [['ok', 'ok', 'ok', 'warning', 'warning', 'ok'], [4, 2, 0], true],
    [['ok', 'warning', 'fail', 'ok', 'ok', 'ok'], [4, 1, 1], false],
    [['fail', 'fail', 'fail', 'fail', 'fail', 'fail'], [0, 0, 6], false],
    [[], [0, 0, 0], true],
  ])('%j counts %j, healthy %s', (states, counts, healthy) => {
    const r = report(states);
    expect([r.okCount, r.warningCount, r.failCount]).toEqual(counts);
    expect(r.isHealthy).toBe(healthy);
  });
});
