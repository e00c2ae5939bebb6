/*
 * Tests the notification and alliance repositories over HTTP, in two ways. Against the reference
 * server, changes are made as signed-in users and then confirmed by fetching again and by looking
 * at the server's request log. Against stub servers with canned bodies, the tests fix how odd
 * answers are read, which path and body each write sends, and that neither feed can be answered
 * offline. The reference server is shared, so what one test changes there remains for the next.
 */
import { cardsContainer, loggedRequests, signIn } from '#/../test/cards-support';
import { type ReferenceServer, startReferenceServer } from '#/../test/reference-server';
import { startStubServer } from '#/../test/stub-server';
import { type PayloadMap, readId } from '#/core/data/payload';
import { alliancesProvider } from '#/data/alliances/alliance-queries';
import { allianceRepositoryProvider } from '#/data/alliances/alliance-repository';
import { companiesProvider } from '#/data/companies/company-queries';

import { present } from '../../../test/present';
import { referralNotificationsProvider } from './notification-queries';
import { notificationRepositoryProvider } from './notification-repository';

let server: ReferenceServer;

beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.stop());

describe('the notification and alliance repositories against the reference server', () => {
  it('reads the inbox, marks one and then all read', async () => {
    const { container } = cardsContainer(server.origin);
    await signIn(container);
    const inbox = await container.fetchFeed(referralNotificationsProvider);
    // Anything but the JSON value true counts as unread here, the same rule the inbox reader
    // applies.
    const unread = (inbox.results as PayloadMap[]).filter((entry) => entry.is_read !== true);
    expect(inbox.unread_count).toBe(unread.length);
    // The test needs at least one unread entry in the server's starting data.
    const first = present(unread[0], 'an unread notification');

    await container.read(notificationRepositoryProvider).markRead(first.id as number);
    await container.read(notificationRepositoryProvider).markAllRead();
    // The writes go straight to the repository, not through the hooks that invalidate the inbox,
    // so the feed has to be refreshed by hand before it is read again.
    await container.invalidate(referralNotificationsProvider);
    const after = await container.fetchFeed(referralNotificationsProvider);
    expect(after.unread_count).toBe(0);
    expect((after.results as PayloadMap[]).every((entry) => entry.is_read === true)).toBe(true);
    const marks = await loggedRequests(server, (entry) => entry.path.includes('mark-read'), 2);
    // The log is compared in order: the single mark carries the id in its path, the mark for all
    // has none.
    expect(marks.map((entry) => entry.path)).toEqual([
      `/api/v1/referrals/notifications/${first.id}/mark-read/`,
      '/api/v1/referrals/notifications/mark-read/',
    ]);
  });

  it('requests an alliance from an own company and lets the receiver accept it', async () => {
    // Two containers hold two sessions at once, since one user asks for the alliance and another
    // one decides on it.
    const asker = cardsContainer(server.origin);
    await signIn(asker.container, 'agente');
    const receiver = cardsContainer(server.origin);
    await signIn(receiver.container, 'empresa');
    const known = await asker.container.fetchFeed(alliancesProvider);
    // Each known alliance becomes a text such as "3-9", requester first, so that a pair can be
    // looked up in the set.
    const pairs = new Set(known.map((a) => `${readId(a.requester)}-${readId(a.receiver)}`));
    // An alliance counts in both directions: with "3-9" known, 9 asking 3 is also taken as paired.
    const paired = (a: unknown, b: unknown) =>
      pairs.has(`${readId(a)}-${readId(b)}`) || pairs.has(`${readId(b)}-${readId(a)}`);
    const askers = await asker.container.fetchFeed(companiesProvider);
    const receivers = await receiver.container.fetchFeed(companiesProvider);
    // The pair is searched for instead of fixed by id, so the test adapts to the alliances the
    // server already holds.
    const pair = present(
      askers
        .flatMap((own) => receivers.map((target) => ({ own, target })))
        .find(({ own, target }) => !paired(own.id, target.id)),
      'two companies without alliance',
    );

    const sent = await asker.container
      .read(allianceRepositoryProvider)
      .requestAlliance(pair.target.id as number, pair.own.id as number);
    expect(sent).toMatchObject({
      status: 'pending',
      requester: pair.own.id,
      receiver: pair.target.id,
    });
    // The list was already fetched above, so it is invalidated to make the new alliance show up.
    await asker.container.invalidate(alliancesProvider);
    const listed = await asker.container.fetchFeed(alliancesProvider);
    expect(listed.map((alliance) => alliance.id)).toContain(sent.id);

    // The decision is sent from the receiver's session, not from the one that made the request.
    const decided = await receiver.container
      .read(allianceRepositoryProvider)
      .decide(sent.id as number, 'accepted');
    expect(decided).toMatchObject({ id: sent.id, status: 'accepted' });
    const [decision] = await loggedRequests(
      server,
      (entry) => entry.path === `/api/v1/alliances/${sent.id}/accepted/`,
      1,
    );
    expect(decision?.status).toBe(200);
  });
});

