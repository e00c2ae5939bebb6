import { override } from '#/core/di/container';
import { pushMessagingAdapterProvider } from '#/core/platform/push/provider';
import { AppRouter } from '#/shared/navigation/app-router';

import { createFakePushMessaging } from '../../test/fakes/fake-push-messaging';
import { createTestContainer } from '../../test/test-container';
import { followPushMessages } from './push-messages';

function setup() {
  const messaging = createFakePushMessaging();
  const container = createTestContainer({
    origin: 'http://127.0.0.1:9',
    overrides: [override(pushMessagingAdapterProvider, messaging.adapter)],
  });
  const router = new AppRouter();
  const opened: string[] = [];
  jest.spyOn(router, 'go').mockImplementation((path) => opened.push(path));
  const stop = followPushMessages(container, router);
  return { messaging, container, opened, stop };
}

describe('followPushMessages', () => {
  it.each([
    [{ type: 'alliance' }, ['referralNotifications', 'alliances']],
    [{ type: 'ticket' }, ['referralNotifications', 'supportTickets']],
    [{ type: 'referral' }, ['referralNotifications']],
  ])('a message %j arriving while open refreshes %j', (data, refreshed) => {
    const { messaging, container } = setup();
    for (const root of ['referralNotifications', 'alliances', 'supportTickets', 'companies']) {
      container.queryClient.setQueryData([root], { held: true });
    }
    messaging.receive(data);
    const invalidated = container.queryClient
      .getQueryCache()
      .findAll({ predicate: (query) => query.state.isInvalidated })
      .map((query) => query.queryKey[0]);
    expect(invalidated.sort()).toEqual([...refreshed].sort());
  });

  it('opens the screen a tapped message names, and stops when told', () => {
    const { messaging, opened, stop } = setup();
    messaging.tap({ route: '/support' });
    messaging.tap({ route: 'https://elsewhere.example' });
    stop();
    messaging.tap({ type: 'alliance' });
    expect(opened).toEqual(['/support', '/notifications']);
  });
});
