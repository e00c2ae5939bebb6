/*
 * Covers the account life cycle over HTTP: signing in and being blocked after wrong passwords,
 * registering with each intent, and editing the profile. Each group has its own server, so failed
 * sign-ins and new usernames in one do not affect another. Inside a group the state is shared,
 * which is why tests use different accounts or usernames when an earlier attempt would change the
 * answer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_PASSWORD, startServer, type TestServer } from './helpers.ts';

/**
 * Returns the raw response whatever its status, so the same helper serves successful, wrong and
 * blocked sign-ins.
 */
const login = (server: TestServer, username: string, password: string) =>
  server.request('/api/v1/accounts/login/', { method: 'POST', json: { username, password } });

describe('sign-in', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('answers tokens and the user for the demo password, 401 for a wrong one', async () => {
    const ok = await login(server, 'empresa', DEMO_PASSWORD);
    assert.equal(ok.status, 200);
    assert.equal(typeof ok.body.data.tokens.access, 'string');
    assert.equal(typeof ok.body.data.tokens.refresh, 'string');
    assert.equal(ok.body.data.user.username, 'empresa');
    // The user record must not carry the stored hash out with it.
    assert.equal(ok.body.data.user.password_hash, undefined);

    // A wrong password for a real user and a good password for an unknown one must both give 401.
    const wrong: [string, string][] = [
      ['empresa', 'not-the-password'],
      ['nadie', DEMO_PASSWORD],
    ];
    for (const [username, password] of wrong) {
      const bad = await login(server, username, password);
      assert.equal(bad.status, 401, `${username}/${password}`);
      assert.equal(typeof bad.body.detail, 'string');
    }
  });

  it('blocks an account for the address that failed 10 times, and only there', async () => {
    // Chooses the address the request is sent from, since failures are counted for the pair of
    // address and account.
    const from = (address: string, password: string) =>
      server.requestFrom(address, '/api/v1/accounts/login/', {
        method: 'POST',
        json: { username: 'talento', password },
      });
    // All ten failures still answer 401; the block shows only on the attempt after them.
    for (let i = 0; i < 10; i += 1) {
      assert.equal((await from('127.0.0.2', `wrong-${i}`)).status, 401);
    }
    // The password is correct this time, so a 429 proves that the block wins over a valid sign-in.
    const blocked = await from('127.0.0.2', DEMO_PASSWORD);
    assert.equal(blocked.status, 429);
    assert.match(blocked.body.detail, /intentos/);
    assert.ok(Number(blocked.headers['retry-after']) > 0);
    // The owner elsewhere is not locked out, and the blocked address may use other accounts.
    assert.equal((await from('127.0.0.3', DEMO_PASSWORD)).status, 200);
    assert.equal((await login(server, 'talento', DEMO_PASSWORD)).status, 200);
    const other = await server.requestFrom('127.0.0.2', '/api/v1/accounts/login/', {
      method: 'POST',
      json: { username: 'agente', password: DEMO_PASSWORD },
    });
    assert.equal(other.status, 200);
  });

  it('lets no more than 10 of a burst of parallel guesses through to the password check', async () => {
    // All fifteen are in flight together. An attempt has to be counted before its password check
    // finishes; otherwise late guesses would still see a low count and more than ten would get a
    // 401.
    const answers = await Promise.all(
      Array.from({ length: 15 }, (_, i) => login(server, 'admin', `guess-${i}`)),
    );
    const statuses = answers.map((answer) => answer.status);
    // Totals are compared rather than positions, because the order in which parallel requests are
    // handled is not fixed: 10 checked plus 5 refused makes 15.
    assert.equal(statuses.filter((status) => status === 401).length, 10);
    assert.equal(statuses.filter((status) => status === 429).length, 5);
  });
});

