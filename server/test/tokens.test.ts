import assert from 'node:assert/strict';
import { createHmac, randomBytes, randomUUID } from 'node:crypto';
import { after, afterEach, before, describe, it } from 'node:test';

import { TOKEN_AUDIENCE, TOKEN_ISSUER } from '../src/auth/jwt.ts';
import { REFRESH_GRACE_SECONDS } from '../src/auth/tokens.ts';
import { startServer, type TestServer } from './helpers.ts';

const SECRET = randomBytes(32).toString('base64url');
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const claimsOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'));

/** A token with any header and claims, signed (HMAC-SHA256) with `secret`. */
function forge(header: object, claims: object, secret = SECRET): string {
  const input = `${b64(header)}.${b64(claims)}`;
  return `${input}.${createHmac('sha256', secret).update(input).digest('base64url')}`;
}

describe('tokens', () => {
  let server: TestServer;
  /** Seconds the server's clock runs ahead of the real one. */
  let ahead = 0;
  before(async () => {
    server = await startServer(
      { ORVELA_ACCESS_TTL_SECONDS: '120', ORVELA_JWT_SECRET: SECRET },
      { clock: () => Date.now() + ahead * 1000 },
    );
  });
  afterEach(() => {
    ahead = 0;
  });
  after(() => server.close());

  const refresh = (token: string) =>
    server.request('/api/v1/accounts/token/refresh/', { method: 'POST', json: { refresh: token } });
  const me = (token: string) => server.request('/api/v1/accounts/me/', { token });

  it('rotates a refresh token; parallel refreshes of one token share one successor', async () => {
    const first = await server.login('empresa');
    const answers = await Promise.all(Array.from({ length: 10 }, () => refresh(first.refresh)));
    assert.deepEqual(
      answers.map((answer) => answer.status),
      Array(10).fill(200),
    );
    assert.equal(answers[0]?.body.data, undefined, 'the refresh answer is not enveloped');
    const successors = new Set(answers.map((answer) => answer.body.refresh));
    assert.equal(successors.size, 1);
    const [successor] = [...successors];
    assert.notEqual(successor, first.refresh);
    for (const answer of answers) assert.equal((await me(answer.body.access)).status, 200);
    // The session lives on: the shared successor rotates as usual.
    const next = await refresh(successor);
    assert.equal(next.status, 200);
    assert.equal((await me(next.body.access)).status, 200);
  });

  it('gives the live token to a late twin within the window, and revokes after it', async () => {
    const first = await server.login('agente');
    const second = await refresh(first.refresh);
    const third = await refresh(second.body.refresh);
    assert.equal(third.status, 200);
    // The first token again, moments later (a tab that slept): the family's current token.
    ahead = REFRESH_GRACE_SECONDS - 5;
    const twin = await refresh(first.refresh);
    assert.equal(twin.status, 200);
    assert.equal(twin.body.refresh, third.body.refresh);

    // Past the window the same replay is theft: the whole family ends.
    ahead = REFRESH_GRACE_SECONDS + 60;
    const replay = await refresh(first.refresh);
    assert.equal(replay.status, 401);
    assert.match(replay.body.detail, /ya fue usado/);
    assert.equal((await refresh(third.body.refresh)).status, 401);
    const other = await server.login('agente');
    assert.equal((await refresh(other.refresh)).status, 200, 'another session is untouched');
  });

  it('signs tokens with issuer, audience, subject, id and the configured lifetime', async () => {
    const session = await server.login('talento');
    const claims = claimsOf(session.access);
    assert.equal(claims.exp - claims.iat, 120);
    assert.deepEqual(
      [claims.iss, claims.aud, claims.sub, typeof claims.jti, typeof claims.sid],
      [TOKEN_ISSUER, TOKEN_AUDIENCE, String(session.user.id), 'string', 'string'],
    );
    assert.equal((await me(session.access)).status, 200);
    const now = Math.floor(Date.now() / 1000);
    const cases: [string, number, number][] = [
      ['expired a second ago', now - 1, 401],
      ['expired an hour ago', now - 3600, 401],
      ['valid for another minute', now + 60, 200],
    ];
    for (const [name, expiresAt, status] of cases) {
      const res = await me(await server.accessToken(session.user.id, claims.sid, expiresAt));
      assert.equal(res.status, status, name);
      if (status === 401) assert.match(res.body.detail, /expirado/, name);
    }
  });

  it('refuses forged and malformed access tokens', async () => {
    const session = await server.login('empresa');
    const now = Math.floor(Date.now() / 1000);
    const good = {
      typ: 'access',
      sub: String(session.user.id),
      sid: claimsOf(session.access).sid,
      iss: TOKEN_ISSUER,
      aud: TOKEN_AUDIENCE,
      iat: now,
      exp: now + 60,
      jti: randomUUID(),
    };
    const hs256 = { alg: 'HS256', typ: 'JWT' };
    const without = (key: keyof typeof good) => {
      const copy: Record<string, unknown> = { ...good };
      delete copy[key];
      return forge(hs256, copy);
    };
    const [head, body] = forge(hs256, good).split('.');
    const cases: [string, string][] = [
      ['unsigned (alg none)', `${b64({ alg: 'none' })}.${b64(good)}.`],
      ['another algorithm named', forge({ alg: 'HS512', typ: 'JWT' }, good)],
      ['a header to understand (crit)', forge({ ...hs256, crit: ['exp'] }, good)],
      ['another secret', forge(hs256, good, randomBytes(32).toString('base64url'))],
      [
        'claims changed after signing',
        `${head}.${b64({ ...good, sub: String(session.user.id + 1) })}.${forge(hs256, good).split('.')[2]}`,
      ],
      ['no session (sid)', without('sid')],
      ['a session that never was', forge(hs256, { ...good, sid: randomUUID() })],
      ['no exp', without('exp')],
      ['exp as a text', forge(hs256, { ...good, exp: String(now + 60) })],
      ['expired', forge(hs256, { ...good, exp: now - 5 })],
      ['not yet valid (nbf)', forge(hs256, { ...good, nbf: now + 600 })],
      ['no sub', without('sub')],
      ['sub not an id', forge(hs256, { ...good, sub: 'empresa' })],
      ['no jti', without('jti')],
      ['no issuer', without('iss')],
      ['wrong issuer', forge(hs256, { ...good, iss: 'someone-else' })],
      ['no audience', without('aud')],
      ['wrong audience', forge(hs256, { ...good, aud: 'another-app' })],
      ['a refresh token', session.refresh],
      ['four segments', `${forge(hs256, good)}.x`],
      ['signature not base64url', `${head}.${body}.${'+'.repeat(43)}`],
      ['not JSON', `${Buffer.from('{').toString('base64url')}.${body}.abc`],
    ];
    assert.equal((await me(forge(hs256, good))).status, 200, 'the well-formed twin passes');
    for (const [name, token] of cases) {
      assert.equal((await me(token)).status, 401, name);
    }
  });

  it('refuses forged refresh tokens and takes one signed before issuer and audience', async () => {
    const session = await server.login('greta');
    const claims = claimsOf(session.refresh);
    const hs256 = { alg: 'HS256', typ: 'JWT' };
    const { iss, aud, ...earlier } = claims;
    assert.deepEqual([iss, aud], [TOKEN_ISSUER, TOKEN_AUDIENCE]);
    const cases: [string, string][] = [
      ['wrong audience', forge(hs256, { ...claims, aud: 'another-app' })],
      ['issuer without audience', forge(hs256, { ...earlier, iss })],
      ['unknown id', forge(hs256, { ...earlier, jti: randomUUID() })],
      ['another user', forge(hs256, { ...claims, sub: String(Number(claims.sub) + 1) })],
      ['an access token', session.access],
    ];
    for (const [name, token] of cases) {
      assert.equal((await refresh(token)).status, 401, name);
    }
    // The same stored token in the shape tokens had before: it still rotates.
    const rotated = await refresh(forge(hs256, earlier));
    assert.equal(rotated.status, 200);
    assert.equal(claimsOf(rotated.body.refresh).aud, TOKEN_AUDIENCE);
  });

  it('logout ends the session at once and is fine with an unknown token', async () => {
    const session = await server.login('agente');
    const other = await server.login('agente');
    const rotated = await refresh(session.refresh);
    assert.equal((await me(rotated.body.access)).status, 200);
    for (const token of [rotated.body.refresh, 'unknown']) {
      const res = await server.request('/api/v1/accounts/logout/', {
        method: 'POST',
        json: { refresh: token },
      });
      assert.equal(res.status, 200);
      // The browser is told to drop what it cached of the site.
      assert.equal(res.headers.get('clear-site-data'), '"cache"');
    }
    assert.equal((await refresh(rotated.body.refresh)).status, 401);
    // Every access token of the ended session stops working, long before it would run out.
    for (const access of [session.access, rotated.body.access]) {
      const res = await me(access);
      assert.equal(res.status, 401);
      assert.match(res.body.detail, /no es valido/);
    }
    assert.equal((await me(other.access)).status, 200, 'another session of the user goes on');
  });

  it('answers every API request with no-store, so no cache keeps account data', async () => {
    const session = await server.login('empresa');
    const answers = [
      await me(session.access),
      await server.request('/api/v1/cards/', { token: session.access }),
      await server.request('/api/v1/book/', { token: session.access }),
      await me('not-a-token'),
      await server.request('/api/v1/no-such-endpoint/'),
    ];
    assert.deepEqual(
      answers.map((answer) => [answer.status, answer.headers.get('cache-control')]),
      [
        [200, 'no-store'],
        [200, 'no-store'],
        [200, 'no-store'],
        [401, 'no-store'],
        [404, 'no-store'],
      ],
    );
  });
});
