import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';
import sharp from 'sharp';

import { encodePng } from '../src/media/png.ts';
import { pixelsOf, startServer, type TestServer } from './helpers.ts';

const PNG = encodePng(8, 8, (x, y) => [x * 30, y * 30, 90]);
const MARKER = 'Orvela-secret-marker';

/** A JPEG photo as a phone writes it: EXIF with an owner note and a GPS position. */
const photoWithExif = () =>
  sharp({ create: { width: 40, height: 30, channels: 3, background: '#3b36ff' } })
    .withExif({
      IFD0: { Copyright: MARKER, ImageDescription: MARKER },
      IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '4/1 35/1 0/1' },
    })
    .jpeg()
    .toBuffer();

describe('uploaded photos', () => {
  let server: TestServer;
  let agente: string;
  let profile: number;
  before(async () => {
    server = await startServer();
    agente = (await server.login('agente')).access;
    const cards = (await server.request('/api/v1/mobile/cards/', { token: agente })).body.data;
    profile = cards.digital_cards[0].id;
  });
  after(() => server.close());

  const upload = (method: string, pathName: string, files: Record<string, Buffer>) => {
    const form = new FormData();
    if (method === 'POST') {
      form.set('profile', String(profile));
      form.set('display_name', 'Foto de prueba');
    }
    for (const [name, bytes] of Object.entries(files)) form.set(name, new Blob([bytes]), 'x.jpg');
    return server.request(`/api/v1${pathName}`, { method, body: form, token: agente });
  };
  const fileOf = (url: string) =>
    path.join(server.dataDir, 'media', new URL(url).pathname.slice(7));

  it('stores photos re-encoded: no EXIF or GPS, nothing after the image', async () => {
    const exif = await photoWithExif();
    assert.ok((await sharp(exif).metadata()).exif, 'the fixture carries EXIF');
    const tail = Buffer.concat([PNG, Buffer.from('<html><script>alert(1)</script></html>')]);
    const created = await upload('POST', '/cards/business-cards/', {
      physical_card_front_image: exif,
      physical_card_back_image: tail,
    });
    assert.equal(created.status, 201, created.text);
    const card = created.body.data;
    const front = await fetch(card.physical_card_front_image);
    assert.equal(front.headers.get('content-security-policy'), "default-src 'none'; sandbox");
    const frontBytes = Buffer.from(await front.arrayBuffer());
    const meta = await sharp(frontBytes).metadata();
    assert.deepEqual(
      [meta.format, meta.width, meta.height, meta.exif],
      ['jpeg', 40, 30, undefined],
    );
    assert.equal(frontBytes.includes(MARKER), false);
    const back = Buffer.from(await (await fetch(card.physical_card_back_image)).arrayBuffer());
    assert.equal(back.includes('<script'), false);
    assert.deepEqual(await pixelsOf(back), await pixelsOf(PNG));
  });

  it('refuses what only starts like an image', async () => {
    const cases: [string, Buffer][] = [
      ['three JPEG bytes', Buffer.from([0xff, 0xd8, 0xff])],
      ['a PNG signature and HTML', Buffer.concat([PNG.subarray(0, 8), Buffer.from('<html>')])],
      ['a cut-off PNG', PNG.subarray(0, PNG.length - 30)],
      ['a PNG named as WebP', Buffer.concat([Buffer.from('RIFF0000WEBP'), PNG])],
    ];
    for (const [name, bytes] of cases) {
      const res = await upload('POST', '/cards/business-cards/', {
        physical_card_front_image: bytes,
      });
      assert.equal(res.status, 415, name);
      assert.equal(typeof res.body.detail, 'string', name);
    }
  });

  it('removes a replaced photo, and both photos of a deleted card', async () => {
    const created = await upload('POST', '/cards/business-cards/', {
      physical_card_front_image: PNG,
      physical_card_back_image: PNG,
    });
    const card = created.body.data;
    const first = card.physical_card_front_image;
    assert.ok(existsSync(fileOf(first)));
    const replaced = await upload('PATCH', `/cards/business-cards/${card.id}/`, {
      physical_card_front_image: await photoWithExif(),
    });
    assert.equal(replaced.status, 200, replaced.text);
    const second = replaced.body.data.physical_card_front_image;
    assert.notEqual(second, first);
    assert.equal((await fetch(first)).status, 404);
    assert.equal(existsSync(fileOf(first)), false);
    assert.equal((await fetch(second)).status, 200);

    const gone = await server.request(`/api/v1/cards/business-cards/${card.id}/`, {
      method: 'DELETE',
      token: agente,
    });
    assert.equal(gone.status, 204);
    for (const url of [second, card.physical_card_back_image]) {
      assert.equal((await fetch(url)).status, 404, url);
      assert.equal(existsSync(fileOf(url)), false, url);
    }
  });

  it("removes a deleted company's own logo and its cards' photos, never a shared logo", async () => {
    const empresa = (await server.login('empresa')).access;
    const send = (method: string, pathName: string, json?: unknown) =>
      server.request(`/api/v1${pathName}`, { method, json, token: empresa });
    const shared = (await send('POST', '/companies/', { name: 'Taller Efimero' })).body.data;
    const own = (await send('POST', '/companies/', { name: 'Kiosko Efimero' })).body.data;
    assert.match(shared.logo, /\/media\/logos\/generated-\d+\.png$/);
    // A logo of its own, as earlier versions generated one per company.
    const ownLogo = `logos/${own.slug}.png`;
    writeFileSync(path.join(server.dataDir, 'media', ownLogo), PNG);
    const db = new Database(path.join(server.dataDir, 'orvela.sqlite3'));
    db.prepare('UPDATE companies SET logo = ? WHERE id = ?').run(ownLogo, own.id);
    db.close();
    const digital = await send('POST', '/cards/', { company: shared.id, job_title: 'Duena' });
    assert.equal(digital.status, 201, digital.text);
    const form = new FormData();
    form.set('profile', String(digital.body.data.id));
    form.set('display_name', 'Tarjeta efimera');
    form.set('physical_card_front_image', new Blob([PNG]), 'x.png');
    form.set('physical_card_back_image', new Blob([PNG]), 'x.png');
    const card = (
      await server.request('/api/v1/cards/business-cards/', {
        method: 'POST',
        body: form,
        token: empresa,
      })
    ).body.data;
    const gone = [
      `${server.origin}/media/${ownLogo}`,
      card.physical_card_front_image,
      card.physical_card_back_image,
    ] as string[];
    for (const url of [...gone, shared.logo]) assert.equal((await fetch(url)).status, 200, url);

    for (const company of [shared, own]) {
      assert.equal((await send('DELETE', `/companies/${company.id}/`)).status, 204);
    }
    for (const url of gone) {
      assert.equal((await fetch(url)).status, 404, url);
      assert.equal(existsSync(fileOf(url)), false, url);
    }
    assert.equal((await fetch(shared.logo)).status, 200, 'the shared generated logo stays');
  });

  it("removes a job card's replaced and deactivated photos", async () => {
    const talento = (await server.login('talento')).access;
    const mine = (await server.request('/api/v1/jobcards/me/', { token: talento })).body.data;
    const form = new FormData();
    form.set('photo', new Blob([PNG]), 'photo.png');
    const patched = await server.request('/api/v1/jobcards/me/', {
      method: 'PATCH',
      body: form,
      token: talento,
    });
    assert.equal(patched.status, 200, patched.text);
    assert.equal((await fetch(mine.photo)).status, 404, 'the seeded photo went with its card');
    const photos = ['photo', 'physical_card_front_image', 'physical_card_back_image']
      .map((key) => patched.body.data[key] as string)
      .filter(Boolean);
    assert.equal(photos.length, 3);
    const off = await server.request('/api/v1/jobcards/me/', { method: 'DELETE', token: talento });
    assert.equal(off.status, 204);
    for (const url of photos) assert.equal(existsSync(fileOf(url)), false, url);
  });
});

describe('the data folder', () => {
  it('is private, and temp files left by a crash are swept at start', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'orvela-media-test-'));
    try {
      // A folder made by an earlier version (0755) with leftovers of an interrupted upload.
      mkdirSync(path.join(dataDir, 'media', 'cards'), { recursive: true, mode: 0o755 });
      mkdirSync(path.join(dataDir, 'tmp'), { recursive: true });
      const leftovers = [
        path.join(dataDir, 'tmp', 'cut-short.tmp'),
        path.join(dataDir, 'media', 'cards', 'photo.jpg.5b1c0e7a.tmp'),
      ];
      for (const file of leftovers) writeFileSync(file, 'half a photo');
      const server = await startServer({}, { dataDir });
      try {
        for (const file of leftovers) assert.equal(existsSync(file), false, file);
        const mode = (file: string) => statSync(path.join(dataDir, file)).mode & 0o777;
        assert.deepEqual(
          ['.', 'media', 'tmp', 'orvela.sqlite3'].map(mode),
          [0o700, 0o700, 0o700, 0o600],
        );
      } finally {
        await server.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
