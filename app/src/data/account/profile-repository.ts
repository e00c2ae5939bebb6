import type { PayloadMap } from '#/core/data/payload';
import { plain } from '#/core/di/container';
import { type ApiClient, apiClientProvider } from '#/core/network/api-client';
import { extractData } from '#/core/network/api-response';

/** The signed-in user's own account. */
export class ProfileRepository {
  constructor(private readonly api: ApiClient) {}

  async me(): Promise<PayloadMap> {
    const response = await this.api.client.get('/accounts/me/');
    return extractData(response.data);
  }

  async update(values: PayloadMap): Promise<PayloadMap> {
    const response = await this.api.client.patch('/accounts/profile/', values);
    return extractData(response.data);
  }
}

export const profileRepositoryProvider = plain(
  'profileRepository',
  (read) => new ProfileRepository(read(apiClientProvider)),
);
