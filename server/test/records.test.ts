/*
 * Runs companies, digital cards, business cards and the Book through the API and then reads the
 * resulting public pages and vCards. One server and two tokens are shared by the suite: empresa
 * does most of the creating, while agente mainly stands for the other account whose records must
 * stay separate. The tests work on the same demo data and partly leave records behind, so they
 * pick records from the current lists instead of assuming fixed ids. The vCards are read back by a
 * Python library, which requires /usr/bin/python3 with vobject on the machine.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { after, before, describe, it } from 'node:test';

import { encodePng } from '../src/media/png.ts';
import { pixelsOf, startServer, type TestServer } from './helpers.ts';

/**
 * A 4 by 4 image of a single colour, which has to stay below the upload limit of 2048 bytes set
 * for this server.
 */
const PNG = encodePng(4, 4, () => [10, 20, 30]);

describe('companies, cards and Book', () => {
  let server: TestServer;
  let empresa: string;
  let agente: string;
  before(async () => {
    // The small limit lets a file padded with 4096 bytes count as too large.
    server = await startServer({ ORVELA_MAX_UPLOAD_BYTES: '2048' });
    empresa = (await server.login('empresa')).access;
    agente = (await server.login('agente')).access;
  });
  after(() => server.close());

  // The token is placed after the spread, so it wins over anything in init. Callers pass json for
  // plain bodies and body for multipart forms.
  const api = (path: string, token: string, init: RequestInit & { json?: unknown } = {}) =>
    server.request(`/api/v1${path}`, { ...init, token });

  it("keeps other users' companies and cards out of reach (403) and missing ones 404", async () => {
    const own = (await api('/mobile/companies/', agente)).body.data.results;
    const cards = (await api('/mobile/cards/', agente)).body.data;
    const targets = [
      `/companies/${own[0].id}/`,
      `/cards/${cards.digital_cards[0].id}/`,
      `/cards/business-cards/${cards.business_cards[0].id}/`,
    ];
    for (const path of targets) {
      // The GET and DELETE entries have no second element, so json is undefined for them and no
      // data is given.
      for (const [method, json] of [['GET'], ['PATCH', { job_title: 'x' }], ['DELETE']] as const) {
        const res = await api(path, empresa, { method, json });
        assert.equal(res.status, 403, `${method} ${path}`);
      }
      // The owner reads the record after the other account's DELETE, which proves that the 403
      // also left the record in place.
      assert.equal((await api(path, agente)).status, 200, path);
    }
    // An id that is not a number, such as abc, is answered like an unknown one: 404 and not 400.
    for (const path of [
      '/companies/999999/',
      '/cards/999999/',
      '/cards/business-cards/abc/',
      '/book/999999/',
    ]) {
      assert.equal((await api(path, empresa)).status, 404, path);
    }
    // A card cannot be attached to someone else's company or profile.
    const foreignCompany = await api('/cards/', empresa, {
      method: 'POST',
      json: { company: own[0].id },
    });
    assert.equal(foreignCompany.status, 403);
    const foreignProfile = await api('/cards/business-cards/', empresa, {
      method: 'POST',
      json: { profile: cards.digital_cards[0].id, display_name: 'Intruso' },
    });
    assert.equal(foreignProfile.status, 403);
  });

  it('creates, edits and deactivates a company with a unique slug', async () => {
    const body = {
      name: 'Cafe Montana Azul',
      description: 'Sucursal',
      website: 'https://x.example',
    };
    const created = await api('/companies/', empresa, { method: 'POST', json: body });
    assert.equal(created.status, 201);
    const company = created.body.data;
    // The demo data already holds a company of this name, so the plain slug cafe-montana-azul is
    // taken and the new company gets the suffix 2.
    assert.equal(company.slug, 'cafe-montana-azul-2');
    // No logo was sent, yet the answer carries an absolute media address on this server.
    assert.match(company.logo, new RegExp(`^${server.origin}/media/`));
    const patched = await api(`/companies/${company.id}/`, empresa, {
      method: 'PATCH',
      json: { city: 'Cali' },
    });
    // PATCH changes the members it is given and keeps the others: the city is new and the name is
    // still the one from creation.
    assert.deepEqual([patched.body.data.city, patched.body.data.name], ['Cali', body.name]);
    // An empty name, a script address as website and a malformed e-mail are refused one by one, so
    // no single check can hide the absence of another.
    for (const bad of [{ name: '' }, { website: 'javascript:alert(1)' }, { email: 'nope' }]) {
      assert.equal(
        (await api(`/companies/${company.id}/`, empresa, { method: 'PATCH', json: bad })).status,
        400,
      );
    }
    assert.equal(
      (await api(`/companies/${company.id}/`, empresa, { method: 'DELETE' })).status,
      204,
    );
    // Once deactivated, the company is 404 even for its owner, and it is gone from the list and
    // from its public page.
    assert.equal((await api(`/companies/${company.id}/`, empresa)).status, 404);
    const list = (await api('/mobile/companies/', empresa)).body.data.results;
    assert.ok(list.every((c: { id: number }) => c.id !== company.id));
    assert.equal((await server.request(`/business/${company.slug}/`)).status, 404);
    const talento = (await server.login('talento')).access;
    // The same body was accepted from empresa, so this 403 depends on the account and not on the
    // data.
    assert.equal((await api('/companies/', talento, { method: 'POST', json: body })).status, 403);
  });

  it('creates and edits a business profile with the eight members the form sends', async () => {
    const companies = (await api('/mobile/companies/', empresa)).body.data.results;
    const profiles = (await api('/mobile/cards/', empresa)).body.data.digital_cards;
    // Gathers the company ids that already have a profile; the companies left over are the ones a
    // new profile can be made for.
    const withProfile = new Set(profiles.map((p: { company: number }) => p.company));
    const bare = companies.filter((c: { id: number }) => !withProfile.has(c.id));
    assert.ok(bare.some((c: { name: string }) => c.name === 'Verde Raiz Jardineria'));
    assert.ok(profiles.some((p: { linkedin_url: string }) => p.linkedin_url.includes('linkedin')));

    // The empty instagram_url is sent on purpose: an unfilled optional address must be accepted,
    // and the edit below then fills it in.
    const payload = {
      company: bare[0].id,
      job_title: 'Paisajista',
      phone_number: '+57 310 555 0144',
      email: 'contacto@verderaiz.example',
      website: 'https://verderaiz.example',
      whatsapp_url: 'https://wa.me/573105550144',
      linkedin_url: 'https://www.linkedin.com/in/valeria-demo',
      instagram_url: '',
    };
    const created = await api('/cards/', empresa, { method: 'POST', json: payload });
    assert.equal(created.status, 201);
    // The edit sends the whole form again with two changed members, so the loop afterwards checks
    // both the new values and the six that should stay equal.
    const edited = await api(`/cards/${created.body.data.id}/`, empresa, {
      method: 'PATCH',
      json: {
        ...payload,
        job_title: 'Directora de paisajismo',
        instagram_url: 'https://ig.example/v',
      },
    });
    assert.equal(edited.status, 200);
    const card = edited.body.data;
    for (const [key, value] of Object.entries({
      ...payload,
      job_title: 'Directora de paisajismo',
      instagram_url: 'https://ig.example/v',
    })) {
      assert.equal(card[key], value, key);
    }
    // These members were not sent. The display name matches the account's person, the company name
    // comes from the linked company, and the public address is built from the card's slug.
    assert.deepEqual(
      [card.display_name, card.company_name, card.public_url],
      ['Valeria Ortega', bare[0].name, `${server.origin}/c/${card.slug}/`],
    );
    // An account without companies gets an empty list and not an error.
    const greta = (await server.login('greta')).access;
    assert.deepEqual((await api('/mobile/companies/', greta)).body.data.results, []);
  });

  it('stores paper-card photos from a multipart business card and refuses bad uploads', async () => {
    const profile = (await api('/mobile/cards/', empresa)).body.data.digital_cards[0];
    // Multipart values are text, so the id and the flag are sent as strings. The second parameter
    // names the file field, which lets the cases below aim the same form at another field.
    const form = (image?: Blob, name = 'physical_card_front_image') => {
      const data = new FormData();
      data.set('profile', String(profile.id));
      data.set('display_name', 'Valeria Ortega');
      data.set('company_name', 'Cafe Montana Azul');
      data.set('is_physical_card_imported', 'true');
      if (image) data.set(name, image, 'front.png');
      return data;
    };
    const created = await api('/cards/business-cards/', empresa, {
      method: 'POST',
      body: form(new Blob([PNG])),
    });
    assert.equal(created.status, 201, created.text);
    const card = created.body.data;
    // The text true from the form must come back as a boolean.
    assert.equal(card.is_physical_card_imported, true);
    // A photo that was not uploaded reads as an empty string, not as null.
    assert.equal(card.physical_card_back_image, '');
    const photo = await fetch(card.physical_card_front_image);
    assert.equal(photo.status, 200);
    // Compares decoded pixels instead of bytes, so the check still holds if the stored file is
    // encoded differently from the upload.
    assert.deepEqual(await pixelsOf(await photo.arrayBuffer()), await pixelsOf(PNG));

    // The first blob claims to be image/png but holds plain text, so the declared type must not be
    // enough. The second is a valid PNG followed by 4096 zero bytes, which puts it over the 2048
    // limit. The third is a good image under a field name the card does not have.
    const cases: [string, Blob, string, number][] = [
      [
        'text posing as an image',
        new Blob(['hola'], { type: 'image/png' }),
        'physical_card_front_image',
        415,
      ],
      ['too large', new Blob([PNG, Buffer.alloc(4096)]), 'physical_card_back_image', 413],
      ['unknown file field', new Blob([PNG]), 'avatar', 400],
    ];
    for (const [name, blob, field, status] of cases) {
      const res = await api(`/cards/business-cards/${card.id}/`, empresa, {
        method: 'PATCH',
        body: form(blob, field),
      });
      assert.equal(res.status, status, name);
      assert.equal(typeof res.body.detail, 'string', name);
    }
    // The oversized file was aimed at the back image, so an empty value shows that a refused
    // upload leaves the card as it was.
    const unchanged = (await api(`/cards/business-cards/${card.id}/`, empresa)).body.data;
    assert.equal(unchanged.physical_card_back_image, '');
  });

  it('saves to the Book once per record, and only candidates for own companies', async () => {
    const suggested = (await api('/companies/recommendations/', empresa)).body.data.results[0];
    const first = await api('/book/', empresa, {
      method: 'POST',
      json: { company: suggested.id, notes: '' },
    });
    // Sends the same id as text. It must be recognised as the same company, giving 200 and the
    // existing entry instead of 201 and a second one.
    const again = await api('/book/', empresa, {
      method: 'POST',
      json: { company: String(suggested.id), notes: '' },
    });
    assert.deepEqual([first.status, again.status], [201, 200]);
    assert.equal(again.body.data.id, first.body.data.id);
    assert.equal(first.body.data.company_detail.id, suggested.id);
    // An entry needs exactly one target: none and two are both refused. An unknown company gives
    // 400 here and not 404, because the id is in the body and not in the path.
    for (const bad of [{}, { company: 1, business_card: 1 }, { company: 999999 }]) {
      assert.equal((await api('/book/', empresa, { method: 'POST', json: bad })).status, 400);
    }

    const book = (await api('/mobile/book/', empresa)).body.data;
    assert.ok(book.active_company.id);
    assert.ok(book.businesses.some((item: { id: number }) => item.id === first.body.data.id));
    // The recommendations can be empty when the matching people are already saved, so a saved
    // candidate serves as the fallback. Either way a real job card id is at hand.
    const job = book.recommendations[0] ?? book.saved_candidates[0].job_card_detail;
    const saveFor = (token: string, company: number) =>
      api('/book/save/', token, { method: 'POST', json: { company, job_card: job.id, notes: '' } });
    const ownAgency = (await api('/mobile/companies/', agente)).body.data.results[0];
    // The agency belongs to agente, so empresa may not save a candidate for it, while the same
    // request from agente succeeds next.
    assert.equal((await saveFor(empresa, ownAgency.id)).status, 403);
    const saved = await saveFor(agente, ownAgency.id);
    assert.equal(saved.status, 201);
    assert.equal(saved.body.data.job_card_detail.id, job.id);
    // The foreign DELETE comes first, while the entry exists; the owner's DELETE then gives 204,
    // which also shows that the refused one removed nothing.
    assert.equal(
      (await api(`/book/save/${saved.body.data.id}/`, empresa, { method: 'DELETE' })).status,
      403,
    );
    assert.equal(
      (await api(`/book/save/${saved.body.data.id}/`, agente, { method: 'DELETE' })).status,
      204,
    );
    assert.equal(
      (await api(`/book/${first.body.data.id}/`, agente, { method: 'DELETE' })).status,
      403,
    );
    assert.equal(
      (await api(`/book/${first.body.data.id}/`, empresa, { method: 'DELETE' })).status,
      204,
    );
    const afterRemoval = (await api('/book/', empresa)).body.data.results;
    assert.ok(afterRemoval.every((item: { id: number }) => item.id !== first.body.data.id));
  });

  it('tells the viewer in every company answer whether it owns that company', async () => {
    // is_owner is typed as unknown so that nothing is taken for granted: if the member were
    // absent, undefined would fail against false.
    type Company = { id: number; is_owner: unknown };
    const agency: Company = (await api('/mobile/companies/', agente)).body.data.results[0];
    const saveCompany = async (token: string, company: number): Promise<Company> =>
      (await api('/book/', token, { method: 'POST', json: { company, notes: '' } })).body.data
        .company_detail;
    const dashboard = (await api('/mobile/dashboard/', empresa)).body.data;
    // The requests run while the array is being built. The same agency is saved by agente and by
    // empresa and must read true for one and false for the other, so the flag depends on who is
    // asking and not on the record.
    const cases: [string, Company[], boolean][] = [
      ['own companies', (await api('/mobile/companies/', empresa)).body.data.results, true],
      ['own companies, paged', (await api('/companies/', empresa)).body.data.results, true],
      ['the Book of its owner', [await saveCompany(agente, agency.id)], true],
      [
        'the active company',
        [(await api('/mobile/book/', empresa)).body.data.active_company],
        true,
      ],
      ['the dashboard', dashboard.companies, true],
      [
        'recommendations',
        (await api('/companies/recommendations/', empresa)).body.data.results,
        false,
      ],
      ['the dashboard suggestions', dashboard.suggested_companies, false],
      ["another account's Book", [await saveCompany(empresa, agency.id)], false],
    ];
    for (const [name, companies, owner] of cases) {
      // Without this check an empty list would pass, since the loop below would compare nothing.
      assert.ok(companies.length > 0, name);
      for (const company of companies) assert.equal(company.is_owner, owner, name);
    }
  });

  it('serves public pages with escaped data and a vCard that a vCard reader accepts', async () => {
    // The values are picked for the characters that break output formats: a script tag for HTML, a
    // semicolon and a comma, which separate vCard values, and a line break inside the address.
    const created = await api('/cards/business-cards/', empresa, {
      method: 'POST',
      json: {
        profile: (await api('/mobile/cards/', empresa)).body.data.digital_cards[0].id,
        display_name: 'Ana <script>alert(1)</script> Gil',
        job_title: 'Ventas; norte, sur',
        company_name: 'Cafe Montana Azul',
        phone_number: '+57 300 1',
        email: 'ana@cafe.example',
        website: 'https://cafe.example',
        address: 'Calle 1\nPiso 2',
      },
    });
    const card = created.body.data;
    assert.equal(card.public_url, `${server.origin}/c/presentacion/${card.slug}/`);
    const page = await fetch(card.public_url);
    const html = await page.text();
    assert.equal(page.status, 200);
    // Both checks are needed: the first alone would also pass if the name were missing from the
    // page.
    assert.ok(!html.includes('<script>alert(1)'));
    assert.ok(html.includes('Ana &lt;script&gt;alert(1)&lt;/script&gt; Gil'));
    assert.match(page.headers.get('content-security-policy') ?? '', /default-src 'none'/);

    // The query form and the vcard/ path must give the same contact.
    for (const url of [`${card.public_url}?format=vcf`, `${card.public_url}vcard/`]) {
      const vcf = await fetch(url);
      assert.match(vcf.headers.get('content-type') ?? '', /^text\/vcard/);
      // A separate vCard parser undoes the escaping, so the comparison is with the original values
      // and not with this server's own idea of the format.
      const parsed = JSON.parse(
        execFileSync(
          '/usr/bin/python3',
          [
            '-c',
            `import sys, json, vobject
c = vobject.readOne(sys.stdin.read())
print(json.dumps({"fn": c.fn.value, "n": [c.n.value.family, c.n.value.given], "title": c.title.value,
  "tel": c.tel.value, "email": c.email.value, "street": c.adr.value.street, "version": c.version.value}))`,
          ],
          { input: await vcf.text() },
        ).toString(),
      );
      // The last word of the display name becomes the family name, here Gil, and everything before
      // it the given name. The script tag stays as typed, since HTML escaping has no place in a
      // vCard.
      assert.deepEqual(parsed, {
        fn: 'Ana <script>alert(1)</script> Gil',
        n: ['Gil', 'Ana <script>alert(1)</script>'],
        title: 'Ventas; norte, sur',
        tel: '+57 300 1',
        email: 'ana@cafe.example',
        street: 'Calle 1\nPiso 2',
        version: '3.0',
      });
    }
    const digital = (await api('/mobile/cards/', empresa)).body.data.digital_cards[0];
    const company = digital.company_detail;
    // A profile's card carries its company's address; the company's own card has no personal name.
    const cases: [string, string[], string[]][] = [
      // Valeria Ortega's profile at her cafe.
      [digital.public_url, ['Ortega'], [company.address, company.city]],
      [company.public_url, [''], [company.address, company.city]],
    ];
    for (const [url, family, address] of cases) {
      assert.equal((await fetch(url)).status, 200, url);
      const vcf = await fetch(`${url}vcard/`);
      assert.equal(vcf.status, 200, url);
      const read = JSON.parse(
        execFileSync(
          '/usr/bin/python3',
          [
            '-c',
            `import sys, json, vobject
c = vobject.readOne(sys.stdin.read())
print(json.dumps({"family": [c.n.value.family], "address": [c.adr.value.street, c.adr.value.city]}))`,
          ],
          { input: await vcf.text() },
        ).toString(),
      );
      assert.deepEqual(read, { family, address }, url);
    }
  });

  it('answers a readable 404 page for a deactivated or unknown public link', async () => {
    // Builds a chain of three records: the digital card refers to the company and the business
    // card to the digital card.
    const company = (
      await api('/companies/', empresa, { method: 'POST', json: { name: 'Kiosco Efimero' } })
    ).body.data;
    const digital = (
      await api('/cards/', empresa, {
        method: 'POST',
        json: { company: company.id, job_title: 'Duena' },
      })
    ).body.data;
    const business = (
      await api('/cards/business-cards/', empresa, {
        method: 'POST',
        json: { profile: digital.id, display_name: 'Rosa Efimera' },
      })
    ).body.data;
    // The page works before the removal, so the later 404 is the effect of the deactivation.
    assert.equal((await fetch(business.public_url)).status, 200);
    // Removed in reverse order of creation, so the record above is still active when each one
    // goes.
    await api(`/cards/business-cards/${business.id}/`, empresa, { method: 'DELETE' });
    await api(`/cards/${digital.id}/`, empresa, { method: 'DELETE' });
    await api(`/companies/${company.id}/`, empresa, { method: 'DELETE' });

    const card = 'Esta tarjeta ya no esta disponible.';
    // The vCard addresses of a removed card must answer with the same readable HTML page, not with
    // a file. The last path decodes to a script tag, which the page may not repeat as markup.
    const cases: [string, string][] = [
      [business.public_url, card],
      [`${business.public_url}vcard/`, card],
      [`${digital.public_url}?format=vcf`, card],
      [company.public_url, 'Esta empresa ya no esta disponible.'],
      [`${server.origin}/c/no-existe/`, card],
      [`${server.origin}/c/presentacion/%3Cscript%3E/`, card],
    ];
    for (const [url, message] of cases) {
      const page = await fetch(url);
      const text = await page.text();
      assert.equal(page.status, 404, url);
      assert.match(page.headers.get('content-type') ?? '', /^text\/html/, url);
      assert.match(page.headers.get('content-security-policy') ?? '', /default-src 'none'/, url);
      assert.ok(text.includes(`<h1>${message}</h1>`), url);
      assert.ok(!text.includes('<script>'), url);
    }
  });

  it('wraps a long unbroken word instead of widening the public page', async () => {
    const profile = (await api('/mobile/cards/', empresa)).body.data.digital_cards[0];
    // 400 letters with no place to break. No browser lays out the page here, so the test checks
    // that the word arrives whole and that the style rule for it is present.
    const word = 'x'.repeat(400);
    const card = (
      await api('/cards/business-cards/', empresa, {
        method: 'POST',
        json: { profile: profile.id, display_name: 'Ana Largo', services: word },
      })
    ).body.data;
    const html = await (await fetch(card.public_url)).text();
    assert.ok(html.includes(word));
    // Falls back to an empty string when the page has no style element, so the match below fails
    // with a clear message instead of a null access.
    const style = /<style>([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
    // Excluding the closing brace keeps the match inside the body rule, so the same property on
    // another selector does not count.
    assert.match(style, /body\{[^}]*overflow-wrap:anywhere/);
  });
});
