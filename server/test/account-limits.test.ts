/*
 * Checks three server rules through HTTP: how many records one account may add, how many writes it
 * may make in a minute, and how company slugs and generated logos are shared out. Each group of
 * tests starts its own server with the settings it needs and closes it at the end, so counts do
 * not leak between groups. Quota and slug tests use a freshly registered account, since their
 * expected numbers assume no earlier records. Within a test the requests are awaited one by one,
 * because each expected status depends on what the earlier ones left behind.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { LOGO_VARIANTS } from '../src/media/png.ts';
import { type JsonBody, startServer, type TestServer } from './helpers.ts';

/** A new company account (no records yet) and its access token. */
async function newAccount(server: TestServer, username: string): Promise<string> {
  // The username also builds the e-mail address, so one argument is enough to tell accounts apart.
  const res = await server.request('/api/v1/accounts/register/', {
    method: 'POST',
    json: {
      username,
      email: `${username}@example.com`,
      password: 'una-clave-larga',
      password_confirm: 'una-clave-larga',
      registration_intent: 'company',
    },
  });
  // The response text is the assertion message, so a refused registration shows the server's own
  // reason.
  assert.equal(res.status, 201, res.text);
  return res.body.data.tokens.access as string;
}

describe('what one account may add', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    // The limits are this low so that five created records fill all three quotas.
    server = await startServer({
      ORVELA_MAX_COMPANIES_PER_ACCOUNT: '2',
      ORVELA_MAX_CARDS_PER_ACCOUNT: '2',
      ORVELA_MAX_BOOK_ITEMS_PER_ACCOUNT: '1',
    });
    token = await newAccount(server, 'cuota');
  });
  after(() => server.close());

  // The token is read when post is called, not when it is defined, so it is already set by the
  // time a test runs.
  const post = (pathName: string, json: unknown) =>
    server.request(`/api/v1${pathName}`, { method: 'POST', json, token });

  it('refuses a record past each quota with a 403 that says which limit, and nothing is added', async () => {
    const first = await post('/companies/', { name: 'Cuota Uno' });
    const second = await post('/companies/', { name: 'Cuota Dos' });
    assert.deepEqual([first.status, second.status], [201, 201]);
    // The two companies play different parts: the first owns the cards and is deleted at the end,
    // the second is the one saved in the Book.
    const company = first.body.data.id as number;
    const profile = await post('/cards/', { company });
    assert.equal(profile.status, 201, profile.text);
    const business = await post('/cards/business-cards/', {
      profile: profile.body.data.id,
      display_name: 'Ana Cuota',
    });
    assert.equal(business.status, 201, business.text);
    const saved = await post('/book/', { company: second.body.data.id });
    assert.equal(saved.status, 201, saved.text);
    // Saving the same record again gives the item it already is: nothing new, nothing refused.
    assert.equal((await post('/book/', { company: second.body.data.id })).status, 200);

    // Each request would be acceptable if the quota had room. Profiles and business cards draw on
    // one quota, so one of each already fills the limit of 2 and both paths give the same message.
    // The Book case uses the first company, because saving the second again would answer 200
    // instead of 403.
    const refusals: [string, unknown, string][] = [
      ['/companies/', { name: 'Cuota Tres' }, 'Alcanzaste el limite de 2 empresas de tu cuenta.'],
      ['/cards/', { company }, 'Alcanzaste el limite de 2 tarjetas de tu cuenta.'],
      [
        '/cards/business-cards/',
        { profile: profile.body.data.id, display_name: 'Otra' },
        'Alcanzaste el limite de 2 tarjetas de tu cuenta.',
      ],
      [
        '/book/',
        { company },
        'Alcanzaste el limite de 1 elementos guardados en el Book de tu cuenta.',
      ],
    ];
    for (const [pathName, json, detail] of refusals) {
      const res = await post(pathName, json);
      assert.equal(res.status, 403, pathName);
      // The whole body is compared, so an extra or renamed field fails as well as a wrong text.
      assert.deepEqual(res.body, { detail, code: 'quota_exceeded' }, pathName);
    }
    // The totals are read back after the refusals and must match what was created before them: two
    // companies, one card of each kind and one Book item.
    const counts = (await server.request('/api/v1/mobile/dashboard/', { token })).body.data.summary;
    assert.deepEqual(
      [counts.companies, counts.digital_cards, counts.business_cards, counts.book_items],
      [2, 1, 1, 1],
    );
    // A deactivated company no longer counts.
    await server.request(`/api/v1/companies/${company}/`, { method: 'DELETE', token });
    // One active company is left against a limit of 2, so the same body that got a 403 above is
    // now accepted.
    assert.equal((await post('/companies/', { name: 'Cuota Tres' })).status, 201);
  });
});

