import { plain } from '#/core/di/container';
import { type ApiClient, apiClientProvider } from '#/core/network/api-client';
import { idSegment } from '#/core/network/api-path';
import { extractData } from '#/core/network/api-response';

export type NotificationPayload = Record<string, unknown>;

/** Marks the user's referral notifications read. The inbox itself is a feed. */
export class NotificationRepository {
  constructor(private readonly api: ApiClient) {}

  async markAllRead(): Promise<NotificationPayload> {
    const response = await this.api.client.post('/referrals/notifications/mark-read/');
    return extractData(response.data);
  }

  async markRead(notificationId: number): Promise<NotificationPayload> {
    const response = await this.api.client.post(
      `/referrals/notifications/${idSegment(notificationId, 'notification')}/mark-read/`,
    );
    return extractData(response.data);
  }
}

export const notificationRepositoryProvider = plain(
  'notificationRepository',
  (read) => new NotificationRepository(read(apiClientProvider)),
);
