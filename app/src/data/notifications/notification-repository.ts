/*
 * Each method makes one request through the injected API client and hands back what `extractData`
 * takes from the answer's body, with no parsing of the members and no cache, and a failed request
 * rejects to the caller.
 */
import { plain } from '#/core/di/container';
import { type ApiClient, apiClientProvider } from '#/core/network/api-client';
import { idSegment } from '#/core/network/api-path';
import { extractData } from '#/core/network/api-response';

export type NotificationPayload = Record<string, unknown>;

/** The user's referral inbox and marking its notifications read. */
export class NotificationRepository {
  constructor(private readonly api: ApiClient) {}

  /** The inbox: `results` and `unread_count` as the server sends them. */
  async inbox(): Promise<NotificationPayload> {
    const response = await this.api.client.get('/referrals/notifications/');
    return extractData(response.data);
  }

  /**
   * Posts without a body, since the path alone says that the whole inbox is meant.
   */
  async markAllRead(): Promise<NotificationPayload> {
    const response = await this.api.client.post('/referrals/notifications/mark-read/');
    return extractData(response.data);
  }

  /**
   * The id goes through `idSegment` before it enters the path, with 'notification' as the name of
   * what it identifies.
   */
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
