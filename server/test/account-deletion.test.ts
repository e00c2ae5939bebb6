/*
 * Checks account deletion from the outside, over HTTP, and from the inside, by counting rows
 * through a separate database connection. The first suite shares one server, and its tests must
 * run in order: the first deletes `empresa`, and the next two rely on that account being gone. The
 * second suite starts its own server and deletes `agente` after another account has registered
 * with a referral code.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { encodePng } from '../src/media/png.ts';
import { DEMO_PASSWORD, type JsonBody, startServer, type TestServer } from './helpers.ts';

/**
 * The largest coordinate is 7, so the colour values reach 210 at most and stay within a byte.
 */
const PNG = encodePng(8, 8, (x, y) => [x * 30, y * 30, 90]);

/** Rows of each table that belong to the user, directly or through one of its companies. */
const OWNED = [
  ['users', 'id = @user'],
  ['refresh_tokens', 'user_id = @user'],
  ['push_devices', 'user_id = @user'],
  ['notifications', 'user_id = @user'],
  ['support_tickets', 'user_id = @user'],
  ['agent_applications', 'user_id = @user'],
  ['companies', 'owner_id = @user'],
  ['digital_cards', 'owner_id = @user OR company_id IN (SELECT id FROM own)'],
  ['business_cards', 'owner_id = @user OR company_id IN (SELECT id FROM own)'],
  ['book_items', 'owner_id = @user OR company_id IN (SELECT id FROM own)'],
  ['saved_candidates', 'owner_id = @user OR company_id IN (SELECT id FROM own)'],
  ['private_contacts', 'owner_id = @user'],
  ['posts', 'company_id IN (SELECT id FROM own)'],
  ['alliances', 'requester_id IN (SELECT id FROM own) OR receiver_id IN (SELECT id FROM own)'],
  ['websites', 'company_id IN (SELECT id FROM own)'],
  // The marketplace search index follows the cards it lists.
  [
    'business_card_search',
    'record_id IN (SELECT id FROM business_cards WHERE owner_id = @user) OR record_id IN (SELECT value FROM json_each(@cards))',
  ],
] as const;

