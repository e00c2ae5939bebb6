/*
 * Gets the forms payload from the API: the response body is unwrapped, then read into a
 * `MobileFormsPayload`, which tolerates missing values.
 */
import { plain } from '#/core/di/container';
import { type ApiClient, apiClientProvider } from '#/core/network/api-client';
import { extractData } from '#/core/network/api-response';

import { MobileFormsPayload } from './form-records';

/** The forms of the user's companies. */
export class MobileFormsRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * A failed request is not caught here, so it rejects to the caller.
   */
  async fetch(): Promise<MobileFormsPayload> {
    const response = await this.api.client.get('/mobile/forms/');
    return MobileFormsPayload.fromJson(extractData(response.data));
  }
}

export const mobileFormsRepositoryProvider = plain(
  'mobileFormsRepository',
  (read) => new MobileFormsRepository(read(apiClientProvider)),
);
