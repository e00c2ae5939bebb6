import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { PayloadMap } from '#/core/data/payload';

import { temporaryDirectory } from '../../../test/cleanup';
import { createNodeFilesAdapter } from '../../../test/fakes/node-files';
import { startStubServer } from '../../../test/stub-server';
import { createTestContainer } from '../../../test/test-container';
import { setLogSink } from '../log/logger';
import { type ApiClient, apiClientProvider } from '../network/api-client';
import { cachedList, cachedLists, cachedMap, cachedPayload } from './cached-feed';
import { CacheDecodingError, OfflineCache } from './offline-cache';

function freshCache() {
  const files = createNodeFilesAdapter(temporaryDirectory('orvela-cache-'));
  const cache = new OfflineCache(files);
  mkdirSync(cache.directory, { recursive: true });
  return { cache, dir: cache.directory, file: (name: string) => join(cache.directory, name) };
}

class Stats {
  constructor(readonly total: number) {}
  static fromJson(json: PayloadMap) {
    return new Stats(Number(json.total));
  }
  toJson(): PayloadMap {
    return { total: this.total };
  }
}
const statsCodec = { toJson: (s: Stats) => s.toJson(), fromJson: Stats.fromJson };

describe('OfflineCache', () => {
  it('marks maps read back, never writes the mark, and gives none for a missing key', async () => {
    const { cache, file } = freshCache();
    expect(await cache.readMap('mobile_book')).toBeNull();

    await cache.writeMap('mobile_book', { a: 1, _offline: true });

    expect(JSON.parse(readFileSync(file('mobile_book.json'), 'utf8'))).toEqual({ a: 1 });
    expect(await cache.readMap('mobile_book')).toEqual({ a: 1, _offline: true });
  });

  it('keeps the objects of a list, unmarked, and tells map and list entries apart', async () => {
    const { cache, file } = freshCache();
    writeFileSync(file('x.json'), '[{"id":1},2,"t",{"id":3}]');
    await cache.writeMap('m', { k: 'v' });
    expect(await cache.readList('x')).toEqual([{ id: 1 }, { id: 3 }]);
    expect([await cache.readMap('x'), await cache.readList('m')]).toEqual([null, null]);
  });

  it('names the file after the safe key, one "_" per run of other characters', async () => {
    const { cache, dir } = freshCache();
    await cache.writeMap(`marketplace_${'cafe y pan'}`, { results: [] });
    await cache.writeMap('a?/ b', { n: 1 });
    expect(readdirSync(dir).sort()).toEqual(['a_b.json', 'marketplace_cafe_y_pan.json']);
  });

  it('reports a corrupt file as a decoding error', async () => {
    const { cache, file } = freshCache();
    writeFileSync(file('mobile_jobs.json'), '{"half": ');
    await expect(cache.readMap('mobile_jobs')).rejects.toBeInstanceOf(CacheDecodingError);
    await expect(cache.readList('mobile_jobs')).rejects.toThrow(/mobile_jobs/);
  });

  it('replaces files whole, leaving no temporary file behind', async () => {
    const { cache, dir, file } = freshCache();
    const big = Array.from({ length: 2000 }, (_, id) => ({ id, name: `card ${id}` }));
    await Promise.all([cache.writeList('cards', big), cache.writeList('cards', big.slice(0, 3))]);
    expect(readdirSync(dir)).toEqual(['cards.json']);
    expect([3, 2000]).toContain(JSON.parse(readFileSync(file('cards.json'), 'utf8')).length);
  });

  it('removes every entry but the kept ones', async () => {
    const { cache, dir } = freshCache();
    for (const key of [
      'mobile_book',
      'business_card_import_draft',
      'business_card_import_draft_u7',
      'business_card_import_draft_uno',
      'white_card_job_draft',
      'white_card_job_draft_u12',
    ]) {
      await cache.writeMap(key, { key });
    }
    await cache.removeAllExcept();
    await cache.remove('never_written');
    // Every account's draft stays.
    expect(readdirSync(dir).sort()).toEqual([
      'business_card_import_draft.json',
      'business_card_import_draft_u7.json',
      'white_card_job_draft.json',
      'white_card_job_draft_u12.json',
    ]);
  });
});

