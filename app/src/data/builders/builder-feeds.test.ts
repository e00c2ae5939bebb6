/*
 * Fills a storage root with one real answer per builder dashboard, then checks what each feed
 * gives once the API fails. The setup signs in against a running server and records every payload
 * in `fresh`; later containers reuse `root`, so they can find what that first one kept. The tests
 * depend on this setup but not on one another.
 */
import { cardsContainer, signIn } from '#/../test/cards-support';
import { startReferenceServer } from '#/../test/reference-server';
import { startStubServer } from '#/../test/stub-server';
import type { AnyFeed } from '#/core/di/container';

import { mobileAIAgentsPayloadProvider } from './ai-agent-queries';
import { mobileFormsPayloadProvider } from './form-queries';
import { mobileWebsitesPayloadProvider, mobileWebsitesProvider } from './website-queries';

/** The three builder dashboards' feeds and the list each one carries. */
const FEEDS: [string, AnyFeed, string][] = [
  ['websites', mobileWebsitesPayloadProvider, 'websites'],
  ['forms', mobileFormsPayloadProvider, 'forms'],
  ['AI agents', mobileAIAgentsPayloadProvider, 'agents'],
];

describe('builder dashboard feeds', () => {
  let root: string;
  const fresh: Record<string, Record<string, unknown>> = {};

  // The server stops only after all three fetches, since each one both fills the storage under
  // `root` and supplies the expected value.
  beforeAll(async () => {
    const server = await startReferenceServer();
    const online = cardsContainer(server.origin);
    root = online.root;
    await signIn(online.container);
    for (const [name, feed] of FEEDS)
      fresh[name] = (await online.container.fetchFeed(feed)).toJson();
    await server.stop();
  });

  it.each(FEEDS)('gives the kept %s payload while the server is down', async (name, feed, list) => {
    // More than one record is required, so two equal but empty payloads could not pass the
    // comparison below.
    expect((fresh[name]?.[list] as unknown[]).length).toBeGreaterThan(1);
    const { container } = cardsContainer('http://127.0.0.1:9', { root });
    expect((await container.fetchFeed(feed)).toJson()).toEqual(fresh[name]);
  });

  it.each(FEEDS)('reports the failure for %s when nothing is kept', async (_name, feed) => {
    // No `root` is passed, so this container does not share the payloads kept by the setup.
    const { container } = cardsContainer('http://127.0.0.1:9');
    await expect(container.fetchFeed(feed)).rejects.toMatchObject({ name: 'HttpFailure' });
  });

  // Three feeds by two statuses give six cases.
  it.each(
    FEEDS.flatMap(([name, feed]) => [401, 403].map((status) => [name, status, feed] as const)),
  )('never answers %s from the cache on a %s', async (_name, status, feed) => {
    const stub = await startStubServer(() => ({ status, body: { detail: 'No.' } }));
    // A kept payload exists under this `root`, so the rejection shows that a refusal is passed on
    // instead of being covered by it.
    const { container } = cardsContainer(stub.origin, { root });
    await expect(container.fetchFeed(feed)).rejects.toMatchObject({ status });
  });

  it('gives the websites list from the same fetch', async () => {
    const { container } = cardsContainer('http://127.0.0.1:9', { root });
    expect(await container.fetchFeed(mobileWebsitesProvider)).toEqual(fresh.websites?.websites);
  });
});
