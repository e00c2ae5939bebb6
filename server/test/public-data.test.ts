/*
 * Checks what leaves the server for people other than the owner. The first suite saves one
 * account's cards into another account's Book and compares the copy with the owner's record. The
 * second starts its own server with a configured public origin and looks at the links it returns,
 * then calls readConfig directly, without a server, for values it must reject.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ConfigError, readConfig } from '../src/config.ts';
import { startServer, type TestServer } from './helpers.ts';

describe("another user's card in the Book", () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('gives only what the public page shows, and the owner still sees it all', async () => {
    const agente = (await server.login('agente')).access;
    const empresa = (await server.login('empresa')).access;
    // The method follows from the body: with json it is a POST, without it a GET.
    const api = (path: string, token: string, json?: unknown) =>
      server.request(`/api/v1${path}`, { token, method: json ? 'POST' : 'GET', json });
    const cards = (await api('/mobile/cards/', agente)).body.data;
    const business = cards.business_cards[0];
    const digital = cards.digital_cards[0];
    // Reading the card directly is refused, so the copy embedded in the Book must not hand over
    // the withheld members.
    assert.equal((await api(`/cards/business-cards/${business.id}/`, empresa)).status, 403);

    const bookKeeping = ['owner', 'profile', 'company', 'views_count', 'created_at', 'updated_at'];
    // Each row ties the body to save to the response member that describes it and to the owner's
    // record to compare with.
    for (const [json, key, own] of [
      [{ business_card: business.id }, 'business_card_detail', business],
      [{ digital_card: digital.id }, 'digital_card_detail', digital],
    ] as const) {
      const saved = await api('/book/', empresa, json);
      // 201 is a new entry, 200 one that was already in the Book; both are fine here.
      assert.ok([200, 201].includes(saved.status), String(saved.status));
      const shown = saved.body.data[key];
      for (const member of bookKeeping) assert.equal(shown[member], undefined, `${key}.${member}`);
      assert.equal(shown.display_name, own.display_name);
      assert.equal(shown.public_url, own.public_url);
      const listed = (await api('/book/', empresa)).body.data.results;
      const item = listed.find((entry: { id: number }) => entry.id === saved.body.data.id);
      // The listing must trim the card exactly as the save response did, or the withheld members
      // would come back on the next read.
      assert.deepEqual(item[key], shown);
    }
    // Saved by its owner, a card keeps its full record.
    const mine = await api('/book/', agente, { business_card: business.id });
    assert.equal(mine.body.data.business_card_detail.owner, business.owner);
  });
});

describe('the public origin', () => {
  it('builds links on ORVELA_PUBLIC_ORIGIN, and refuses an origin with more in it', async () => {
    const server = await startServer({ ORVELA_PUBLIC_ORIGIN: 'https://orvela.example' });
    try {
      const { access } = await server.login('empresa');
      // The request names a different host, and the links must still start with the configured
      // origin.
      const companies = await server.request('/api/v1/mobile/companies/', {
        token: access,
        headers: { host: 'evil.example' },
      });
      const company = companies.body.data.results[0];
      assert.match(company.logo, /^https:\/\/orvela\.example\/media\/logos\//);
      assert.equal(company.public_url, `https://orvela.example/business/${company.slug}/`);
    } finally {
      // Closes the server even when an assertion above throws, since no after hook does it for
      // this suite.
      await server.close();
    }
    // One value without a scheme, one with a scheme other than http or https, and one with a path
    // after the host.
    for (const bad of ['orvela.example', 'ftp://orvela.example', 'https://orvela.example/app']) {
      assert.throws(
        () => readConfig({ ORVELA_PUBLIC_ORIGIN: bad, ORVELA_JWT_SECRET: 'x'.repeat(32) }),
        (error: unknown) =>
          error instanceof ConfigError && error.variable === 'ORVELA_PUBLIC_ORIGIN',
        bad,
      );
    }
  });
});
