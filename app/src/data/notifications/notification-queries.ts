import { useCallback } from 'react';

import { feed, useContainer, useWrite } from '#/core/di/container';
import { feedsOf } from '#/data/query-keys';

import {
  type NotificationPayload,
  notificationRepositoryProvider,
} from './notification-repository';

/**
 * The referral inbox: `results` and `unread_count` as the server sends them (an answer without
 * an object under `data` gives an empty map). Never cached: offline it fails.
 */
export const referralNotificationsProvider = feed(['referralNotifications'], (read) =>
  read(notificationRepositoryProvider).inbox(),
);

/** Fetches the inbox again (a test push adds an entry); resolves once it has settled. */
export function useRefreshInbox(): () => Promise<void> {
  const container = useContainer();
  return useCallback(() => container.invalidate(referralNotificationsProvider), [container]);
}

/** Fetches the inbox and the alliance list again; resolves once both have settled. */
export function useRefreshNetworkActivity(): () => Promise<void> {
  const container = useContainer();
  return useCallback(async () => {
    await Promise.all([
      container.invalidate(referralNotificationsProvider),
      ...feedsOf('alliances').map((root) => container.invalidate(root)),
    ]);
  }, [container]);
}

/** Marks one notification read. */
export function useMarkNotificationRead() {
  return useWrite<number, NotificationPayload>({
    run: (notificationId, read) => read(notificationRepositoryProvider).markRead(notificationId),
    invalidates: [referralNotificationsProvider],
  });
}

/** Marks every notification read. */
export function useMarkAllNotificationsRead() {
  return useWrite<void, NotificationPayload>({
    run: (_none, read) => read(notificationRepositoryProvider).markAllRead(),
    invalidates: [referralNotificationsProvider],
  });
}
