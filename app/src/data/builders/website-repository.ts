/*
 * Gets the websites payload from the API: the response body is unwrapped, then read into a
 * `MobileWebsitesPayload`, which drops entries that are not records.
 */
import { plain } from '#/core/di/container';
import { type ApiClient, apiClientProvider } from '#/core/network/api-client';
import { extractData } from '#/core/network/api-response';

import { MobileWebsitesPayload } from './website-records';

/** The websites of the user's companies. */
export class MobileWebsitesRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * A failed request rejects to the caller, where the cached feed deals with it.
   */
  async fetch(): Promise<MobileWebsitesPayload> {
    const response = await this.api.client.get('/mobile/websites/');
    return MobileWebsitesPayload.fromJson(extractData(response.data));
  }
}

export const mobileWebsitesRepositoryProvider = plain(
  'mobileWebsitesRepository',
  (read) => new MobileWebsitesRepository(read(apiClientProvider)),
);
