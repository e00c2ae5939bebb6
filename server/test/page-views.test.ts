/*
 * Visits a public card page and checks what is counted and who may read the counts. The server's
 * clock reads the variable `now`, so a test moves time by assigning to it, and days begin at
 * midnight in the configured zone, not in UTC. The first test compares counts from before and
 * after its visits; the second only reads, with different accounts and with none.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from './helpers.ts';

const BROWSER =
  'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
const OTHER_BROWSER = 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0';

describe('views of the public pages', () => {
  let server: TestServer;
  // Santo Domingo is four hours behind UTC all year: 03:30 UTC on the 2nd is 23:30 on the 1st.
  let now = Date.parse('2027-01-02T03:30:00Z');
  before(async () => {
    // Tokens last a day, so moving the clock on by an hour does not end the session. `clock` is a
    // function because the value of `now` passed directly would stay fixed.
    server = await startServer(
      { ORVELA_TIME_ZONE: 'America/Santo_Domingo', ORVELA_ACCESS_TTL_SECONDS: '86400' },
      { clock: () => now },
    );
  });
  after(() => server.close());

  const visit = (path: string, userAgent?: string) =>
    server.request(path, { headers: userAgent ? { 'user-agent': userAgent } : {} });

  it('counts each visitor once a day, by the server time zone, and never a bot', async () => {
    const token = (await server.login('empresa')).access;
    const cards = (await server.request('/api/v1/mobile/cards/', { token })).body.data;
    const card = cards.business_cards[0];
    const views = async () =>
      (await server.request(`/api/v1/cards/business-cards/${card.id}/views/`, { token })).body.data;
    const homeViews = async () =>
      (await server.request('/api/v1/mobile/dashboard/', { token })).body.data.summary.views;
    const page = `/c/presentacion/${card.slug}/`;
    const homeBefore = await homeViews();
    const before = await views();
    // Days without a view are listed too, as zeros. With nothing counted, `busiest` is null rather
    // than some day with 0 views.
    assert.equal(before.days.length, 30);
    assert.equal(before.total, 0);
    assert.equal(before.busiest, null);

    // Six requests make two views: the repeated `BROWSER` counts once and `OTHER_BROWSER` is the
    // second visitor, while the missing agent, the bot and `curl` add nothing. All six still get
    // the page.
    for (const agent of [BROWSER, BROWSER, OTHER_BROWSER, undefined, 'Googlebot/2.1', 'curl/8.5']) {
      assert.equal((await visit(page, agent)).status, 200);
    }
    // The vCard download is not a view of the page.
    await visit(`${page}vcard/`, 'Mozilla/5.0 (iPhone) Safari/604.1');
    now = Date.parse('2027-01-02T04:30:00Z'); // 00:30 on the 2nd there: a new day
    // The same browser counts again because the date has changed in the server's zone; in UTC both
    // visits fall on the 2nd.
    await visit(page, BROWSER);

    const after = await views();
    assert.deepEqual(after.days.slice(-3), [
      { date: '2026-12-31', views: 0 },
      { date: '2027-01-01', views: 2 },
      { date: '2027-01-02', views: 1 },
    ]);
    // Thirty days with today included: 28 in December, from the 4th to the 31st, and 2 in January.
    assert.equal(after.days[0].date, '2026-12-04');
    assert.equal(after.total, 3);
    assert.deepEqual(after.busiest, { date: '2027-01-01', views: 2 });
    // Checked as a difference, because these two counts reach further than the 30 days and may
    // start above zero.
    assert.equal(after.all_time, before.all_time + 3);
    assert.equal(await homeViews(), homeBefore + 3);
  });

  it('shows a record views only to its owner', async () => {
    const empresa = (await server.login('empresa')).access;
    const agente = (await server.login('agente')).access;
    const admin = (await server.login('admin')).access;
    const get = (path: string, token?: string) => server.request(`/api/v1${path}`, { token });
    const cards = (await get('/mobile/cards/', empresa)).body.data;
    const company = (await get('/mobile/companies/', empresa)).body.data.results[0];
    // The three kinds of record follow one rule: a stranger and the admin alike get 403, and a
    // caller without a token gets 401.
    for (const path of [
      `/companies/${company.id}/views/`,
      `/cards/${cards.digital_cards[0].id}/views/`,
      `/cards/business-cards/${cards.business_cards[0].id}/views/`,
    ]) {
      assert.equal((await get(path, empresa)).status, 200, path);
      assert.equal((await get(path, agente)).status, 403, path);
      assert.equal((await get(path, admin)).status, 403, path);
      assert.equal((await get(path)).status, 401, path);
    }
    assert.equal((await get('/cards/999999/views/', empresa)).status, 404);
  });
});