describe('registration', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  // A complete, acceptable registration that the tests vary. Its own username is never registered,
  // as each successful request replaces it, so the refusal cases do not trip over a taken name.
  // The e-mail is reused by several accounts, which the server accepts.
  const valid = {
    username: 'nuevo_usuario',
    email: 'nuevo@correo.example',
    password: 'secreto-largo',
    password_confirm: 'secreto-largo',
    first_name: 'Nora',
    last_name: 'Paz',
    preferred_language: 'es',
    registration_intent: 'job',
  };

  // Each entry breaks one rule and names the field that must carry the error. The short password
  // has 7 characters and a matching confirmation, so only its length is wrong. The differing
  // confirmation has just a trailing space more, which shows that passwords are compared
  // untrimmed.
  const cases: [string, Record<string, unknown>, string][] = [
    ['missing username', { username: '' }, 'username'],
    ['taken username (any case)', { username: 'EMPRESA' }, 'username'],
    ['bad e-mail', { email: 'no-es-email' }, 'email'],
    ['short password', { password: 'corta12', password_confirm: 'corta12' }, 'password'],
    ['confirmation differs', { password_confirm: 'secreto-largo ' }, 'password_confirm'],
    ['unknown intent', { registration_intent: 'superuser' }, 'registration_intent'],
    ['unknown referral code', { referral_code: 'NO-EXISTE' }, 'referral_code'],
    ['text field of the wrong type', { first_name: { a: 1 } }, 'first_name'],
  ];
  for (const [name, change, field] of cases) {
    it(`refuses ${name} with a field error`, async () => {
      const res = await server.request('/api/v1/accounts/register/', {
        method: 'POST',
        json: { ...valid, ...change },
      });
      assert.equal(res.status, 400);
      assert.ok(res.body.errors[field], JSON.stringify(res.body));
    });
  }

  it('takes only the four languages on registration, refused as the profile edit does', async () => {
    const session = await server.login('talento');
    // This refusal is the reference: registration must give the very same error for the field.
    const edit = await server.request('/api/v1/accounts/profile/', {
      method: 'PATCH',
      token: session.access,
      json: { preferred_language: 'xx' },
    });
    assert.equal(edit.status, 400);
    // 'de' is a real language code outside the four, and 'ES' shows that case matters. The
    // username can repeat because no refused attempt creates it.
    for (const language of ['<script>', 'de', 'ES']) {
      const res = await server.request('/api/v1/accounts/register/', {
        method: 'POST',
        json: { ...valid, username: 'idioma_raro', preferred_language: language },
      });
      assert.equal(res.status, 400, language);
      assert.deepEqual(res.body.errors.preferred_language, edit.body.errors.preferred_language);
    }
    const fine = await server.request('/api/v1/accounts/register/', {
      method: 'POST',
      json: { ...valid, username: 'idioma_frances', preferred_language: 'fr' },
    });
    assert.equal(fine.body.data.user.preferred_language, 'fr');
  });

  it('answers 400, not 500, to the losers of a race for one username', async () => {
    // The three requests may all find the name free before one of them takes it, so the losers can
    // fail as late as the insert and must still get a field-style 400.
    const answers = await Promise.all(
      [1, 2, 3].map(() =>
        server.request('/api/v1/accounts/register/', {
          method: 'POST',
          json: { ...valid, username: 'carrera' },
        }),
      ),
    );
    // The default sort compares as text, which is also numeric order for three-digit statuses.
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [201, 400, 400]);
  });

  it('registers each intent, the agent also after applying without a code', async () => {
    // Sent without a token or a referral code: anyone may apply, and the application waits as
    // pending.
    const applied = await server.request('/api/v1/referrals/agent/apply/', {
      method: 'POST',
      json: {
        full_name: 'ana',
        email: 'ana@correo.example',
        phone_number: '',
        city: 'Cali',
        experience: '',
        reason: 'Conozco muchos negocios del barrio.',
      },
    });
    assert.equal(applied.status, 201);
    assert.equal(applied.body.data.status, 'pending');
    for (const intent of ['company', 'job', 'agent']) {
      const res = await server.request('/api/v1/accounts/register/', {
        method: 'POST',
        json: { ...valid, username: `nuevo_${intent}`, registration_intent: intent },
      });
      assert.equal(res.status, 201, intent);
      const user = res.body.data.user;
      assert.deepEqual([user.account_type, user.registration_intent], [intent, intent]);
      // The registration sends no phone number or avatar, so these two show that absent values
      // come back as strings and not as null or undefined.
      for (const key of ['first_name', 'last_name', 'email', 'phone_number', 'avatar']) {
        assert.equal(typeof user[key], 'string', `${intent} ${key}`);
      }
      // The token from the registration answer works at once, with no separate sign-in.
      const me = await server.request('/api/v1/accounts/me/', {
        token: res.body.data.tokens.access,
      });
      assert.equal(me.body.data.username, `nuevo_${intent}`);
    }
  });

  it('creates the account with its intent as account type and signs it in', async () => {
    // Here a known referral code is accepted, the counterpart of the unknown one refused above.
    const res = await server.request('/api/v1/accounts/register/', {
      method: 'POST',
      json: {
        ...valid,
        username: 'agente_nuevo',
        registration_intent: 'agent',
        referral_code: 'agente-orvela',
      },
    });
    assert.equal(res.status, 201);
    assert.equal(res.body.data.user.account_type, 'agent');
    const boot = await server.request('/api/v1/mobile/bootstrap/', {
      token: res.body.data.tokens.access,
    });
    assert.equal(boot.body.data.registration_intent, 'agent');
    assert.equal((await login(server, 'agente_nuevo', valid.password)).status, 200);
  });
});

