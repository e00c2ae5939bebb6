/*
 * Reads records through the /public/kind/slug/ endpoint as a signed-in viewer who does not own
 * them, then as their owner, and compares the answer with the owner's own lists. One server serves
 * the whole suite. The business card is deactivated as the last step, because the earlier checks
 * still need its slug to resolve.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from './helpers.ts';

describe('a public link read in the app', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('gives the record its public page shows, says whose it is, and 404 for what the page does not show', async () => {
    const agente = (await server.login('agente')).access;
    const empresa = (await server.login('empresa')).access;
    const talento = (await server.login('talento')).access;
    const get = (path: string, token?: string) =>
      server.request(`/api/v1${path}`, token ? { token } : {});
    const cards = (await get('/mobile/cards/', agente)).body.data;
    const company = (await get('/mobile/companies/', agente)).body.data.results[0];
    const job = (await get('/jobcards/me/', talento)).body.data;
    const business = cards.business_cards[0];
    const digital = cards.digital_cards[0];

    for (const [kind, own, hidden] of [
      ['business', business, ['owner', 'profile', 'company', 'created_at']],
      ['digital', digital, ['owner', 'company', 'views_count', 'created_at']],
      ['company', company, ['owner', 'views_count', 'efficient_count', 'created_at']],
      ['job', job, ['owner', 'username', 'created_at', 'updated_at']],
    ] as const) {
      // The job card was read with the talento token and the other three records with the agente
      // token, so is_owner turns true just for the matching one.
      const ownerToken = kind === 'job' ? talento : agente;
      const seen = await get(`/public/${kind}/${own.slug}/`, empresa);
      assert.equal(seen.status, 200, kind);
      assert.equal(seen.body.data.kind, kind);
      assert.equal(seen.body.data.is_owner, false, kind);
      const record = seen.body.data.record;
      assert.equal(record.id, own.id, kind);
      assert.equal(record.public_url, own.public_url, kind);
      // Strict comparison with undefined means the member must be absent from the JSON; a null
      // value would fail too.
      for (const member of hidden) assert.equal(record[member], undefined, `${kind}.${member}`);
      const mine = await get(`/public/${kind}/${own.slug}/`, ownerToken);
      assert.equal(mine.body.data.is_owner, true, kind);
    }

    for (const path of [
      '/public/business/no-such-card/',
      '/public/company/no-such-company/',
      '/public/website/anything/',
      `/public/job/${business.slug}/`,
    ]) {
      assert.equal((await get(path, empresa)).status, 404, path);
    }
    // The card still exists at this point, so the 401 comes from the absent token.
    assert.equal((await get(`/public/business/${business.slug}/`)).status, 401);

    // A deactivated card is no longer shown, as its public page says.
    const removed = await server.request(`/api/v1/cards/business-cards/${business.id}/`, {
      method: 'DELETE',
      token: agente,
    });
    assert.equal(removed.status, 204);
    assert.equal((await get(`/public/business/${business.slug}/`, empresa)).status, 404);
  });
});
