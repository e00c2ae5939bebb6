/*
 * Drives the contact form of the public pages from the visitor's post to the owner's inbox,
 * covering storage, notifications, validation and sending limits. All tests share one server whose
 * limits are lowered to 3 contacts per address and 4 per page, so they post from different
 * loopback addresses and to different pages to keep the counts apart. The tests also depend on
 * their order: the validation test expects an empty contact list, which holds because the test
 * before it deletes the contact it made.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from './helpers.ts';

/**
 * A complete, valid submission that the tests vary one point at a time. The empty phone is
 * accepted because an e-mail is given, and the accented letters check that text survives encoding,
 * storage and redisplay.
 */
const VISITOR = {
  name: 'Ana María Núñez',
  email: 'ana@example.com',
  phone: '',
  company: 'Café Añil',
  job_title: 'Compras',
  note: 'Nos vimos en la feria.',
  consent: 'si',
};

/**
 * Encodes the fields as a browser form does: é becomes %C3%A9 and a space becomes +. The surrogate
 * case below searches for exactly that spelling.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields);

/** The path of each of the owner's public pages: business card, digital card, company, job card. */
async function pagesOf(server: TestServer, token: string) {
  const get = async (path: string) => (await server.request(`/api/v1${path}`, { token })).body.data;
  // The first entry of each list is used, so the account needs at least one company and one card
  // of both types; otherwise reading public_url throws.
  const cards = await get('/mobile/cards/');
  const company = (await get('/mobile/companies/')).results[0];
  // The public addresses are absolute. The pathname alone can be requested from the test server
  // and searched for in the form's action.
  const path = (url: string) => new URL(url).pathname;
  return {
    business: path(cards.business_cards[0].public_url),
    digital: path(cards.digital_cards[0].public_url),
    company: path(company.public_url),
  };
}

