/*
 * Checks which members of a record reach a user who does not own it, and on which origin links are
 * built. First `empresa` saves records of `agente` to the Book and the result is compared with the
 * owner's copy; then `agente` saves the same card and gets the full record. The second part starts
 * a server with an origin set, then hands bad origins straight to `readConfig`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ConfigError, readConfig } from '../src/config.ts';
import { startServer, type TestServer } from './helpers.ts';

describe("another user's company or card in the Book", () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('gives only what the public page shows, and the owner still sees it all', async () => {
    const agente = (await server.login('agente')).access;
    const empresa = (await server.login('empresa')).access;
    // A body makes it a POST and no body a GET, so one helper both saves to the Book and reads it.
    const api = (path: string, token: string, json?: unknown) =>
      server.request(`/api/v1${path}`, { token, method: json ? 'POST' : 'GET', json });
    const cards = (await api('/mobile/cards/', agente)).body.data;
    const business = cards.business_cards[0];
    const digital = cards.digital_cards[0];
    // Asked for directly, another user's card is refused; the Book is where a reduced view of it
    // is given.
    assert.equal((await api(`/cards/business-cards/${business.id}/`, empresa)).status, 403);

    const company = (await api('/mobile/companies/', agente)).body.data.results[0];
    // Members meant for the owner alone. Cards also hide their `profile` and `company`, and
    // companies their two counters.
    const bookKeeping = ['owner', 'views_count', 'created_at', 'updated_at'];
    const cardKeeping = [...bookKeeping, 'profile', 'company'];
    const companyKeeping = [...bookKeeping, 'efficient_count', 'excellent_count'];
    // What the app shows of a saved company (its tile, its detail screen, the Book search).
    const companyShown = ['id', 'name', 'slug', 'description', 'category', 'address', 'city'];
    const companyReached = ['region', 'website', 'phone_number', 'email', 'logo', 'public_url'];
    // Each row holds the body to save, the member of the answer with the record, the owner's copy
    // to compare with and the members that must be missing.
    for (const [json, key, own, hidden] of [
      [{ business_card: business.id }, 'business_card_detail', business, cardKeeping],
      [{ digital_card: digital.id }, 'digital_card_detail', digital, cardKeeping],
      [{ company: company.id }, 'company_detail', company, companyKeeping],
    ] as const) {
      const saved = await api('/book/', empresa, json);
      // Either status will do: the test is about the content, not about whether a new entry was
      // made.
      assert.ok([200, 201].includes(saved.status), String(saved.status));
      const shown = saved.body.data[key];
      // The member has to be absent. A null would fail, because the strict assertions compare
      // without conversion.
      for (const member of hidden) assert.equal(shown[member], undefined, `${key}.${member}`);
      assert.equal(shown.display_name, own.display_name);
      assert.equal(shown.public_url, own.public_url);
      const listed = (await api('/book/', empresa)).body.data.results;
      const item = listed.find((entry: { id: number }) => entry.id === saved.body.data.id);
      // Reading the Book later must give the same reduced record as saving did, and nothing beyond
      // it.
      assert.deepEqual(item[key], shown);
      // The company a card was made for comes as its public page shows it as well.
      const companyOf = key === 'company_detail' ? shown : item.company_detail;
      // A saved digital card brings its company twice, in the entry and inside the card, and both
      // copies are checked. For a saved company the record itself is the view.
      const nested = key === 'digital_card_detail' ? [shown.company_detail] : [];
      for (const view of [companyOf, ...nested]) {
        for (const member of companyKeeping) assert.equal(view[member], undefined, member);
        for (const member of [...companyShown, ...companyReached]) {
          assert.equal(view[member], company[member], `${key}: company ${member}`);
        }
      }
    }
    // Saved by its owner, a card and a company keep their full records.
    const mine = await api('/book/', agente, { business_card: business.id });
    // This is the card that `empresa` got reduced, so the reduction depends on who asks and not on
    // the record.
    assert.equal(mine.body.data.business_card_detail.owner, business.owner);
    assert.equal(mine.body.data.company_detail.owner, company.owner);
    assert.equal(mine.body.data.company_detail.views_count, company.views_count);
  });
});

describe('the public origin', () => {
  it('builds links on ORVELA_PUBLIC_ORIGIN, and refuses an origin with more in it', async () => {
    const server = await startServer({ ORVELA_PUBLIC_ORIGIN: 'https://orvela.example' });
    try {
      const { access } = await server.login('empresa');
      // The Host header comes from the client and names another host here; the links must keep to
      // the configured origin regardless.
      const companies = await server.request('/api/v1/mobile/companies/', {
        token: access,
        headers: { host: 'evil.example' },
      });
      const company = companies.body.data.results[0];
      assert.match(company.logo, /^https:\/\/orvela\.example\/media\/logos\//);
      assert.equal(company.public_url, `https://orvela.example/business/${company.slug}/`);
    } finally {
      await server.close();
    }
    // One without a scheme, one with a scheme not used for web pages and one with a path after the
    // host.
    for (const bad of ['orvela.example', 'ftp://orvela.example', 'https://orvela.example/app']) {
      // A secret is supplied so that the origin is the thing refused, and the error must name that
      // variable: a failure over another setting does not pass.
      assert.throws(
        () => readConfig({ ORVELA_PUBLIC_ORIGIN: bad, ORVELA_JWT_SECRET: 'x'.repeat(32) }),
        (error: unknown) =>
          error instanceof ConfigError && error.variable === 'ORVELA_PUBLIC_ORIGIN',
        bad,
      );
    }
  });
});
