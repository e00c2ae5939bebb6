/*
 * Checks how the loose data of a push message turns into a screen and a set of feeds. The first
 * table covers the path and the order of its sources, route before type before the notifications;
 * the second covers the feeds to refresh.
 */
import { feedsOf } from '#/data/query-keys';

import { pushMessageTarget } from './push-message-target';

describe('pushMessageTarget', () => {
  // A route that names no topic does not end the search: '/cards' with type 'ticket' still opens
  // '/support'.
  it.each([
    [{ route: '/notifications' }, '/notifications'],
    [{ route: '/alliances' }, '/alliances'],
    [{ route: 'support/' }, '/support'],
    [{ type: 'alliance' }, '/alliances'],
    [{ type: 'TICKET' }, '/support'],
    [{ type: 'referral' }, '/notifications'],
    [{ route: '/alliances', type: 'ticket' }, '/alliances'],
    [{ route: '/cards', type: 'ticket' }, '/support'],
    [{ route: 'https://elsewhere.example/alliances' }, '/notifications'],
    [{ route: '/profile' }, '/notifications'],
    [{ type: 7 }, '/notifications'],
    [{}, '/notifications'],
    [null, '/notifications'],
  ])('%j opens %s', (data, path) => {
    expect(pushMessageTarget(data).path).toBe(path);
  });

  it.each([
    [{ type: 'referral' }, feedsOf('notifications')],
    [{ type: 'alliance' }, feedsOf('notifications', 'alliances')],
    [{ type: 'ticket' }, feedsOf('notifications', 'support')],
  ])('%j refreshes the notifications and the feeds of its kind', (data, feeds) => {
    expect(pushMessageTarget(data).feeds).toEqual(feeds);
  });
});