describe('contacts left on the public pages', () => {
  let server: TestServer;
  before(async () => {
    // Kept low so that a handful of posts reaches both limits; the last test counts on these exact
    // numbers.
    server = await startServer({
      ORVELA_CONTACT_SHARES_PER_ADDRESS: '3',
      ORVELA_CONTACT_SHARES_PER_CARD: '4',
    });
  });
  after(() => server.close());

  it('shows the form on every public page, posting to the page under its policy', async () => {
    const owner = await server.login('empresa');
    const pages = await pagesOf(server, owner.access);
    for (const path of Object.values(pages)) {
      const page = await server.request(path);
      assert.equal(page.status, 200, path);
      assert.match(page.text, /Comparte tus datos con /);
      assert.match(page.text, new RegExp(`<form method="post" action="[^"]*${path}#comparte">`));
      // The form-action directive does not fall back to default-src, so the policy has to name it.
      assert.match(page.headers.get('content-security-policy') ?? '', /form-action 'self'/);
      assert.doesNotMatch(page.text, /<script/);
    }
  });

  it('keeps the contact for the owner alone, with a notification that opens it', async () => {
    const owner = await server.login('empresa');
    const other = await server.login('talento');
    const { business } = await pagesOf(server, owner.access);
    const api = (path: string, token: string, method = 'GET') =>
      server.request(`/api/v1${path}`, { token, method });

    const sent = await server.requestFrom('127.0.0.10', business, {
      method: 'POST',
      form: form(VISITOR),
    });
    assert.equal(sent.status, 201);
    assert.match(sent.text, /recibio tus datos/);

    const list = (await api('/received-contacts/', owner.access)).body.data;
    const contact = list.results[0];
    assert.equal(list.unseen_count, 1);
    // The ids and the date vary by run and are blanked out; the remaining members must match
    // exactly, so an extra member fails as well. source_title is compared with itself, which pins
    // its presence but not its text.
    assert.deepEqual(
      { ...contact, id: 0, source_id: 0, created_at: '' },
      {
        id: 0,
        name: VISITOR.name,
        email: VISITOR.email,
        phone: '',
        company: VISITOR.company,
        job_title: VISITOR.job_title,
        note: VISITOR.note,
        source_kind: 'business',
        source_id: 0,
        source_title: contact.source_title,
        is_seen: false,
        created_at: '',
      },
    );
    const inbox = (await api('/referrals/notifications/', owner.access)).body.data;
    assert.equal(inbox.results[0].title, `${VISITOR.name} compartio sus datos contigo`);
    assert.equal(inbox.results[0].received_contact, contact.id);

    // Another account neither sees nor changes it.
    assert.equal((await api('/received-contacts/', other.access)).body.data.count, 0);
    // Runs while the contact still exists, so the refusals are about access: 403 for another
    // account, 401 without a token. An unknown id gives 404 instead.
    for (const [path, method] of [
      [`/received-contacts/${contact.id}/seen/`, 'POST'],
      [`/received-contacts/${contact.id}/`, 'DELETE'],
    ] as const) {
      assert.equal((await api(path, other.access, method)).status, 403, path);
      assert.equal((await server.request(`/api/v1${path}`, { method })).status, 401, path);
    }
    assert.equal((await api('/received-contacts/99999/', owner.access, 'DELETE')).status, 404);

    const seen = await api(`/received-contacts/${contact.id}/seen/`, owner.access, 'POST');
    assert.equal(seen.body.data.is_seen, true);
    assert.equal((await api('/received-contacts/', owner.access)).body.data.unseen_count, 0);
    assert.equal(
      (await api(`/received-contacts/${contact.id}/`, owner.access, 'DELETE')).status,
      204,
    );
    assert.equal((await api('/received-contacts/', owner.access)).body.data.count, 0);
    // Passes whether the notification is removed or merely loses its link; what may not remain is
    // an entry that points at the deleted contact.
    const after = (await api('/referrals/notifications/', owner.access)).body.data.results;
    assert.ok(
      after.every(
        (entry: { received_contact: number | null }) => entry.received_contact !== contact.id,
      ),
    );
  });

  it('refuses bad input with a message, keeping what was typed, and stores nothing', async () => {
    const owner = await server.login('empresa');
    const { digital } = await pagesOf(server, owner.access);
    const cases: [string, Record<string, string>, RegExp][] = [
      ['no name', { name: '' }, /Este campo es obligatorio/],
      ['neither e-mail nor phone', { email: '', phone: '' }, /Escribe tu email o tu telefono/],
      ['a bad e-mail', { email: 'ana@' }, /Introduce un email valido/],
      ['a bad phone', { email: '', phone: '12ab' }, /Escribe un telefono valido/],
      ['a long note', { note: 'x'.repeat(1001) }, /Usa como maximo 1000 caracteres/],
      ['no consent', { consent: '' }, /Marca la casilla/],
    ];
    for (const [label, change, message] of cases) {
      // A browser leaves an unticked checkbox out of the post, so an empty consent is dropped
      // here. Other empty values, such as name, are still sent as empty.
      const fields = Object.fromEntries(
        Object.entries({ ...VISITOR, ...change }).filter(
          ([key, value]) => key !== 'consent' || value,
        ),
      );
      // Six refused posts come from one address although its limit is 3. Getting 400 rather than
      // 429 shows that refused input does not use up the limit.
      const sent = await server.requestFrom('127.0.0.20', digital, {
        method: 'POST',
        form: form(fields),
      });
      assert.equal(sent.status, 400, label);
      assert.match(sent.text, message, label);
      assert.match(sent.text, /Revisa los campos marcados/, label);
      // The case that empties the name has nothing to show again; in the others the typed name
      // must still be in its field.
      if (change.name === undefined) assert.match(sent.text, /value="Ana María Núñez"/, label);
    }
    // A lone surrogate, written out as its UTF-8-like bytes, is no text.
    const surrogate = await server.request(digital, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `${form(VISITOR).toString()}&company=Caf%ED%A0%80`.replace(
        'company=Caf%C3%A9+A%C3%B1il&',
        '',
      ),
    });
    assert.equal(surrogate.status, 400);
    assert.match(surrogate.text, /El texto contiene caracteres no validos/);
    // The hidden field filled in gets the thanks, and nothing is kept.
    const trapped = await server.requestFrom('127.0.0.20', digital, {
      method: 'POST',
      form: form({ ...VISITOR, website: 'https://spam.example' }),
    });
    assert.equal(trapped.status, 201);
    const list = await server.request('/api/v1/received-contacts/', { token: owner.access });
    // Zero covers the refused posts as well as the trapped one, whose 201 looks the same as a real
    // success.
    assert.equal(list.body.data.count, 0);
  });

  it('limits contacts per address and per page, saying so and keeping the fields', async () => {
    const owner = await server.login('agente');
    const { business, company } = await pagesOf(server, owner.access);
    const post = (address: string, path: string) =>
      server.requestFrom(address, path, { method: 'POST', form: form(VISITOR) });
    for (let i = 0; i < 3; i += 1) assert.equal((await post('127.0.0.30', company)).status, 201);
    const blocked = await post('127.0.0.30', business);
    assert.equal(blocked.status, 429);
    assert.match(blocked.text, /Recibimos muchos envios desde tu conexion/);
    assert.match(blocked.text, /value="Café Añil"/);
    // Another address may still write, until the page has had its day's share.
    assert.equal((await post('127.0.0.31', company)).status, 201);
    const full = await post('127.0.0.32', company);
    assert.equal(full.status, 429);
    assert.match(full.text, /Esta pagina recibio muchos contactos hoy/);
    assert.equal((await post('127.0.0.32', business)).status, 201);
  });
});
