import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { registerFunctions } from '../src/db/database.ts';
import { type JsonBody, startServer, type TestServer } from './helpers.ts';

const LISTS = ['business_cards', 'white_card_jobs', 'websites'] as const;
const TYPES = {
  business_cards: 'business_card',
  white_card_jobs: 'white_card_job',
  websites: 'website',
};

describe('the marketplace', () => {
  let server: TestServer;
  const tokens = new Map<string, string>();
  before(async () => {
    server = await startServer();
    for (const name of ['empresa', 'talento', 'agente', 'admin', 'greta']) {
      tokens.set(name, (await server.login(name)).access);
    }
  });
  after(() => server.close());

  const search = async (query: string, user = 'empresa') => {
    const answer = await server.request(`/api/v1/marketplace/${query}`, {
      token: tokens.get(user),
    });
    return answer;
  };
  const data = async (query: string, user = 'empresa'): Promise<JsonBody> => {
    const answer = await search(query, user);
    assert.equal(answer.status, 200, answer.text);
    return answer.body.data;
  };
  const titles = (list: JsonBody[]) => list.map((item) => item.title as string);

  it('lists cards, available jobs and published sites for every account, each with its page', async () => {
    for (const user of tokens.keys()) {
      const all = await data('', user);
      assert.equal(all.limit, 24);
      for (const list of LISTS) {
        assert.ok(all[list].length > 0, `${user} sees ${list}`);
        assert.equal(all.summary[list], all[list].length, `${list} is under the limit`);
      }
    }
    const all = await data('?limit=24');
    for (const list of LISTS) {
      for (const item of all[list]) {
        assert.ok(Number.isInteger(item.id));
        assert.equal(item.type, TYPES[list]);
        for (const key of ['title', 'subtitle', 'company', 'category', 'photo', 'logo']) {
          assert.equal(typeof item[key], 'string', `${list} ${key}`);
        }
      }
      // Every listed item opens its public page.
      const page = await server.request(new URL(all[list][0].public_url).pathname);
      assert.equal(page.status, 200, `${list} page`);
      assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    }
    const jobs = titles(all.white_card_jobs);
    assert.ok(jobs.includes('Diego Ramirez'));
    // A deactivated card and one whose owner is not available are not offered.
    for (const hidden of ['Daniela', 'Mateo']) {
      assert.ok(!jobs.some((title) => title.startsWith(hidden)), hidden);
    }
    const sites = titles(all.websites);
    assert.ok(sites.includes('Cafe Montana Azul') && sites.includes('Hotel Mirador Cartagena'));
    assert.ok(!sites.includes('Estudio Lumen') && !sites.includes('Verde Raiz'), 'drafts');
    const scanned = all.business_cards.find((item: JsonBody) => item.title === 'Camila Vargas');
    assert.match(scanned.photo, /^http:\/\/127\.0\.0\.1:\d+\/media\/cards\/.+\.png$/);
    assert.match(scanned.logo, /\/media\/logos\//);
    assert.equal(scanned.company, 'Hotel Boutique Mirador');
    assert.equal(scanned.category, 'Hoteleria');
  });

  it('narrows every list to the records holding the words, in any case', async () => {
    const hotel = await data('?q=%20%20HOTEL%20');
    assert.equal(hotel.query, 'HOTEL');
    assert.deepEqual(titles(hotel.business_cards), ['Camila Vargas']);
    assert.deepEqual(titles(hotel.websites), ['Hotel Mirador Cartagena']);
    assert.deepEqual(hotel.white_card_jobs, []);
    assert.deepEqual(hotel.summary, { business_cards: 1, white_card_jobs: 0, websites: 1 });

    // Text inside a site's published sections and a job's skills is found too.
    const roast = await data('?q=tostamos%20en%20casa');
    assert.deepEqual(titles(roast.websites), ['Cafe Montana Azul']);
    const node = await data('?q=node.js');
    assert.ok(titles(node.white_card_jobs).length >= 1);
    assert.deepEqual(node.business_cards, []);

    const none = await data('?q=zzzz-nada');
    assert.deepEqual(none.summary, { business_cards: 0, white_card_jobs: 0, websites: 0 });
  });

  it('cuts each list to the clamped limit while the summary counts every match', async () => {
    const full = await data('');
    const cases: [string, number][] = [
      ['1', 1],
      ['0', 1],
      ['1000', 50],
      ['abc', 24],
      ['-3', 24],
    ];
    for (const [given, limit] of cases) {
      const cut = await data(`?limit=${given}`);
      assert.equal(cut.limit, limit, given);
      for (const list of LISTS) {
        assert.equal(cut.summary[list], full.summary[list]);
        assert.equal(cut[list].length, Math.min(limit, full.summary[list]), `${given} ${list}`);
      }
    }
    const first = await data('?limit=1');
    assert.deepEqual(first.business_cards[0], full.business_cards[0], 'the newest one');
  });

  it('finds records as they are written, changed and removed', async () => {
    const write = async (path: string, method: string, json?: unknown, user = 'empresa') => {
      const answer = await server.request(`/api/v1${path}`, {
        method,
        json,
        token: tokens.get(user),
      });
      assert.ok(answer.status < 300, `${method} ${path}: ${answer.text}`);
      return answer.body?.data as JsonBody;
    };
    const company = await write('/companies/', 'POST', {
      name: 'Observatorio Andino',
      category: 'Astronomía',
      city: 'Mérida',
    });
    const profile = await write('/cards/', 'POST', { company: company.id });
    const card = await write('/cards/business-cards/', 'POST', {
      profile: profile.id,
      display_name: 'Íñigo Quintana',
    });
    const talento = (await data('?q=diego%20ramirez')).white_card_jobs[0];
    const none = async () => undefined;
    const cases: [string, () => Promise<unknown>, string, string, string[]][] = [
      ['a new card, in any case', none, 'ÍÑIGO', 'business_cards', ['Íñigo Quintana']],
      ["by its company's city", none, 'mérida', 'business_cards', ['Íñigo Quintana']],
      [
        'renamed',
        () => write(`/cards/business-cards/${card.id}/`, 'PATCH', { display_name: 'Ámbar Paz' }),
        'íñigo',
        'business_cards',
        [],
      ],
      ['under its new name', none, 'ámbar p', 'business_cards', ['Ámbar Paz']],
      [
        "by its company's new category",
        () => write(`/companies/${company.id}/`, 'PATCH', { category: 'Cosmografía' }),
        'cosmogra',
        'business_cards',
        ['Ámbar Paz'],
      ],
      [
        'a job card by its owner new name',
        () => write('/accounts/profile/', 'PATCH', { first_name: 'Zoé' }, 'talento'),
        'zoé ramirez',
        'white_card_jobs',
        [`Zoé Ramirez`],
      ],
      ['not by the old one', none, 'diego ramirez', 'white_card_jobs', []],
      [
        'no longer once its company is deleted',
        () => write(`/companies/${company.id}/`, 'DELETE'),
        'ámbar',
        'business_cards',
        [],
      ],
    ];
    assert.equal(talento?.title, 'Diego Ramirez');
    for (const [name, step, query, list, expected] of cases) {
      await step();
      const found = await data(`?q=${encodeURIComponent(query)}`);
      assert.deepEqual(titles(found[list]), expected, name);
      assert.equal(found.summary[list], expected.length, name);
    }
  });

  it('gives the newest matches first, then the higher id, however the records were written', async () => {
    // Written straight into the database: three cards of one millisecond whose ids lie far
    // apart, one a millisecond later, one back-dated and one earlier in the same second.
    const cards: [number, string][] = [
      [1_000_000, '2026-03-01T10:00:00.000Z'],
      [2_097_151, '2026-03-01T10:00:00.000Z'],
      [2_097_160, '2026-03-01T10:00:00.000Z'],
      [3_500_000, '2026-03-01T10:00:00.001Z'],
      [1_500_000, '2025-12-31T23:59:59.999Z'],
      [1_200_000, '2026-03-01T09:59:59.999Z'],
    ];
    const expected = [...cards]
      .sort(([a, at], [b, bt]) => (at === bt ? b - a : bt.localeCompare(at)))
      .map(([id]) => id);
    const db = new Database(path.join(server.dataDir, 'orvela.sqlite3'));
    registerFunctions(db);
    try {
      const profile = db
        .prepare(
          `SELECT d.id, d.owner_id, d.company_id FROM digital_cards d
           JOIN users u ON u.id = d.owner_id WHERE u.username = 'empresa' AND d.is_active = 1
           ORDER BY d.id LIMIT 1`,
        )
        .get() as { id: number; owner_id: number; company_id: number };
      const insert = db.prepare(
        `INSERT INTO business_cards (id, owner_id, profile_id, company_id, slug, display_name,
           created_at) VALUES (?, ?, ?, ?, ?, 'Ordenada Prueba', ?)`,
      );
      for (const [id, createdAt] of cards) {
        insert.run(id, profile.owner_id, profile.id, profile.company_id, `orden-${id}`, createdAt);
      }
      for (let limit = 1; limit <= cards.length; limit += 1) {
        const found = await data(`?q=ordenada&limit=${limit}`);
        const ids = found.business_cards.map((item: JsonBody) => item.id);
        assert.deepEqual(ids, expected.slice(0, limit), `limit ${limit}`);
        assert.equal(found.summary.business_cards, cards.length);
      }
      db.prepare("DELETE FROM business_cards WHERE slug LIKE 'orden-%'").run();
      assert.deepEqual((await data('?q=ordenada')).summary.business_cards, 0);
    } finally {
      db.close();
    }
  });

  it('refuses a search it cannot read and a caller without a session', async () => {
    const long = await search(`?q=${'a'.repeat(201)}`);
    assert.equal(long.status, 400);
    assert.deepEqual(long.body.errors, { q: ['Usa como maximo 200 caracteres.'] });
    assert.equal((await search(`?q=${'a'.repeat(200)}`)).status, 200);
    assert.equal((await search('?q=a&q=b')).status, 400);
    const anonymous = await server.request('/api/v1/marketplace/');
    assert.equal(anonymous.status, 401);
  });
});