describe('writes per minute', () => {
  let server: TestServer;
  // The server's clock reads this variable on each call, so adding to it moves the server's time
  // without any waiting.
  let now = Date.now();
  before(async () => {
    server = await startServer({ ORVELA_WRITES_PER_MINUTE: '3' }, { clock: () => now });
  });
  after(() => server.close());

  it('refuses a signed-in account past its writes of the minute with a 429 and Retry-After', async () => {
    const { access } = await server.login('empresa');
    const { access: other } = await server.login('agente');
    const markRead = (token: string) =>
      server.request('/api/v1/referrals/notifications/mark-read/', { method: 'POST', token });
    const statuses = [];
    // Sent one after another at the same clock value, these three use up the whole allowance at
    // the start of the minute.
    for (let i = 0; i < 3; i += 1) statuses.push((await markRead(access)).status);
    // Reads are not counted.
    assert.equal((await server.request('/api/v1/mobile/book/', { token: access })).status, 200);
    assert.deepEqual(statuses, [200, 200, 200]);
    // 20 of the 60 seconds have passed, so the refusal below must announce the remaining 40.
    now += 20_000;
    const refused = await markRead(access);
    assert.equal(refused.status, 429);
    assert.deepEqual(refused.body, {
      detail: 'Hiciste demasiados cambios seguidos. Intenta otra vez en un momento.',
      code: 'rate_limited',
    });
    assert.equal(refused.headers.get('retry-after'), '40');
    // Another account has its own minute; the next minute starts afresh.
    assert.equal((await markRead(other)).status, 200);
    // 20 + 40 seconds makes a full minute since the first writes, which is exactly when the
    // account may write again.
    now += 40_000;
    assert.equal((await markRead(access)).status, 200);
  });
});

describe('company slugs and generated logos', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
    token = await newAccount(server, 'logos');
  });
  after(() => server.close());

  // Creates a company, insists on a 201 and returns its record, so callers can use the slug, id or
  // logo without checking the status.
  const create = async (name: string): Promise<JsonBody> => {
    const res = await server.request('/api/v1/companies/', {
      method: 'POST',
      json: { name },
      token,
    });
    assert.equal(res.status, 201, res.text);
    return res.body.data;
  };

  it('gives each new company the lowest free suffix of its name', async () => {
    // This name claims the suffix 3 for itself, which leaves a gap that the numbering below has to
    // step over.
    const taken = await create('Panaderia Sol 3');
    assert.equal(taken.slug, 'panaderia-sol-3');
    const slugs = [];
    // The accented name reduces to the same slug as the plain one. Twelve companies give the bare
    // slug, then 2, then ten more from 4 to 13, since 3 is taken.
    for (let i = 0; i < 12; i += 1) slugs.push((await create('Panadería Sol')).slug);
    assert.deepEqual(slugs, [
      'panaderia-sol',
      'panaderia-sol-2',
      ...Array.from({ length: 10 }, (_, i) => `panaderia-sol-${i + 4}`),
    ]);
    // The loop already used panaderia-sol-13, and here that whole text is the base slug. It
    // therefore gets its own suffix 2 rather than continuing to 14.
    assert.equal((await create('Panaderia Sol 13')).slug, 'panaderia-sol-13-2');
  });

  it('draws each logo look once: companies share its file, which stays while one uses it', async () => {
    const made = [];
    // The bound is inclusive, so there is one company more than there are looks, and at least two
    // must share one whatever the names draw.
    for (let i = 0; i <= LOGO_VARIANTS; i += 1) made.push(await create(`Logo ${i}`));
    const byLogo = new Map<string, JsonBody[]>();
    for (const company of made)
      byLogo.set(company.logo, [...(byLogo.get(company.logo) ?? []), company]);
    const shared = [...byLogo.values()].find((companies) => companies.length > 1);
    assert.ok(shared, 'two companies have the same look');
    const files = readdirSync(path.join(server.dataDir, 'media', 'logos'));
    // The slug test's companies live on the same server, so this bound covers their logos too.
    assert.ok(files.length <= LOGO_VARIANTS, `${files.length} logo files`);

    // Both come from one group, so they point at the same file. Deleting the first must not take
    // the image away from the second.
    const [gone, kept] = shared;
    const deleted = await server.request(`/api/v1/companies/${gone.id}/`, {
      method: 'DELETE',
      token,
    });
    assert.equal(deleted.status, 204);
    // The logo is fetched by its stored value with no base added, so that value has to be a
    // complete URL.
    const logo = await fetch(kept.logo);
    assert.equal(logo.status, 200);
    assert.equal(logo.headers.get('content-type'), 'image/png');
    const again = await server.request(`/api/v1/companies/${kept.id}/`, { token });
    assert.equal(again.body.data.logo, kept.logo);
  });
});
