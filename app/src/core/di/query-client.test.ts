import { MutationObserver, QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { signIn } from '#/../test/cards-support';
import { type ReferenceServer, startReferenceServer } from '#/../test/reference-server';
import { createTestContainer } from '#/../test/test-container';
import { setLogSink } from '#/core/log/logger';
import { apiClientProvider } from '#/core/network/api-client';
import { extractData, extractResults } from '#/core/network/api-response';
import { HttpFailure } from '#/core/network/http-failure';
import type { Connectivity } from '#/core/platform/connectivity/types';
import { cachedList, cachedMap, servedFromCache } from '#/core/storage/cached-feed';
import { offlineCacheProvider } from '#/core/storage/offline-cache';
import { tokenStorageProvider } from '#/core/storage/token-storage';

import { type AnyFeed, type Container, feed } from './container';
import { refreshWhenBack } from './query-client';

let server: ReferenceServer;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

describe('the query client', () => {
  it('logs one line per failed feed fetch and per failed write, without the token', async () => {
    const container = createTestContainer({ origin: server.origin });
    await signIn(container);
    const access = await container.read(tokenStorageProvider).readAccess();
    expect(access).toBeTruthy();
    const lines: string[] = [];
    const previous = setLogSink((level, line) => lines.push(`${level} ${line}`));
    try {
      // A feed keyed also on what the user typed: only its name is written.
      const missing = feed(['probe', 'texto buscado'], async (read) => {
        const answer = await read(apiClientProvider).client.get('/mobile/no-such-feed/');
        return answer.data;
      });
      await expect(container.fetchFeed(missing)).rejects.toBeInstanceOf(HttpFailure);
      expect(lines).toEqual([
        expect.stringMatching(
          /^warn \[orvela\] feed probe: HttpFailure \w+ 404 GET http:\/\/127\.0\.0\.1:\d+\/api\/v1\/mobile\/no-such-feed\/$/,
        ),
      ]);

      const write = new MutationObserver(container.queryClient, {
        mutationFn: () => container.read(apiClientProvider).client.post('/mobile/no-such-write/'),
      });
      await expect(write.mutate()).rejects.toBeInstanceOf(HttpFailure);
      expect(lines).toHaveLength(2);
      expect(lines[1]).toMatch(
        /^warn \[orvela\] write: HttpFailure \w+ 404 POST .*no-such-write\/$/,
      );
      expect(lines.join('\n')).not.toContain(String(access));
      expect(lines.join('\n')).not.toContain('texto buscado');
    } finally {
      setLogSink(previous);
    }
  });
});

/** Connectivity whose signals the test sends. */
function fakeConnectivity() {
  const reconnect = new Set<() => void>();
  const focus = new Set<() => void>();
  const connectivity: Connectivity = {
    onReconnect: (listener) => (reconnect.add(listener), () => reconnect.delete(listener)),
    onFocus: (listener) => (focus.add(listener), () => focus.delete(listener)),
  };
  const send = (signal: 'reconnect' | 'focus') =>
    (signal === 'reconnect' ? reconnect : focus).forEach((listener) => listener());
  return { connectivity, send };
}

// Three caching feeds: one is showing its saved copy, one holds a fresh answer, one failed with
// nothing saved.
const PATHS = {
  saved: '/mobile/book/',
  fresh: '/mobile/cards/',
  failed: '/companies/recommendations/',
} as const;
type Name = keyof typeof PATHS;

const feeds: Record<Name, AnyFeed> = {
  saved: feed(['probe', 'saved'], (read) =>
    cachedMap(read(offlineCacheProvider), 'probe_saved', async () =>
      extractData((await read(apiClientProvider).client.get(PATHS.saved)).data),
    ),
  ),
  fresh: feed(['probe', 'fresh'], (read) =>
    cachedMap(read(offlineCacheProvider), 'probe_fresh', async () =>
      extractData((await read(apiClientProvider).client.get(PATHS.fresh)).data),
    ),
  ),
  failed: feed(['probe', 'failed'], (read) =>
    cachedList(read(offlineCacheProvider), 'probe_failed', async () =>
      extractResults((await read(apiClientProvider).client.get(PATHS.failed)).data),
    ),
  ),
};

/** Watches a feed as a screen does; resolves once its first fetch has settled. */
async function watch(container: Container, name: Name): Promise<QueryObserver> {
  const observer = new QueryObserver(container.queryClient, container.queryOptions(feeds[name]));
  observer.subscribe(() => undefined);
  await waitFor(() => expect(observer.getCurrentResult().fetchStatus).toBe('idle'));
  return observer;
}

async function requestsTo(path: string): Promise<number> {
  const log = await server.flushLog();
  return log.filter((entry) => entry.path === `/api/v1${path}`).length;
}

describe('feeds fetched again when the app is back', () => {
  it.each([
    { signal: 'reconnect', refetched: ['saved', 'failed'] },
    { signal: 'focus', refetched: ['saved'] },
  ] as const)(
    'on $signal: only $refetched fetch again, once for a burst of signals',
    async ({ signal, refetched }) => {
      const container = createTestContainer({ origin: server.origin });
      await signIn(container);
      const { connectivity, send } = fakeConnectivity();
      const stop = refreshWhenBack(container.queryClient, connectivity);
      const saved = await watch(container, 'saved');
      const fresh = await watch(container, 'fresh');

      await server.stop();
      await container.invalidate(feeds.saved);
      const failed = await watch(container, 'failed');
      expect(servedFromCache(saved.getCurrentResult().data)).toBe(true);
      expect(saved.getCurrentResult().data).toMatchObject({ _offline: true });
      expect(failed.getCurrentResult().status).toBe('error');
      await server.start();

      const names = Object.keys(PATHS) as Name[];
      const before = await Promise.all(names.map((name) => requestsTo(PATHS[name])));
      send(signal);
      send(signal);
      send('focus');
      await waitFor(() => expect(container.queryClient.isFetching()).toBe(0));
      const after = await Promise.all(names.map((name) => requestsTo(PATHS[name])));
      expect(Object.fromEntries(names.map((name, i) => [name, after[i]! - before[i]!]))).toEqual(
        Object.fromEntries(names.map((name) => [name, refetched.some((n) => n === name) ? 1 : 0])),
      );
      const observers = { saved, fresh, failed };
      for (const name of refetched) {
        await waitFor(() => expect(observers[name].getCurrentResult().status).toBe('success'));
        expect(servedFromCache(observers[name].getCurrentResult().data)).toBe(false);
      }
      expect(saved.getCurrentResult().data).not.toHaveProperty('_offline');

      // Once they are fresh, the same signal starts no fetch.
      send(signal);
      expect(container.queryClient.isFetching()).toBe(0);
      stop();
      for (const observer of [saved, fresh, failed]) observer.destroy();
    },
  );
});