describe('deleting the signed-in account', () => {
  let server: TestServer;
  // Opened read-only beside the server's own connection, so the test can look at the rows but
  // cannot change what it measures.
  let db: Database.Database;
  let empresa: { access: string; refresh: string; user: JsonBody };
  // A second session of the same account, used to show that deletion also ends sessions other than
  // the one that asked for it.
  let other: { access: string; refresh: string };
  let companyIds: number[];
  // Kept from before the deletion, because afterwards the card rows are gone and could no longer
  // lead to entries left behind in the search index.
  let cardIds: number[];
  // Counts the rows per table, giving an object such as { users: 1, ... }. Both id lists must be
  // filled before the first call. They travel as JSON text, so one parameter can carry a list of
  // any length.
  const owned = (user: number) => {
    const counts: Record<string, number> = {};
    for (const [table, where] of OWNED) {
      // A table name cannot be a bound parameter, so it and the condition are put into the SQL
      // text; both come from the constant list above.
      counts[table] = (
        db
          .prepare(
            `WITH own AS (SELECT id FROM companies WHERE id IN (SELECT value FROM json_each(@companies)))
             SELECT count(*) AS n FROM ${table} WHERE ${where}`,
          )
          .get({
            user,
            companies: JSON.stringify(companyIds),
            cards: JSON.stringify(cardIds),
          }) as { n: number }
      ).n;
    }
    return counts;
  };
  const fetchStatus = async (url: string) => (await fetch(url)).status;

  before(async () => {
    server = await startServer();
    // Has to follow startServer, which supplies the data folder.
    db = new Database(path.join(server.dataDir, 'orvela.sqlite3'), { readonly: true });
    empresa = await server.login('empresa');
    other = await server.login('empresa');
  });
  after(async () => {
    db.close();
    await server.close();
  });

  it('asks for the password, then removes the account, what it owns, its pages and files', async () => {
    const { access } = empresa;
    const api = (pathName: string, init: Parameters<TestServer['request']>[1] = {}) =>
      server.request(`/api/v1${pathName}`, { token: access, ...init });
    // Read before the new card is created, so that card is not in this list and is added by hand
    // to the ids and pages below.
    const cards = (await api('/mobile/cards/')).body.data;
    // Creates a card with an uploaded photo, which gives the account a public file whose removal
    // can be checked.
    const form = new FormData();
    form.set('profile', String(cards.digital_cards[0].id));
    form.set('display_name', 'Foto para borrar');
    form.set('physical_card_front_image', new Blob([PNG]), 'front.png');
    const card = await api('/cards/business-cards/', { method: 'POST', body: form });
    assert.equal(card.status, 201, card.text);
    // The device, the agent application and the contact below give their tables a row to delete;
    // the check that no table starts empty depends on such rows.
    const device = await api('/push/devices/', {
      method: 'POST',
      json: { token: 'ExponentPushToken[borrar-cuenta]', platform: 'android' },
    });
    assert.equal(device.status, 201, device.text);
    const application = await api('/referrals/agent/apply/', {
      method: 'POST',
      json: { full_name: 'Empresa Demo', email: 'empresa@correo.example', reason: 'Referir' },
    });
    assert.equal(application.status, 201, application.text);
    const paper = new FormData();
    paper.set('name', 'Tarjeta recibida');
    paper.set('photo', new Blob([PNG]), 'paper.png');
    const contact = await api('/book/contacts/', { method: 'POST', body: paper });
    assert.equal(contact.status, 201, contact.text);
    const privateFiles = () => readdirSync(path.join(server.dataDir, 'private', 'contacts'));
    // Counts the whole folder, so it also relies on no other contact photo being there.
    assert.equal(privateFiles().length, 2, 'the photo and its small copy');
    const companies = (await api('/mobile/companies/')).body.data.results;
    companyIds = companies.map((company: JsonBody) => company.id);
    cardIds = [...cards.business_cards, card.body.data].map((entry: JsonBody) => entry.id);
    const userId = empresa.user.id;
    // Inside this test the name hides the imported before hook.
    const before = owned(userId);
    // Without this, a table that was empty from the start would pass the zero check later and
    // prove nothing.
    for (const [table, count] of Object.entries(before)) assert.ok(count > 0, `${table} is empty`);

    const publicPages = [
      ...companies.map((company: JsonBody) => company.public_url),
      ...cards.digital_cards.map((entry: JsonBody) => entry.public_url),
      card.body.data.public_url,
    ];
    const ownFiles = [empresa.user.avatar, card.body.data.physical_card_front_image];
    // Drops companies without a logo, which have no URL to fetch.
    const sharedLogos = companies.map((company: JsonBody) => company.logo).filter(Boolean);
    // Each address must work first, so that a 404 after the deletion can be put down to the
    // deletion.
    for (const url of [...publicPages, ...ownFiles, ...sharedLogos]) {
      assert.equal(await fetchStatus(url), 200, url);
    }

    const refused: [string, unknown, number][] = [
      ['no password', {}, 400],
      ['a wrong password', { password: 'no-es-la-clave' }, 400],
    ];
    for (const [name, body, status] of refused) {
      const res = await api('/accounts/me/', { method: 'DELETE', json: body });
      assert.equal(res.status, status, name);
      assert.equal(typeof res.body.detail, 'string', name);
    }
    const wrong = await api('/accounts/me/', { method: 'DELETE', json: { password: 'x1234567' } });
    assert.equal(wrong.body.detail, 'La contrasena no es correcta.');
    // Compares all the counts, so a refusal that had already removed tokens or devices would fail
    // here.
    assert.deepEqual(owned(userId), before, 'a refused deletion changes nothing');

    const gone = await api('/accounts/me/', {
      method: 'DELETE',
      json: { password: DEMO_PASSWORD },
    });
    assert.equal(gone.status, 204, gone.text);

    // The expected value is built from the same table list, so a table added to OWNED is covered
    // here without further changes.
    assert.deepEqual(
      owned(userId),
      Object.fromEntries(OWNED.map(([table]) => [table, 0])),
      'nothing of the account is left',
    );
    for (const url of [...publicPages, ...ownFiles]) assert.equal(await fetchStatus(url), 404, url);
    assert.deepEqual(privateFiles(), []);
    // Generated logos are shared by every company of a look: they stay.
    for (const url of sharedLogos) assert.equal(await fetchStatus(url), 200, url);
  });

  // Depends on the deletion in the previous test. Access tokens, refresh tokens and a fresh login
  // with the correct password are tried in turn, since each could outlive the account on its own.
  it('refuses every token of the account afterwards', async () => {
    for (const { access } of [empresa, other]) {
      const me = await server.request('/api/v1/accounts/me/', { token: access });
      assert.equal(me.status, 401);
    }
    for (const { refresh } of [empresa, other]) {
      const rotated = await server.request('/api/v1/accounts/token/refresh/', {
        method: 'POST',
        json: { refresh },
      });
      assert.equal(rotated.status, 401);
    }
    const login = await server.request('/api/v1/accounts/login/', {
      method: 'POST',
      json: { username: 'empresa', password: DEMO_PASSWORD },
    });
    assert.equal(login.status, 401);
  });

  it('frees the user name for a new registration', async () => {
    const res = await server.request('/api/v1/accounts/register/', {
      method: 'POST',
      json: {
        username: 'empresa',
        email: 'nueva@correo.example',
        password: 'secreto-largo',
        password_confirm: 'secreto-largo',
        registration_intent: 'company',
      },
    });
    assert.equal(res.status, 201, res.text);
    const fresh = res.body.data;
    // The new account has the old user name, so an empty list shows that it did not inherit the
    // former owner's digital cards.
    const cards = await server.request('/api/v1/mobile/cards/', { token: fresh.tokens.access });
    assert.deepEqual(cards.body.data.digital_cards, []);
  });
});

describe('deleting an account that referred others', () => {
  it('keeps the referred accounts, without the reference', async (t) => {
    const server = await startServer();
    // Registered right after the start, so the server is closed even when an assertion below
    // fails.
    t.after(() => server.close());
    // Registers before `agente` is deleted, so the deletion has to cope with an account that
    // already exists.
    const joined = await server.request('/api/v1/accounts/register/', {
      method: 'POST',
      json: {
        username: 'referida',
        email: 'referida@correo.example',
        password: 'secreto-largo',
        password_confirm: 'secreto-largo',
        registration_intent: 'job',
        referral_code: 'AGENTE-ORVELA',
      },
    });
    assert.equal(joined.status, 201, joined.text);
    const agente = await server.login('agente');
    const gone = await server.request('/api/v1/accounts/me/', {
      method: 'DELETE',
      token: agente.access,
      json: { password: DEMO_PASSWORD },
    });
    assert.equal(gone.status, 204, gone.text);
    // Uses the token issued at registration, so a 200 shows that both the account and its session
    // outlived the deletion.
    const me = await server.request('/api/v1/accounts/me/', {
      token: joined.body.data.tokens.access,
    });
    assert.equal(me.status, 200);
  });
});