describe('profile', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('updates the basic data and refuses a bad e-mail or language', async () => {
    const { access } = await server.login('talento');
    const patch = (json: unknown) =>
      server.request('/api/v1/accounts/profile/', { method: 'PATCH', json, token: access });
    // Names and e-mail may be emptied. The phone number loses its outer spaces but keeps the inner
    // one, so ' 300 1 ' is stored as '300 1'.
    const saved = await patch({
      first_name: '',
      last_name: 'Ramos',
      email: '',
      phone_number: ' 300 1 ',
      preferred_language: 'pt',
    });
    assert.equal(saved.status, 200);
    const me = await server.request('/api/v1/accounts/me/', { token: access });
    assert.deepEqual(
      [
        me.body.data.first_name,
        me.body.data.last_name,
        me.body.data.phone_number,
        me.body.data.preferred_language,
      ],
      ['', 'Ramos', '300 1', 'pt'],
    );
    assert.equal((await patch({ email: 'x@' })).status, 400);
    assert.equal((await patch({ preferred_language: 'xx' })).status, 400);
    assert.equal((await server.request('/api/v1/accounts/me/')).status, 401);
  });

  it('serves a profile photo and keeps a stored language outside the four unless changed', async () => {
    const empresa = await server.login('empresa');
    const me = (await server.request('/api/v1/accounts/profile/', { token: empresa.access })).body
      .data;
    assert.equal(me.username, 'empresa');
    // The photo is fetched without a token, so the avatar has to be a complete URL that is
    // readable without signing in.
    const photo = await fetch(me.avatar);
    assert.equal(photo.status, 200);
    assert.equal(photo.headers.get('content-type'), 'image/png');

    const greta = await server.login('greta');
    const patch = (json: unknown) =>
      server.request('/api/v1/accounts/profile/', { method: 'PATCH', json, token: greta.access });
    // This account starts with a language that neither registration nor an edit would accept as
    // new.
    assert.equal(greta.user.preferred_language, 'de');
    assert.equal(greta.user.avatar, '');
    // Sending back the stored 'de' passes because it changes nothing; without that exception the
    // account could not save its other fields from a full form.
    const unchanged = await patch({
      first_name: 'Greta',
      last_name: 'Keller',
      email: '',
      phone_number: '',
      preferred_language: 'de',
    });
    assert.equal(unchanged.status, 200);
    assert.equal(unchanged.body.data.preferred_language, 'de');
    // The exception covers the stored value only, not other codes outside the four. This must run
    // before the change to 'fr', which ends the exception.
    assert.equal((await patch({ preferred_language: 'it' })).status, 400);
    assert.equal((await patch({ preferred_language: 'fr' })).body.data.preferred_language, 'fr');
    // Once changed, the old code is no longer accepted.
    assert.equal((await patch({ preferred_language: 'de' })).status, 400);
  });
});
