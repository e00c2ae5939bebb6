/*
 * Drives the alliance and notification endpoints over HTTP, against one server that the whole
 * suite shares. Four accounts log in once, and their access tokens go through small helpers that
 * build the request and unwrap the response body. The tests write to the shared data as they run:
 * requests created in one test stay for the next. Counts are therefore compared with a baseline
 * read just before the action, and records are looked up by company name rather than by a fixed
 * id.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type JsonBody, startServer, type TestServer } from './helpers.ts';

describe('alliances and notifications', () => {
  let server: TestServer;
  let empresa: string;
  let agente: string;
  let admin: string;
  let talento: string;
  before(async () => {
    server = await startServer();
    // The logins run side by side, but Promise.all keeps the input order, so the first token
    // belongs to 'empresa' whichever login ends first. Adding an account means extending both
    // lists in the same position.
    [empresa = '', agente = '', admin = '', talento = ''] = await Promise.all(
      ['empresa', 'agente', 'admin', 'talento'].map(
        async (name) => (await server.login(name)).access,
      ),
    );
  });
  after(() => server.close());

  // The token is spread in last, so it wins over a token inside init.
  const api = (path: string, token: string, init: RequestInit & { json?: unknown } = {}) =>
    server.request(`/api/v1${path}`, { ...init, token });
  const post = (path: string, token: string, json?: unknown) =>
    api(path, token, { method: 'POST', json });
  // The status is not checked here, so a test that cares about a refusal has to call api or post
  // itself.
  const alliances = async (token: string): Promise<JsonBody[]> =>
    (await api('/alliances/', token)).body.data.results;
  const companies = async (token: string): Promise<JsonBody[]> =>
    (await api('/mobile/companies/', token)).body.data.results;
  // Takes the first company with that name. The assertion reports the name looked for, where an
  // undefined id would only fail later inside some request.
  const idOf = (list: JsonBody[], name: string): number => {
    const found = list.find((c) => c.name === name);
    assert.ok(found, name);
    return found.id;
  };
  const inbox = async (token: string) => (await api('/referrals/notifications/', token)).body.data;

  it('lists alliances sent and received in every state, with JSON ids and details', async () => {
    // Ids of the companies empresa owns; they decide below whether an alliance was sent or
    // received.
    const own = new Set((await companies(empresa)).map((c) => c.id));
    const list = await alliances(empresa);
    const seen = new Set<string>();
    for (const alliance of list) {
      for (const key of ['id', 'requester', 'receiver']) {
        assert.ok(Number.isInteger(alliance[key]), `${key} ${JSON.stringify(alliance[key])}`);
      }
      assert.equal(alliance.requester_detail.id, alliance.requester);
      assert.equal(typeof alliance.receiver_detail.name, 'string');
      // Owning the receiver makes an alliance 'received', even if empresa owned the requester too.
      // The assertion after it rules out an alliance with neither side owned, which would
      // otherwise pass as 'sent'.
      const side = own.has(alliance.receiver) ? 'received' : 'sent';
      assert.ok(own.has(alliance.requester) || own.has(alliance.receiver));
      seen.add(`${side} ${alliance.status}`);
    }
    // Two sides times three states: the list must hold all six combinations, such as 'sent
    // pending' and 'received rejected'.
    for (const side of ['sent', 'received']) {
      for (const status of ['pending', 'accepted', 'rejected']) {
        assert.ok(seen.has(`${side} ${status}`), `${side} ${status} in ${[...seen]}`);
      }
    }
    // An account without alliances gets an empty list, not a refusal.
    assert.deepEqual(await alliances(talento), []);
  });

  it('lets only the owner of the requesting company ask, once per pair', async () => {
    const mine = await companies(empresa);
    const suggested: JsonBody[] = (await api('/companies/recommendations/', empresa)).body.data
      .results;
    // Companies that are not empresa's, joined from two sources; idOf searches the suggestions
    // first and then agente's companies.
    const theirs = [...suggested, ...(await companies(agente))];
    const cafe = idOf(mine, 'Cafe Montana Azul');
    const verde = idOf(mine, 'Verde Raiz Jardineria');
    // Each row is a name for the failure message, a body and the expected status. All go out with
    // empresa's token, so the first row is refused for its requester although its receiver is
    // empresa's own. The 409 rows depend on alliances that already exist between those pairs, in
    // either direction.
    const cases: [string, unknown, number][] = [
      [
        'from a company of someone else',
        { requester: idOf(theirs, 'Taller Ruedas del Sur'), receiver: cafe },
        403,
      ],
      ['from a company to itself', { requester: cafe, receiver: cafe }, 400],
      ['to a company that does not exist', { requester: cafe, receiver: 999999 }, 400],
      ['without a receiver', { requester: cafe }, 400],
      [
        'a pair already pending',
        { requester: cafe, receiver: idOf(suggested, 'Clinica Dental Sonrisa Plena') },
        409,
      ],
      [
        'a pending pair asked the other way',
        { requester: cafe, receiver: idOf(suggested, 'Yoga Prana Studio') },
        409,
      ],
      [
        'a pair already allied',
        { requester: cafe, receiver: idOf(theirs, 'Panaderia La Espiga') },
        409,
      ],
    ];
    for (const [name, body, status] of cases) {
      const res = await post('/alliances/', empresa, body);
      assert.equal(res.status, status, name);
      assert.equal(typeof res.body.detail, 'string', name);
    }

    // The baseline is read after the refused requests, so the count below measures what follows.
    // The name hides the imported hook inside this test.
    const before = (await inbox(agente)).unread_count;
    const taller = idOf(theirs, 'Taller Ruedas del Sur');
    // The receiver goes out as a string, yet the strict comparison below expects the number back:
    // '12' in, 12 out.
    const created = await post('/alliances/', empresa, {
      requester: verde,
      receiver: String(taller),
    });
    assert.equal(created.status, 201);
    assert.deepEqual(
      [created.body.data.status, created.body.data.requester, created.body.data.receiver],
      ['pending', verde, taller],
    );
    assert.equal(
      (await post('/alliances/', empresa, { requester: verde, receiver: taller })).status,
      409,
    );
    // The receiving side hears of it.
    const agentInbox = await inbox(agente);
    // Exactly one more, although the pair was asked twice: the repeat answered 409 must not notify
    // again.
    assert.equal(agentInbox.unread_count, before + 1);
    // Reading results[0] relies on the newest notification coming first.
    assert.match(agentInbox.results[0].message, /Verde Raiz Jardineria/);
    assert.ok((await alliances(agente)).some((a: JsonBody) => a.id === created.body.data.id));
  });

  it('lets only the owner of the receiving company decide, and only while pending', async () => {
    const mine = await companies(empresa);
    const request = await post('/alliances/', empresa, {
      requester: idOf(mine, 'Estudio Lumen Arquitectura'),
      receiver: idOf(await companies(agente), 'Panaderia La Espiga'),
    });
    assert.equal(request.status, 201);
    const id = request.body.data.id;
    // The rows run in order against one request. The first three must leave it pending, or the
    // fourth could not get 200, and the fifth gets 409 because the fourth has settled it. The
    // unknown decision comes from the rightful receiver, so its 404 is about the word and not the
    // account.
    const cases: [string, string, string, number][] = [
      ['the requesting side', empresa, 'accepted', 403],
      ['a superuser who owns neither', admin, 'accepted', 403],
      ['an unknown decision', agente, 'maybe', 404],
      ['the receiving side', agente, 'accepted', 200],
      ['the receiving side again', agente, 'rejected', 409],
    ];
    for (const [name, token, decision, status] of cases) {
      const res = await post(`/alliances/${id}/${decision}/`, token);
      assert.equal(res.status, status, name);
    }
    assert.equal((await post('/alliances/999999/accepted/', agente)).status, 404);
    // Read from the requesting side after the late 'rejected', which must not have replaced the
    // accepted state.
    const decided = (await alliances(empresa)).find((a: JsonBody) => a.id === id);
    assert.equal(decided.status, 'accepted');
    assert.equal((await inbox(empresa)).results[0].title, 'Alianza aceptada');

    // Two answers racing for one pending request: exactly one lands.
    const race = await post('/alliances/', empresa, {
      requester: idOf(mine, 'Cafe Montana Azul'),
      receiver: idOf(await companies(agente), 'Taller Ruedas del Sur'),
    });
    // Both calls are started before either is awaited, so the server has the two decisions in hand
    // together.
    const answers = await Promise.all(
      ['accepted', 'rejected'].map((d) => post(`/alliances/${race.body.data.id}/${d}/`, agente)),
    );
    // Which decision wins is left open, so the statuses are sorted before comparing: [409, 200]
    // and [200, 409] both pass.
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 409]);
  });

  it('takes a new request for a pair whose earlier request was rejected', async () => {
    const list = await alliances(empresa);
    // Needs a rejected request from this company in the starting data; the tests above do not
    // create one for it.
    const rejected = list.find(
      (a: JsonBody) =>
        a.status === 'rejected' && a.requester_detail.name === 'Estudio Lumen Arquitectura',
    );
    // Same pair in the same direction. A pending or accepted alliance would give 409 here, a
    // rejected one does not block.
    const again = await post('/alliances/', empresa, {
      requester: rejected.requester,
      receiver: rejected.receiver,
    });
    assert.equal(again.status, 201);
    assert.equal(again.body.data.status, 'pending');
  });

  it('counts unread notifications and marks one or all read, only for their owner', async () => {
    // The starting inbox must mix read and unread entries; otherwise a count of the whole list
    // would pass as the unread count.
    const first = await inbox(talento);
    assert.ok(Number.isInteger(first.unread_count));
    assert.ok(first.results.some((n: JsonBody) => n.is_read === true));
    assert.ok(first.results.some((n: JsonBody) => n.is_read === false));
    for (const n of first.results) {
      assert.ok(Number.isInteger(n.id));
      assert.equal(typeof n.is_read, 'boolean');
    }
    // Holds only while the listing carries all unread entries, so limiting its length would break
    // this check.
    assert.equal(first.unread_count, first.results.filter((n: JsonBody) => !n.is_read).length);

    const unread = first.results.find((n: JsonBody) => !n.is_read);
    // An existing notification of another account answers 403, while an id that does not exist
    // answers 404 below.
    assert.equal(
      (await post(`/referrals/notifications/${unread.id}/mark-read/`, empresa)).status,
      403,
    );
    assert.equal((await post('/referrals/notifications/999999/mark-read/', talento)).status, 404);
    const one = await post(`/referrals/notifications/${unread.id}/mark-read/`, talento);
    assert.equal(one.status, 200);
    assert.equal(one.body.data.is_read, true);
    // Marking one entry lowers the count by one: 3 unread would become 2.
    assert.equal((await inbox(talento)).unread_count, first.unread_count - 1);

    // Without an id in the path the call covers the whole inbox of the caller.
    const all = await post('/referrals/notifications/mark-read/', talento);
    assert.equal(all.status, 200);
    const after = await inbox(talento);
    assert.equal(after.unread_count, 0);
    assert.ok(after.results.every((n: JsonBody) => n.is_read === true));
    // The dashboard reports the unread count through another endpoint, and the two must agree.
    const dashboard = (await api('/mobile/dashboard/', talento)).body.data;
    assert.equal(dashboard.summary.notifications, 0);
    // Someone else's inbox is untouched.
    assert.ok((await inbox(agente)).unread_count > 0);
  });
});