describe('the notification and alliance repositories on odd answers', () => {
  it.each([
    ['an answer without data', {}, {}],
    ['data that is not an object', { data: [1, 2] }, {}],
    [
      'an inbox',
      { data: { results: [{ id: 1 }], unread_count: '3' } },
      { results: [{ id: 1 }], unread_count: '3' },
    ],
  ])('reads the inbox from %s', async (_, body, expected) => {
    const stub = await startStubServer(() => ({ body }));
    const { container } = cardsContainer(stub.origin);
    // The feed passes the payload on as received, so unread_count stays the text '3'; turning it
    // into a number is left to readInbox.
    await expect(container.fetchFeed(referralNotificationsProvider)).resolves.toEqual(expected);
  });

  it.each([
    ['a list under data', { data: [{ id: 1 }, 'x', { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['a results list', { data: { count: 1, results: [{ id: 3 }] } }, [{ id: 3 }]],
    ['data without results', { data: { count: 0 } }, []],
    ['no data', { detail: 'x' }, []],
  ])('reads the alliances from %s', async (_, body, expected) => {
    const stub = await startStubServer(() => ({ body }));
    const { container } = cardsContainer(stub.origin);
    // Both a bare list and a results list are accepted, entries that are not objects are dropped,
    // and an answer with neither gives an empty list.
    await expect(container.fetchFeed(alliancesProvider)).resolves.toEqual(expected);
  });

  it('sends each write to its path with its body, and keeps nothing for offline use', async () => {
    const stub = await startStubServer(() => ({ body: { data: { ok: true } } }));
    const { container, root } = cardsContainer(stub.origin);
    const alliances = container.read(allianceRepositoryProvider);
    const notifications = container.read(notificationRepositoryProvider);
    // Both feeds succeed once while the stub is up; without that, their failure at the end would
    // not show that nothing had been kept.
    await container.fetchFeed(alliancesProvider);
    await container.fetchFeed(referralNotificationsProvider);
    await expect(alliances.requestAlliance(9, 3)).resolves.toEqual({ ok: true });
    await alliances.decide(5, 'rejected');
    await alliances.decide(5, 'accepted');
    await notifications.markRead(17);
    await notifications.markAllRead();
    // Keeping the POST requests leaves out the two feed fetches. Bodies are compared as JSON text,
    // which also fixes the order of the keys; the marks and decisions are recorded with a null
    // body.
    expect(
      stub.requests
        .filter((request) => request.method === 'POST')
        .map(({ path, body }) => ({ path, body: JSON.stringify(body) })),
    ).toEqual([
      { path: '/api/v1/alliances/', body: '{"requester":3,"receiver":9}' },
      { path: '/api/v1/alliances/5/rejected/', body: 'null' },
      { path: '/api/v1/alliances/5/accepted/', body: 'null' },
      { path: '/api/v1/referrals/notifications/17/mark-read/', body: 'null' },
      { path: '/api/v1/referrals/notifications/mark-read/', body: 'null' },
    ]);

    await stub.close();
    // The new container gets the same origin and the same root, so a saved answer would be found
    // if there were one.
    const offline = cardsContainer(stub.origin, { root });
    await expect(offline.container.fetchFeed(alliancesProvider)).rejects.toThrow();
    await expect(offline.container.fetchFeed(referralNotificationsProvider)).rejects.toThrow();
  });
});
