import { useCallback } from 'react';

import { feed, useContainer, useWrite } from '#/core/di/container';
import { apiClientProvider } from '#/core/network/api-client';
import { extractData, extractResults } from '#/core/network/api-response';
import { statusOf } from '#/core/network/http-failure';

import {
  type AllianceDecision,
  type AlliancePayload,
  allianceRepositoryProvider,
} from './alliance-repository';
import {
  type NotificationPayload,
  notificationRepositoryProvider,
} from './notification-repository';

/**
 * The referral inbox: `results` and `unread_count` as the server sends them (an answer without
 * an object under `data` gives an empty map). Never cached: offline it fails.
 */
export const referralNotificationsProvider = feed(['referralNotifications'], async (read) => {
  const response = await read(apiClientProvider).client.get('/referrals/notifications/');
  return extractData(response.data);
});

/** Alliances sent and received by the user's companies. Never cached: offline it fails. */
export const alliancesProvider = feed(['alliances'], async (read) => {
  const response = await read(apiClientProvider).client.get('/alliances/');
  return extractResults(response.data);
});

export interface AllianceRequest {
  /** The company asked. */
  receiverId: number;
  /** The user's own company that asks. */
  requesterId: number;
}

/** Asks a company for an alliance from one of the user's companies. */
export function useRequestAlliance() {
  return useWrite<AllianceRequest, AlliancePayload>({
    run: ({ receiverId, requesterId }, read) =>
      read(allianceRepositoryProvider).requestAlliance(receiverId, requesterId),
    invalidates: [alliancesProvider],
  });
}

/**
 * Accepts or rejects an alliance request received by one of the user's companies. It reports
 * once the alliance list has been fetched again, so the tile shows the new status as its buttons
 * free up; a request answered already (409: elsewhere, or by an earlier tap) fetches the list too
 * before failing, so the tile shows what the alliance is now.
 */
export function useDecideAlliance() {
  return useWrite<{ allianceId: number; decision: AllianceDecision }, AlliancePayload>({
    run: async ({ allianceId, decision }, read, container) => {
      let decided: AlliancePayload;
      try {
        decided = await read(allianceRepositoryProvider).decide(allianceId, decision);
      } catch (failure) {
        if (statusOf(failure) === 409) await container.invalidate(alliancesProvider);
        throw failure;
      }
      await container.invalidate(alliancesProvider);
      return decided;
    },
    invalidates: [referralNotificationsProvider],
  });
}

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
      container.invalidate(alliancesProvider),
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
