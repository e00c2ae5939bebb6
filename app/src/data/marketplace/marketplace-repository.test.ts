/*
 * Drives the marketplace feeds through real containers against local servers, from the provider
 * through the repository to the cache files on disk. One reference server is shared by the tests
 * that only need it running; those that stop or replace a server start their own. Offline
 * behaviour is tested by giving a second container the cache root of the first once its server is
 * gone.
 */
import { readdirSync } from 'node:fs';

import { cardsContainer, signIn } from '#/../test/cards-support';
import { recordingTransport } from '#/../test/recording-transport';
import { type ReferenceServer, startReferenceServer } from '#/../test/reference-server';
import { startStubServer } from '#/../test/stub-server';
import { mapList, type PayloadMap, readText } from '#/core/data/payload';
import { override } from '#/core/di/container';
import { apiTransportProvider } from '#/core/network/api-client';
import { offlineCacheProvider } from '#/core/storage/offline-cache';
import { sessionControllerProvider } from '#/data/account/session-controller';

import { marketplaceProvider, marketplaceQueryProvider } from './marketplace-queries';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

/**
 * Passing the root of an earlier context makes the new one read the same cache directory. Signing
 * in is left to the caller.
 */
function signedInContext(origin: string, root?: string) {
  const requests = recordingTransport();
  const context = cardsContainer(origin, {
    ...(root ? { root } : {}),
    overrides: [override(apiTransportProvider, requests.transport)],
  });
  return { ...context, requests };
}

/** The marketplace files of the cache, once the writes under way have ended. */
async function cacheFiles(container: ReturnType<typeof cardsContainer>['container']) {
  // Waiting for pending writes comes first, because a fetch can resolve before its answer is on
  // disk and the listing would then miss the file.
  const cache = container.read(offlineCacheProvider);
  await cache.whenWritten();
  return readdirSync(cache.directory).filter((name) => name.startsWith('marketplace'));
}
const titles = (payload: PayloadMap, list: string) =>
  mapList(payload[list]).map((item) => readText(item.title));

describe('the marketplace feeds against the reference server', () => {
  it.each([
    ['the empty query', '', { limit: '24' }, 'marketplace.json'],
    ['blanks only', '   ', { limit: '24' }, 'marketplace.json'],
    ['cafe bar', ' cafe bar ', { q: 'cafe bar', limit: '24' }, 'marketplace_cafe_bar.json'],
  ])(
    'asks for %s with its parameters and keeps it under its own name',
    async (_, query, params, file) => {
      const { container, requests } = signedInContext(server.origin);
      await signIn(container);
      const payload = await container.fetchFeed(marketplaceProvider(query));
      expect(payload._offline).toBeUndefined();
      const asked = requests.sent.filter((request) => request.path === '/marketplace/');
      // Comparing the whole list also proves that a single request went out, and that blanks are
      // sent without a q parameter, just like the empty query.
      expect(asked.map((request) => request.query)).toEqual([params]);
      expect(await cacheFiles(container)).toEqual([file]);
    },
  );

  it('answers a search asked before from the cache when offline, and fails a new one', async () => {
    // This test stops its server, so it cannot use the shared one.
    const own = await startReferenceServer();
    const first = signedInContext(own.origin);
    await signIn(first.container);
    const hotel = await first.container.fetchFeed(marketplaceProvider('hotel'));
    expect(titles(hotel, 'business_cards')).toEqual(['Camila Vargas']);
    // The text has 173 characters, over the 60 kept readable, so its key is the prefix, 40
    // characters and 16 hash digits: 11 + 1 + 40 + 1 + 16 = 69.
    const long = `hotel ${'con vista a la bahia '.repeat(8)}`.trim();
    await first.container.fetchFeed(marketplaceProvider(long));
    const files = await cacheFiles(first.container);
    expect(files).toHaveLength(2);
    for (const name of files) expect(name.length).toBeLessThan(100);
    await own.stop();

    const offline = signedInContext(own.origin, first.root);
    // The leading blank is trimmed before the key is built, so this finds the entry saved for
    // 'hotel'.
    const kept = await offline.container.fetchFeed(marketplaceProvider(' hotel'));
    expect(kept._offline).toBe(true);
    expect(titles(kept, 'business_cards')).toEqual(['Camila Vargas']);
    expect((await offline.container.fetchFeed(marketplaceProvider(long)))._offline).toBe(true);
    await expect(offline.container.fetchFeed(marketplaceProvider('cafe'))).rejects.toThrow();
  });

  it.each([401, 403])('never answers a refused session (%p) from the cache', async (status) => {
    const good = await startStubServer(() => ({ body: { data: { summary: { websites: 1 } } } }));
    const first = cardsContainer(good.origin);
    // The same query is answered once under the shared root, so the later refusal is tested with
    // an earlier good answer behind it.
    await first.container.fetchFeed(marketplaceProvider('hotel'));
    await good.close();
    const refusing = await startStubServer(() => ({ status, body: { detail: 'No.' } }));
    const second = cardsContainer(refusing.origin, { root: first.root });
    await expect(second.container.fetchFeed(marketplaceProvider('hotel'))).rejects.toMatchObject({
      status,
    });
  });

  it('forgets the search text at sign-out', async () => {
    const { container } = signedInContext(server.origin);
    await signIn(container);
    // The same holder is read before and after sign-out, so the last check sees the reset itself.
    const query = container.read(marketplaceQueryProvider);
    query.set('hotel');
    await container.read(sessionControllerProvider).logout();
    expect(query.get()).toBe('');
  });
});
