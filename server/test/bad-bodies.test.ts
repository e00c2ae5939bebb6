/*
 * Sends malformed bodies to the write routes of a running server and checks that they are refused
 * without changing stored data. One server and one access token per demo user are set up before
 * the tests and shared by them. The main test reads ids and a snapshot through the API, sends a
 * table of bad bodies, then compares a second snapshot with the first. The registration test has
 * no earlier row to compare, so it tries to log in as the refused user.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from './helpers.ts';

/** Text with a lone surrogate: JSON.stringify writes it as the escape "\ud800". */
const LONE = 'Ana\ud800Paz';

describe('bad bodies on the write routes', () => {
  let server: TestServer;
  const tokens: Record<string, string> = {};
  before(async () => {
    server = await startServer();
    for (const name of ['empresa', 'talento', 'agente']) {
      tokens[name] = (await server.login(name)).access;
    }
  });
  after(() => server.close());

  // `token` comes after the spread, so the named user decides the identity whatever `init` holds.
  // A user missing from `tokens` gives undefined, and the request then goes out without an
  // Authorization header.
  const api = (path: string, user: string, init: RequestInit & { json?: unknown } = {}) =>
    server.request(`/api/v1${path}`, { ...init, token: tokens[user] });
  // A `json` value is serialized by the helper and so is valid JSON; broken text has to go in as
  // `body`, with the content type set by hand.
  const raw = (body: string) => ({ body, headers: { 'content-type': 'application/json' } });

  it('answers 4xx with a detail and leaves every stored row as it was', async () => {
    const cards = (await api('/mobile/cards/', 'agente')).body.data;
    const digital = cards.digital_cards[0].id;
    const business = cards.business_cards[0].id;
    /** What each route stores, read back through the API. */
    const state = async () =>
      JSON.stringify([
        (await api('/accounts/me/', 'talento')).body,
        (await api('/mobile/companies/', 'empresa')).body,
        (await api(`/cards/${digital}/`, 'agente')).body,
        (await api(`/cards/business-cards/${business}/`, 'agente')).body,
        (await api('/jobcards/me/', 'talento')).body,
        (await api('/book/', 'empresa')).body,
        (await api('/push/test/', 'talento', { method: 'POST' })).status,
      ]);
    const before = await state();

    // Each row is name, method, path, user and body. The text body goes out as the quoted JSON
    // string "job_title": it parses, but is not an object.
    const cases: [string, string, string, string, RequestInit & { json?: unknown }][] = [
      ['lone surrogate', 'PATCH', '/accounts/profile/', 'talento', { json: { first_name: LONE } }],
      ['lone surrogate', 'POST', '/companies/', 'empresa', { json: { name: LONE } }],
      ['lone surrogate', 'PATCH', `/cards/${digital}/`, 'agente', { json: { job_title: LONE } }],
      [
        'lone surrogate',
        'PATCH',
        `/cards/business-cards/${business}/`,
        'agente',
        { json: { tagline: LONE } },
      ],
      ['lone surrogate', 'PATCH', '/jobcards/me/', 'talento', { json: { quote: LONE } }],
      ['lone surrogate', 'POST', '/book/', 'empresa', { json: { company: 1, notes: LONE } }],
      [
        'lone surrogate',
        'POST',
        '/push/devices/',
        'talento',
        { json: { token: LONE, platform: 'android' } },
      ],
      ['a number for a text', 'PATCH', '/accounts/profile/', 'talento', { json: { email: 5 } }],
      ['an array body', 'POST', '/companies/', 'empresa', { json: [{ name: 'Lista' }] }],
      ['a text body', 'PATCH', `/cards/${digital}/`, 'agente', { json: 'job_title' }],
      ['broken JSON', 'PATCH', '/jobcards/me/', 'talento', raw('{"title": "a"')],
      [
        'too long',
        'PATCH',
        `/cards/business-cards/${business}/`,
        'agente',
        { json: { tagline: 'x'.repeat(256) } },
      ],
      ['not a URL', 'PATCH', `/cards/${digital}/`, 'agente', { json: { website: 'javascript:1' } }],
      ['an id of no record', 'POST', '/book/', 'empresa', { json: { company: 999999 } }],
      ['a blank required title', 'PATCH', '/jobcards/me/', 'talento', { json: { title: ' ' } }],
    ];
    for (const [name, method, path, user, init] of cases) {
      const res = await api(path, user, { method, ...init });
      // The exact code is left open within 4xx; a 500 from an input that slipped past validation
      // fails here.
      assert.ok(res.status >= 400 && res.status < 500, `${name}: ${method} ${path} ${res.status}`);
      assert.equal(typeof res.body?.detail, 'string', `${name}: ${method} ${path}`);
    }
    // Compared once after the loop, so a mismatch shows that some case wrote data but not which
    // one.
    assert.equal(await state(), before);
  });

  it('refuses a registration with a lone surrogate and creates no account', async () => {
    const res = await server.request('/api/v1/accounts/register/', {
      method: 'POST',
      json: {
        username: 'surrogado',
        email: 'surrogado@correo.example',
        password: 'secreto-largo',
        password_confirm: 'secreto-largo',
        first_name: LONE,
        registration_intent: 'job',
      },
    });
    assert.equal(res.status, 400);
    assert.ok(res.body.errors.first_name);
    // The password is the one just sent, so an account created despite the 400 would let this
    // login through.
    const login = await server.request('/api/v1/accounts/login/', {
      method: 'POST',
      json: { username: 'surrogado', password: 'secreto-largo' },
    });
    assert.equal(login.status, 401);
  });
});
