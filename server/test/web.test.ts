import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { startServer, type TestServer } from './helpers.ts';

const html = { headers: { accept: 'text/html,application/xhtml+xml' } };

describe('web app serving', () => {
  let server: TestServer;
  let webDir: string;
  before(async () => {
    webDir = mkdtempSync(path.join(tmpdir(), 'orvela-web-'));
    mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root">app shell</div>');
    writeFileSync(path.join(webDir, '_expo/static/js/web/entry-0123abcd.js'), 'console.log(1)');
    mkdirSync(path.join(webDir, 'fonts'));
    mkdirSync(path.join(webDir, 'assets/images'), { recursive: true });
    for (const file of [
      'fonts/inter-400-latin.0123456789.woff2',
      'fonts/inter-400.woff2',
      'assets/images/logo.79d3794e6e4dc9362f0f91f25feb116b.png',
      'assets/images/logo.png',
      'favicon.ico',
    ]) {
      writeFileSync(path.join(webDir, file), 'x');
    }
    server = await startServer({ ORVELA_WEB_DIR: webDir });
  });
  after(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  it('answers index.html, never cached and never framed, for the root and app routes', async () => {
    // This export has no sign-in page drawn ahead: /login gets the shell like any route.
    for (const route of [
      '/',
      '/cards/detail',
      '/companies/form?x=1',
      '/jobs',
      '/jobs/form',
      '/login',
    ]) {
      const res = await server.request(route, html);
      assert.equal(res.status, 200, route);
      assert.match(res.text, /app shell/, route);
      assert.equal(res.headers.get('cache-control'), 'no-cache', route);
      const policy = (res.headers.get('content-security-policy') ?? '').split(/;\s*/);
      for (const directive of [
        "script-src 'self'",
        "img-src 'self' data: blob:",
        "object-src 'none'",
        "base-uri 'none'",
        "frame-ancestors 'none'",
      ]) {
        assert.ok(policy.includes(directive), `${route}: ${directive}`);
      }
      assert.equal(res.headers.get('x-frame-options'), 'DENY', route);
    }
    // Scripts (the OCR worker among them) keep no page policy of their own.
    const bundle = await server.request('/_expo/static/js/web/entry-0123abcd.js');
    assert.equal(bundle.headers.get('content-security-policy'), null);
  });

  it('caches hashed files for good and keeps server paths out of the fallback', async () => {
    const forGood = 'public, max-age=31536000, immutable';
    for (const [route, cacheControl] of [
      ['/_expo/static/js/web/entry-0123abcd.js', forGood],
      ['/fonts/inter-400-latin.0123456789.woff2', forGood],
      ['/assets/images/logo.79d3794e6e4dc9362f0f91f25feb116b.png', forGood],
      ['/fonts/inter-400.woff2', 'public, max-age=3600'],
      ['/assets/images/logo.png', 'public, max-age=3600'],
      ['/favicon.ico', 'public, max-age=3600'],
    ]) {
      const res = await server.request(route);
      assert.equal(res.status, 200, route);
      assert.equal(res.headers.get('cache-control'), cacheControl, route);
    }
    for (const route of ['/api/v1/nothing/', '/media/none.png', '/_expo/static/js/missing.js']) {
      const res = await server.request(route, html);
      assert.equal(res.status, 404, route);
      assert.equal(typeof res.body.detail, 'string', route);
    }
    // Public link prefixes answer their own "gone" page, never the app.
    for (const route of ['/c/no-card/', '/c/presentacion/', '/business/a/b/c/', '/vazir/nadie/']) {
      const res = await server.request(route, html);
      assert.equal(res.status, 404, route);
      assert.doesNotMatch(res.text, /app shell/, route);
      assert.match(res.text, /ya no esta disponible\./, route);
    }
    assert.equal(
      (await server.request('/cards/detail')).status,
      404,
      'a non-HTML request gets no page',
    );
  });
});

/** One GET with exactly these headers (fetch would add and undo an encoding of its own). */
function rawGet(
  origin: string,
  route: string,
  headers: Record<string, string>,
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}> {
  return new Promise((resolve, reject) => {
    const url = new URL(route, origin);
    const outgoing = httpRequest(
      { host: url.hostname, port: url.port, path: url.pathname, headers },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () =>
          resolve({
            status: answer.statusCode ?? 0,
            headers: answer.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (body) => body,
};

describe('precompressed web export', () => {
  let server: TestServer;
  let webDir: string;
  const page = `<!doctype html><div id="root">${'compressed app shell '.repeat(40)}</div>`;
  const bundle = `console.log(${JSON.stringify('a bundle line '.repeat(60))});`;
  const signIn = `<!doctype html><div id="root">${'sign-in drawn ahead '.repeat(40)}</div>`;
  const home = `<!doctype html><div id="root">${'home drawn ahead '.repeat(40)}</div>`;
  before(async () => {
    webDir = mkdtempSync(path.join(tmpdir(), 'orvela-web-'));
    const scripts = path.join(webDir, '_expo/static/js/web');
    mkdirSync(scripts, { recursive: true });
    const files: [string, string][] = [
      ['index.html', page],
      ['login.html', signIn],
      ['home.html', home],
      ['_expo/static/js/web/entry-0123abcd.js', bundle],
      ['sw.js', 'self.addEventListener("fetch", () => {});'],
      ['manifest.webmanifest', '{"name":"Orvela"}'],
    ];
    for (const [name, text] of files) {
      const file = path.join(webDir, name);
      writeFileSync(file, text);
      writeFileSync(`${file}.br`, brotliCompressSync(text));
      writeFileSync(`${file}.gz`, gzipSync(text));
    }
    server = await startServer({ ORVELA_WEB_DIR: webDir });
  });
  after(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  const cases: [string, string, string | undefined][] = [
    ['gzip, deflate, br', 'br', 'br'],
    ['gzip', 'gzip', 'gzip'],
    ['identity', 'none', undefined],
    ['', 'none', undefined],
  ];

  it('sends the encoding the client accepts, with the headers of the file asked for', async () => {
    const routes: [string, string, string][] = [
      ['/cards', page, 'no-cache'],
      ['/', home, 'no-cache'],
      ['/login', signIn, 'no-cache'],
      ['/login/?next=1', signIn, 'no-cache'],
      ['/login/form', page, 'no-cache'],
      ['/_expo/static/js/web/entry-0123abcd.js', bundle, 'public, max-age=31536000, immutable'],
    ];
    for (const [route, original, cacheControl] of routes) {
      for (const [accepted, decoder, encoding] of cases) {
        const headers: Record<string, string> = { accept: 'text/html' };
        if (accepted) headers['accept-encoding'] = accepted;
        const res = await rawGet(server.origin, route, headers);
        const label = `${route} with "${accepted}"`;
        assert.equal(res.status, 200, label);
        assert.equal(res.headers['content-encoding'], encoding, label);
        assert.match(String(res.headers.vary), /accept-encoding/i, label);
        assert.equal(decoders[decoder]!(res.body).toString(), original, label);
        assert.equal(res.headers['cache-control'], cacheControl, label);
        const type = String(res.headers['content-type']);
        assert.match(type, route.endsWith('.js') ? /javascript/ : /^text\/html/, label);
        const shell = !route.endsWith('.js');
        assert.equal(res.headers['x-frame-options'], shell ? 'DENY' : undefined, label);
        const policy = String(res.headers['content-security-policy'] ?? '').split(/;\s*/);
        if (shell) {
          for (const directive of ["worker-src 'self' blob:", "manifest-src 'self'"]) {
            assert.ok(policy.includes(directive), `${label}: ${directive}`);
          }
        }
      }
    }
  });

  it('has every load ask again for the service worker and the manifest', async () => {
    for (const [route, type] of [
      ['/sw.js', /javascript/],
      ['/manifest.webmanifest', /^application\/manifest\+json/],
    ] as const) {
      const res = await rawGet(server.origin, route, { 'accept-encoding': 'br' });
      assert.equal(res.status, 200, route);
      assert.equal(res.headers['content-encoding'], 'br', route);
      assert.equal(res.headers['cache-control'], 'no-cache', route);
      assert.match(String(res.headers['content-type']), type, route);
    }
  });
});

describe('without a web export', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('says the web app is not built', async () => {
    const res = await server.request('/', html);
    assert.equal(res.status, 200);
    assert.match(res.text, /not built/);
  });
});

describe('malformed requests', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
    token = (await server.login('empresa')).access;
  });
  after(() => server.close());

  const writes: [string, string][] = [
    ['POST', '/api/v1/accounts/login/'],
    ['POST', '/api/v1/accounts/register/'],
    ['POST', '/api/v1/accounts/token/refresh/'],
    ['PATCH', '/api/v1/accounts/profile/'],
    ['POST', '/api/v1/referrals/agent/apply/'],
    ['POST', '/api/v1/push/devices/'],
    ['POST', '/api/v1/companies/'],
    ['PATCH', '/api/v1/companies/1/'],
    ['POST', '/api/v1/cards/'],
    ['PATCH', '/api/v1/cards/1/'],
    ['POST', '/api/v1/cards/business-cards/'],
    ['PATCH', '/api/v1/cards/business-cards/1/'],
    ['POST', '/api/v1/book/'],
    ['POST', '/api/v1/book/save/'],
    ['POST', '/api/v1/alliances/'],
    ['POST', '/api/v1/jobcards/'],
    ['PATCH', '/api/v1/jobcards/me/'],
  ];
  const bodies: [string, string, string][] = [
    ['broken JSON', '{"name": ', 'application/json'],
    ['a JSON list', '[1, 2]', 'application/json'],
    ['a JSON text', '"hola"', 'application/json'],
    [
      'wrong member types',
      JSON.stringify({
        username: 1,
        refresh: 5,
        first_name: [],
        full_name: 2,
        token: {},
        name: 1,
        company: 'x',
        profile: [],
      }),
      'application/json',
    ],
    [
      'prototype keys',
      '{"__proto__": {"admin": true}, "constructor": {"x": 1}}',
      'application/json',
    ],
    ['plain text', 'hola', 'text/plain'],
    ['a broken multipart body', '--x\r\nbad', 'multipart/form-data; boundary=x'],
  ];

  it('answers a 4xx with a detail, never a 500', async () => {
    for (const [method, route] of writes) {
      for (const [name, body, type] of bodies) {
        const res = await server.request(route, {
          method,
          body,
          token,
          headers: { 'content-type': type },
        });
        assert.ok(
          res.status >= 400 && res.status < 500,
          `${method} ${route} with ${name}: ${res.status}`,
        );
        assert.equal(typeof res.body?.detail, 'string', `${method} ${route} with ${name}`);
      }
    }
  });

  it('answers a malformed percent-encoding in the path with a 400 detail', async () => {
    for (const route of ['/c/%ZZ/', '/api/v1/companies/%E0%A4%A/']) {
      const res = await server.request(route, { token });
      assert.equal(res.status, 400, route);
      assert.equal(typeof res.body?.detail, 'string', route);
    }
  });
});
