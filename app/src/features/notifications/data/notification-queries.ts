import { feed, useWrite } from '#/core/di/container';
import { apiClientProvider } from '#/core/network/api-client';
import { extractData, extractResults } from '#/core/network/api-response';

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

/** Accepts or rejects an alliance request received by one of the user's companies. */
export function useDecideAlliance() {
  return useWrite<{ allianceId: number; decision: AllianceDecision }, AlliancePayload>({
    run: ({ allianceId, decision }, read) =>
      read(allianceRepositoryProvider).decide(allianceId, decision),
    invalidates: [alliancesProvider, referralNotificationsProvider],
  });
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
