import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { after, before, describe, it } from 'node:test';

import { encodePng } from '../src/media/png.ts';
import { type JsonBody, pixelsOf, startServer, type TestServer } from './helpers.ts';

const PNG = encodePng(4, 4, () => [200, 40, 90]);

describe('Vazir Azez Jobs', () => {
  let server: TestServer;
  let talento: string;
  let empresa: string;
  before(async () => {
    server = await startServer();
    talento = (await server.login('talento')).access;
    empresa = (await server.login('empresa')).access;
  });
  after(() => server.close());

  const api = (path: string, token: string, init: RequestInit & { json?: unknown } = {}) =>
    server.request(`/api/v1${path}`, { ...init, token });
  const feed = async (token: string) => (await api('/mobile/jobs/', token)).body.data;
  const register = async (username: string) => {
    const res = await server.request('/api/v1/accounts/register/', {
      method: 'POST',
      json: {
        username,
        email: `${username}@correo.example`,
        password: 'secreto-largo',
        password_confirm: 'secreto-largo',
        first_name: 'Nora',
        last_name: 'Paz',
        registration_intent: 'job',
      },
    });
    assert.equal(res.status, 201);
    return res.body.data.tokens.access as string;
  };
  const specialties = async (): Promise<JsonBody[]> =>
    (await api('/jobcards/specialties/', talento)).body.data.results;

  it("shows the user's card and the people looking for work in every state", async () => {
    const data = await feed(talento);
    const mine = data.my_card;
    assert.equal(mine.username, 'talento');
    assert.equal(mine.is_physical_card_imported, true);
    assert.match(mine.public_url, new RegExp(`^${server.origin}/vazir/[a-z0-9-]+/$`));
    for (const key of ['photo', 'physical_card_front_image', 'physical_card_back_image']) {
      const image = await fetch(mine[key]);
      assert.equal(image.headers.get('content-type'), 'image/png', key);
    }

    const people: JsonBody[] = data.available_jobs;
    const names = people.map((job) => job.username);
    assert.ok(people.length >= 6 && people.length <= 8, names.join());
    assert.ok(!names.includes('talento'), 'not the own card');
    assert.ok(!names.includes('mateo'), 'not someone unavailable');
    assert.ok(!names.includes('daniela'), 'not a deactivated card');
    const backOnly = people.find((job) => job.username === 'julian');
    assert.deepEqual(
      [backOnly.is_physical_card_imported, backOnly.physical_card_front_image],
      [false, ''],
    );
    assert.notEqual(backOnly.physical_card_back_image, '');
    const noSpecialty = people.find((job) => job.username === 'isabella');
    assert.deepEqual([noSpecialty.specialty, noSpecialty.specialty_detail], [null, null]);
    assert.ok(new Set(people.map((job) => job.address)).size >= 4, 'several cities');
    for (const job of people) {
      assert.ok(Number.isInteger(job.id));
      assert.equal(job.is_available, true);
      assert.equal(job.is_active, true);
    }
    assert.deepEqual(data.recommended_for_company, [], 'a job seeker has no company');

    const forCompany = await feed(empresa);
    assert.equal(forCompany.my_card, null);
    const recommended = forCompany.recommended_for_company.map((job: JsonBody) => job.username);
    assert.ok(recommended.length > 0);
    // Candidates already saved for the company are not recommended again.
    assert.ok(!recommended.includes('talento') && !recommended.includes('sofia'), recommended);

    const list = await specialties();
    assert.ok(list.length >= 8);
    assert.ok(list.every((s) => Number.isInteger(s.id) && s.name && s.category));
  });

  it('keeps one active card per user, and takes a new one after "Desactivar"', async () => {
    const before = (await feed(talento)).my_card;
    const body = { title: 'Desarrollador movil', specialty: before.specialty, is_available: true };
    const cases: [string, string, number][] = [
      ['a second card', talento, 409],
      ['an account that does not publish job cards', empresa, 403],
    ];
    for (const [name, token, status] of cases) {
      const res = await api('/jobcards/', token, { method: 'POST', json: body });
      assert.equal(res.status, status, name);
      assert.equal(typeof res.body.detail, 'string', name);
    }

    assert.equal((await api('/jobcards/me/', talento, { method: 'DELETE' })).status, 204);
    assert.equal((await feed(talento)).my_card, null);
    assert.ok(!(await feed(empresa)).available_jobs.some((j: JsonBody) => j.id === before.id));
    const gone = await fetch(before.public_url);
    assert.equal(gone.status, 404);
    assert.match(await gone.text(), /Esta tarjeta ya no esta disponible\./);
    for (const method of ['PATCH', 'DELETE']) {
      const res = await api('/jobcards/me/', talento, { method, json: { title: 'x' } });
      assert.equal(res.status, 404, method);
    }

    // Two publications racing after the deactivation: exactly one lands.
    const answers = await Promise.all(
      [1, 2].map(() => api('/jobcards/', talento, { method: 'POST', json: body })),
    );
    assert.deepEqual(answers.map((a) => a.status).sort(), [201, 409]);
    const created = answers.find((a) => a.status === 201)?.body.data;
    assert.notEqual(created.id, before.id);
    assert.equal(created.email, 'diego.ramirez@correo.example', 'the e-mail of the account');
    assert.equal((await feed(talento)).my_card.id, created.id);
  });

  it('gives a re-created job card the public address of the earlier one', async () => {
    const token = await register('nora_direccion');
    const body = { title: 'Cocinera', short_description: 'Cocina de mercado.' };
    const publish = async (title: string) => {
      const res = await api('/jobcards/', token, { method: 'POST', json: { ...body, title } });
      assert.equal(res.status, 201, res.text);
      return res.body.data as JsonBody;
    };
    const first = await publish('Cocinera');
    // Another person of the same name publishes meanwhile: a slug of its own.
    const namesake = await api('/jobcards/', await register('nora_homonima'), {
      method: 'POST',
      json: body,
    });
    assert.notEqual(namesake.body.data.public_url, first.public_url);
    // Printed QR codes and NFC tags carry the address: it lives on through every re-creation.
    for (const title of ['Pastelera', 'Panadera']) {
      assert.equal((await api('/jobcards/me/', token, { method: 'DELETE' })).status, 204);
      assert.equal((await fetch(first.public_url)).status, 404);
      const again = await publish(title);
      assert.equal(again.public_url, first.public_url);
      assert.equal(again.slug, first.slug);
      const page = await fetch(first.public_url);
      assert.equal(page.status, 200);
      assert.ok((await page.text()).includes(title), title);
    }
    assert.notEqual(namesake.body.data.public_url, first.public_url);
  });

  it('publishes from a multipart form with the photo and the printed card sides', async () => {
    const token = await register('nora_multipart');
    const specialty = (await specialties())[0];
    const form = new FormData();
    for (const [key, value] of Object.entries({
      title: 'Disenadora <b>UX</b>',
      specialty: String(specialty.id),
      short_description: 'Investigacion y prototipos.',
      phone_number: '+57 300 1',
      linkedin_url: 'https://www.linkedin.com/in/nora-demo',
      is_available: 'false',
      quote: '',
    })) {
      form.set(key, value);
    }
    form.set('photo', new Blob([PNG]), 'photo.png');
    form.set('physical_card_back_image', new Blob([PNG]), 'back.png');
    const created = await api('/jobcards/', token, { method: 'POST', body: form });
    assert.equal(created.status, 201, created.text);
    const card = created.body.data;
    assert.deepEqual(
      [
        card.specialty,
        card.specialty_detail.name,
        card.is_available,
        card.is_physical_card_imported,
      ],
      [specialty.id, specialty.name, false, true],
    );
    assert.equal(card.physical_card_front_image, '');
    assert.deepEqual(
      await pixelsOf(await (await fetch(card.photo)).arrayBuffer()),
      await pixelsOf(PNG),
    );

    const front = new FormData();
    front.set('physical_card_front_image', new Blob([PNG]), 'front.png');
    const patched = await api('/jobcards/me/', token, { method: 'PATCH', body: front });
    assert.equal(patched.status, 200, patched.text);
    assert.notEqual(patched.body.data.physical_card_front_image, '');
    assert.equal(patched.body.data.title, 'Disenadora <b>UX</b>', 'other members unchanged');

    const cases: [string, RequestInit & { json?: unknown }, number][] = [
      ['text posing as a photo', { body: fileForm('photo', new Blob(['hola'])) }, 415],
      ['an unknown file part', { body: fileForm('avatar', new Blob([PNG])) }, 400],
      ['an unknown specialty', { json: { specialty: 999999 } }, 400],
      ['a description over 420 characters', { json: { short_description: 'x'.repeat(421) } }, 400],
      ['a resume address that is not a web address', { json: { resume_url: 'javascript:x' } }, 400],
      ['an empty title', { json: { title: ' ' } }, 400],
    ];
    for (const [name, init, status] of cases) {
      const res = await api('/jobcards/me/', token, { method: 'PATCH', ...init });
      assert.equal(res.status, status, name);
    }
    const cleared = await api('/jobcards/me/', token, {
      method: 'PATCH',
      json: { specialty: null, short_description: 'y'.repeat(420) },
    });
    assert.deepEqual(
      [cleared.body.data.specialty, cleared.body.data.short_description.length],
      [null, 420],
    );
  });

  it('serves the public job page escaped, with a vCard a vCard reader accepts', async () => {
    const token = await register('nora_publica');
    const created = await api('/jobcards/', token, {
      method: 'POST',
      json: {
        title: 'Chef <script>alert(1)</script>',
        short_description: 'Cocina de mercado; menus, eventos',
        phone_number: '+57 301 2',
        address: 'Calle 5\nCali',
        availability_note: 'Noches',
      },
    });
    assert.equal(created.status, 201, created.text);
    const card = created.body.data;
    const page = await fetch(card.public_url);
    const html = await page.text();
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-security-policy') ?? '', /default-src 'none'/);
    assert.ok(html.includes('Nora Paz'));
    assert.ok(html.includes('Chef &lt;script&gt;alert(1)&lt;/script&gt;'));
    assert.ok(!html.includes('<script>'));
    assert.ok(html.includes(`href="${card.public_url}vcard/"`));

    const vcf = await fetch(`${card.public_url}vcard/`);
    assert.match(vcf.headers.get('content-type') ?? '', /^text\/vcard/);
    const parsed = JSON.parse(
      execFileSync(
        '/usr/bin/python3',
        [
          '-c',
          `import sys, json, vobject
c = vobject.readOne(sys.stdin.read())
print(json.dumps({"fn": c.fn.value, "n": [c.n.value.family, c.n.value.given], "title": c.title.value, "tel": c.tel.value,
  "email": c.email.value, "street": c.adr.value.street, "note": c.note.value}))`,
        ],
        { input: await vcf.text() },
      ).toString(),
    );
    assert.deepEqual(parsed, {
      fn: 'Nora Paz',
      n: ['Paz', 'Nora'],
      title: 'Chef <script>alert(1)</script>',
      tel: '+57 301 2',
      email: 'nora_publica@correo.example',
      street: 'Calle 5\nCali',
      note: 'Cocina de mercado; menus, eventos',
    });
  });
});

function fileForm(field: string, blob: Blob): FormData {
  const form = new FormData();
  form.set(field, blob, 'file.png');
  return form;
}
