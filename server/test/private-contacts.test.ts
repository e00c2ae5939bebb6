/*
 * Takes one private contact through its life: created with a photo, read by its owner, looked for
 * by another account and deleted. Calls go through `api`, which adds the path prefix and the
 * token. Much of the test is about absence: the contact may not turn up in another account's list,
 * in the marketplace or as a business profile. A short second test covers the least a contact must
 * hold.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { encodePng } from '../src/media/png.ts';
import { pixelsOf, startServer, type TestServer } from './helpers.ts';

const PNG = encodePng(8, 8, (x, y) => [x * 30, y * 30, 90]);

describe('private contacts from paper cards', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('are kept for their owner alone, photo included, and never reach public data', async () => {
    const empresa = (await server.login('empresa')).access;
    const agente = (await server.login('agente')).access;
    // Leaving out the token makes an anonymous call, as the 401 check below needs.
    const api = (p: string, token?: string, init: RequestInit = {}) =>
      server.request(`/api/v1${p}`, { token, ...init });
    // Counted now, to show at the end that saving a contact made no profile.
    const profilesBefore = (await api('/mobile/cards/', empresa)).body.data.digital_cards.length;

    const form = new FormData();
    form.set('name', 'Zuleika Privada');
    form.set('company_name', 'Tornillos Zeta');
    form.set('phone_number', '809-555-0199');
    form.set('website', 'https://zeta.example');
    form.set('photo', new Blob([PNG]), 'card.png');
    const created = await api('/book/contacts/', empresa, { method: 'POST', body: form });
    assert.equal(created.status, 201);
    const contact = created.body.data;
    assert.equal(contact.name, 'Zuleika Privada');
    assert.equal(contact.photo_url, `${server.origin}/api/v1/book/contacts/${contact.id}/photo/`);
    // Files under `/media/` are served without a token, so no link in a contact may point there.
    assert.equal(JSON.stringify(contact).includes('/media/'), false);

    const photo = `/book/contacts/${contact.id}/photo/`;
    // `photo_url` is a full link, so it is fetched as it stands with the token in the header.
    const mine = await fetch(contact.photo_url, {
      headers: { authorization: `Bearer ${empresa}` },
    });
    assert.equal(mine.status, 200);
    // `no-store` tells browsers and proxies to keep no copy of the photo.
    assert.equal(mine.headers.get('cache-control'), 'no-store');
    assert.equal((await pixelsOf(await mine.arrayBuffer())).width, 8);
    assert.equal((await api(photo)).status, 401);
    // The small version comes as JPEG although a PNG was uploaded.
    const small = await api(`${photo}?size=small`, empresa);
    assert.equal(small.status, 200);
    assert.equal(small.headers.get('content-type'), 'image/jpeg');

    // Another account sees nothing of it: not in its list, not by id, not its photo.
    assert.deepEqual((await api('/book/contacts/', agente)).body.data, []);
    // The answer is 404 and not 403, so another account does not even learn that the contact
    // exists.
    assert.equal((await api(photo, agente)).status, 404);
    assert.equal(
      (await api(`/book/contacts/${contact.id}/`, agente, { method: 'DELETE' })).status,
      404,
    );
    // Nor does anyone else: no marketplace entry, no business profile made for it.
    const { query, ...found } = (await api('/marketplace/?q=Zuleika', agente)).body.data;
    // The answer repeats the searched word in `query`, which is why that member is split off
    // first: left in, it would make the next check fail every time.
    assert.equal(query, 'Zuleika');
    assert.equal(JSON.stringify(found).includes('Zuleika'), false);
    const profilesAfter = (await api('/mobile/cards/', empresa)).body.data.digital_cards.length;
    assert.equal(profilesAfter, profilesBefore);

    const listed = (await api('/book/contacts/', empresa)).body.data;
    // Also shows that the other account's DELETE changed nothing: the contact is still there, and
    // the only one.
    assert.deepEqual(
      listed.map((c: { id: number }) => c.id),
      [contact.id],
    );
    const deleted = await api(`/book/contacts/${contact.id}/`, empresa, { method: 'DELETE' });
    assert.equal(deleted.status, 204);
    assert.deepEqual((await api('/book/contacts/', empresa)).body.data, []);
    assert.equal((await api(photo, empresa)).status, 404);
    // This folder lies under `private`, apart from `media`, and stays when the last contact is
    // gone.
    assert.equal(existsSync(path.join(server.dataDir, 'private', 'contacts')), true);
  });

  it('needs a name, a company, a phone or an e-mail', async () => {
    const token = (await server.login('talento')).access;
    // A job title is none of the four, so a contact with nothing else is refused.
    const empty = await server.request('/api/v1/book/contacts/', {
      token,
      method: 'POST',
      json: { job_title: 'Solo un cargo' },
    });
    assert.equal(empty.status, 400);
  });
});