describe('offline fallback', () => {
  let stub: Awaited<ReturnType<typeof startStubServer>>;
  let status = 200;
  let api: ApiClient;

  beforeAll(async () => {
    stub = await startStubServer(() => ({ status, body: { data: { fresh: true } } }));
    api = createTestContainer({ origin: stub.origin }).read(apiClientProvider);
  });
  afterAll(() => stub.close());

  const fetchMap = async () => (await api.client.get('/mobile/book/')).data.data as PayloadMap;

  it('stores a good answer, then gives it marked when the server fails', async () => {
    const { cache } = freshCache();
    status = 200;
    expect(await cachedMap(cache, 'mobile_book', fetchMap)).toEqual({ fresh: true });
    status = 500;
    expect(await cachedMap(cache, 'mobile_book', fetchMap)).toEqual({
      fresh: true,
      _offline: true,
    });
  });

  it('gives a cached list unmarked and a typed payload from a one-element list', async () => {
    const { cache } = freshCache();
    status = 200;
    await cachedList(cache, 'mobile_companies', async () => [await fetchMap()]);
    await cachedPayload(cache, 'mobile_forms_payload', async () => new Stats(4), statsCodec);
    status = 502;
    const fetchList = async () => [await fetchMap()];
    expect(await cachedList(cache, 'mobile_companies', fetchList)).toEqual([{ fresh: true }]);
    const payload = await cachedPayload(
      cache,
      'mobile_forms_payload',
      async () => Stats.fromJson(await fetchMap()),
      statsCodec,
    );
    expect(payload).toEqual(new Stats(4));
  });

  it('gives the lists of one answer marked when the server fails, and only all of them', async () => {
    const { cache } = freshCache();
    const keys = { a: 'mobile_business_cards', b: 'mobile_digital_cards' };
    const fetchLists = async () => ({ a: [await fetchMap()], b: [] });
    status = 200;
    expect(await cachedLists(cache, keys, fetchLists)).toEqual({ a: [{ fresh: true }], b: [] });
    status = 500;
    expect(await cachedLists(cache, keys, fetchLists)).toEqual({
      a: [{ fresh: true }],
      b: [],
      _offline: true,
    });
    await cache.remove('mobile_digital_cards');
    await expect(cachedLists(cache, keys, fetchLists)).rejects.toMatchObject({ status: 500 });
  });

  it.each([
    ['no entry', null],
    ['an empty list for a typed payload', '[]'],
  ])('reports the fetch failure with %s', async (_, content) => {
    const { cache, file } = freshCache();
    if (content !== null) writeFileSync(file('mobile_forms_payload.json'), content);
    status = 500;
    await expect(
      cachedPayload(
        cache,
        'mobile_forms_payload',
        async () => Stats.fromJson(await fetchMap()),
        statsCodec,
      ),
    ).rejects.toMatchObject({ name: 'HttpFailure', status: 500 });
  });

  it.each([401, 403])('never falls back on a %s answer', async (code) => {
    const { cache } = freshCache();
    await cache.writeMap('mobile_book', { old: true });
    status = code;
    await expect(cachedMap(cache, 'mobile_book', fetchMap)).rejects.toMatchObject({ status: code });
  });

  it('reports a corrupt entry instead of the fetch failure', async () => {
    const { cache, file } = freshCache();
    writeFileSync(file('mobile_book.json'), 'not json');
    status = 500;
    await expect(cachedMap(cache, 'mobile_book', fetchMap)).rejects.toBeInstanceOf(
      CacheDecodingError,
    );
  });
});

describe('the copy written after the answer is handed over', () => {
  /** A second cache on the same storage, as another container of the process has. */
  const sameStorage = (cache: OfflineCache) =>
    new OfflineCache(createNodeFilesAdapter(join(cache.directory, '..', '..')));

  it.each([
    [
      'read right after the fetch',
      async (cache: OfflineCache) => {
        await cachedMap(cache, 'mobile_book', async () => ({ n: 2 }));
      },
      { n: 2, _offline: true },
    ],
    [
      'cleared by a sign-out before it was written',
      async (cache: OfflineCache) => {
        await cachedMap(cache, 'mobile_book', async () => ({ n: 2 }));
        await sameStorage(cache).removeAllExcept();
      },
      null,
    ],
    [
      'answered while a sign-out was clearing',
      async (cache: OfflineCache) => {
        let answer: (value: PayloadMap) => void = () => undefined;
        const fetched = cachedMap(
          cache,
          'mobile_book',
          () => new Promise((done) => (answer = done)),
        );
        const cleared = sameStorage(cache).removeAllExcept();
        answer({ n: 2 });
        await Promise.all([fetched, cleared]);
        await cache.whenWritten();
      },
      null,
    ],
  ])('gives the new copy or nothing once %s', async (_, run, expected) => {
    const { cache } = freshCache();
    await cache.writeMap('mobile_book', { n: 1 });
    await run(cache);
    expect(await sameStorage(cache).readMap('mobile_book')).toEqual(expected);
  });
});

describe('a cache that cannot be written', () => {
  /** A cache whose files can be read but whose writes fail as on a full disk. */
  function fullDisk() {
    const { cache, file } = freshCache();
    const files = createNodeFilesAdapter(join(cache.directory, '..', '..'));
    const full = new OfflineCache({
      ...files,
      writeText: async () => {
        throw new Error('ENOSPC: no space left on device');
      },
    });
    return { cache, full, file };
  }

  let lines: string[];
  let previousSink: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    lines = [];
    previousSink = setLogSink((level, line) => lines.push(`${level} ${line}`));
  });
  afterEach(() => setLogSink(previousSink));

  const fresh = { fresh: true };
  it.each([
    ['map', (c: OfflineCache) => cachedMap(c, 'mobile_book', async () => fresh), fresh],
    ['list', (c: OfflineCache) => cachedList(c, 'mobile_book', async () => [fresh]), [fresh]],
    [
      'typed payload',
      (c: OfflineCache) => cachedPayload(c, 'mobile_book', async () => new Stats(7), statsCodec),
      new Stats(7),
    ],
    [
      'lists of one answer',
      (c: OfflineCache) => cachedLists(c, { a: 'mobile_book' }, async () => ({ a: [fresh] })),
      { a: [fresh] },
    ],
  ])('gives the fresh %s, keeps the stored one and says so', async (_, run, expected) => {
    const { cache, full, file } = fullDisk();
    await cache.writeMap('mobile_book', { old: true });

    await expect(run(full)).resolves.toEqual(expected);
    await full.whenWritten();

    expect(JSON.parse(readFileSync(file('mobile_book.json'), 'utf8'))).toEqual({ old: true });
    expect(lines).toEqual([
      expect.stringMatching(/^warn .*"mobile_book".*Error: ENOSPC: no space left on device$/),
    ]);
  });
});
