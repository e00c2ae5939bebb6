import type { PayloadMap } from '#/core/data/payload';
import { plain } from '#/core/di/container';
import { type ApiClient, apiClientProvider } from '#/core/network/api-client';
import { idSegment } from '#/core/network/api-path';
import { extractData } from '#/core/network/api-response';

/** Pages read at most for one list (200 entries each). */
const MAX_PAGES = 50;

/** The contacts visitors of the user's public pages left: the whole list, seen, deleted. */
export class ReceivedContactRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * Every received contact, newest first, read page after page (the Book lists and exports them
   * all): `results` and the first page's `unseen_count`.
   */
  async list(): Promise<PayloadMap> {
    const results: unknown[] = [];
    let first: PayloadMap | null = null;
    for (let page = 1; page <= MAX_PAGES; page += 1) {
      const response = await this.api.client.get('/received-contacts/', {
        params: { page: String(page), page_size: '200' },
      });
      const data = extractData(response.data);
      first ??= data;
      if (Array.isArray(data.results)) results.push(...(data.results as unknown[]));
      if (data.next === null || data.next === undefined) break;
    }
    return { unseen_count: first?.unseen_count ?? 0, results };
  }

  async markSeen(contactId: number): Promise<PayloadMap> {
    const response = await this.api.client.post(
      `/received-contacts/${idSegment(contactId, 'contact')}/seen/`,
    );
    return extractData(response.data);
  }

  async remove(contactId: number): Promise<void> {
    await this.api.client.delete(`/received-contacts/${idSegment(contactId, 'contact')}/`);
  }
}

export const receivedContactRepositoryProvider = plain(
  'receivedContactRepository',
  (read) => new ReceivedContactRepository(read(apiClientProvider)),
);
