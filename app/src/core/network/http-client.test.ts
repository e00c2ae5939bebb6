import { failureOf } from '../../../test/failure-of';
import { fetchTransport } from './fetch-transport';
import { type ApiTransport, type HttpAnswer, HttpClient, type HttpRequest } from './http-client';
import { CONNECT_TIMEOUT_CODE, type HttpFailureKind } from './http-failure';

const BASE = 'http://service.test/api/v1';

/** A client whose transport notes each request and gives `answer`. */
function noting(answer: HttpAnswer = { status: 200, headers: {}, body: '{}' }) {
  const sent: HttpRequest[] = [];
  const transport: ApiTransport = async (request) => {
    sent.push(request);
    return answer;
  };
  return { sent, client: new HttpClient({ transport, baseURL: BASE, timeout: 60_000 }) };
}

/** A transport that answers nothing until its signal ends the exchange. */
const silent: ApiTransport = (_request, signal) =>
  new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason)));

const coded = (code: string) => Object.assign(new Error(code), { code });

describe('HttpClient', () => {
  it.each([
    ['a path below the base', '/cards/', undefined, `${BASE}/cards/`],
    [
      'the path with its params, encoded, leaving out undefined and null',
      '/marketplace/',
      { q: 'café & co=1', limit: 24, page: undefined, tag: null },
      `${BASE}/marketplace/?q=caf%C3%A9%20%26%20co%3D1&limit=24`,
    ],
    [
      "the path's own query and the params after it",
      '/x/?a=1',
      { b: 'two' },
      `${BASE}/x/?a=1&b=two`,
    ],
    [
      'an absolute URL as given',
      'http://other.test/health/',
      { a: 1 },
      'http://other.test/health/?a=1',
    ],
  ])('sends to %s', async (_, path, params, url) => {
    const { sent, client } = noting();
    await client.get(path, { params });
    expect(sent[0]!.url).toBe(url);
  });

  const form = new FormData();
  form.append('display_name', 'Ana');
  it.each([
    ['no body and no content type', undefined, undefined, undefined],
    ['a map as JSON', { a: [1, 'b'] }, '{"a":[1,"b"]}', 'application/json'],
    ['a form as it is, for the platform to type', form, form, undefined],
  ])('sends %s', async (_, body, sentBody, type) => {
    const { sent, client } = noting();
    await client.post('/x/', body);
    expect(sent[0]!.body).toBe(sentBody);
    expect(sent[0]!.headers['Content-Type']).toBe(type);
  });

  it.each([
    ['JSON', 'json', '{"a":1}', { a: 1 }],
    ['an answer that is not JSON as text', 'json', '<h1>Proxy</h1>', '<h1>Proxy</h1>'],
    ['an empty answer as empty text', 'json', '', ''],
    ['JSON as text when text is asked for', 'text', '{"a":1}', '{"a":1}'],
  ] as const)('reads %s', async (_, responseType, body, data) => {
    const { client } = noting({ status: 200, headers: {}, body });
    expect((await client.get('/x/', { responseType })).data).toEqual(data);
  });

  it('fails an answer outside 2xx with its status, decoded body and the request, query left out', async () => {
    const { client } = noting({ status: 409, headers: {}, body: '{"detail":"taken"}' });
    const failure = await failureOf(
      client.post('/x/', {}, { params: { q: 'private' }, extra: { diagnostic: true } }),
    );
    expect([failure.kind, failure.status, failure.body]).toEqual([
      'badResponse',
      409,
      { detail: 'taken' },
    ]);
    expect(failure.request).toMatchObject({
      method: 'POST',
      url: `${BASE}/x/`,
      extra: { diagnostic: true },
    });
  });

  it.each<[string, Error, HttpFailureKind]>([
    ['a socket that did not connect in time', coded(CONNECT_TIMEOUT_CODE), 'connectionTimeout'],
    ['a refused connection', coded('ECONNREFUSED'), 'connectionError'],
    ['a transport fault of its own', new Error('bug'), 'other'],
  ])('names the failure of %s', async (_, error, kind) => {
    const client = new HttpClient({ transport: () => Promise.reject(error), timeout: 60_000 });
    expect((await failureOf(client.get(`${BASE}/x/`))).kind).toBe(kind);
  });

  it.each<[string, (client: HttpClient) => Promise<unknown>, HttpFailureKind, boolean]>([
    ['runs out of time', (client) => client.get('/x/', { timeout: 0 }), 'receiveTimeout', true],
    [
      'is cancelled by its caller',
      (client) => {
        const controller = new AbortController();
        const pending = client.get('/x/', { signal: controller.signal });
        controller.abort();
        return pending;
      },
      'cancelled',
      false,
    ],
    [
      'was cancelled before it left',
      (client) => client.get('/x/', { signal: AbortSignal.abort() }),
      'cancelled',
      false,
    ],
  ])('ends an exchange that %s', async (_, run, kind, temporary) => {
    const client = new HttpClient({ transport: silent, baseURL: BASE, timeout: 60_000 });
    const failure = await failureOf(run(client));
    expect([failure.kind, failure.status, failure.temporary]).toEqual([kind, null, temporary]);
  });
});

describe('fetchTransport', () => {
  const client = new HttpClient({ transport: fetchTransport, baseURL: BASE, timeout: 60_000 });
  afterEach(() => jest.restoreAllMocks());

  it('hands fetch the request and reads the whole answer, header names in lower case', async () => {
    const fetched = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(
        new Response('{"ok":true}', { status: 201, headers: { 'X-Request-Id': 'r-1' } }),
      );

    const response = await client.post('/x/', { a: 1 }, { headers: { Accept: 'text/plain' } });

    expect([response.status, response.data, response.headers['x-request-id']]).toEqual([
      201,
      { ok: true },
      'r-1',
    ]);
    const [url, init] = fetched.mock.calls[0]!;
    expect([url, init?.method, init?.body, init?.headers]).toEqual([
      `${BASE}/x/`,
      'POST',
      '{"a":1}',
      { Accept: 'text/plain', 'Content-Type': 'application/json' },
    ]);
  });

  it('reports a fetch that got no answer as a connection error', async () => {
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    const failure = await failureOf(client.get('/x/'));
    expect([failure.kind, failure.status, failure.temporary]).toEqual([
      'connectionError',
      null,
      true,
    ]);
  });
});
