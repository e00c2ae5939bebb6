/*
 * Posts the device and test requests of push through the API client and returns the data of each
 * answer as it came. It keeps no token and catches no failure: the caller remembers what was
 * registered and turns errors into messages.
 */
import { APP_VERSION_TAG } from '#/core/config/app-version';
import { type PayloadMap } from '#/core/data/payload';
import { plain } from '#/core/di/container';
import { type ApiClient, apiClientProvider } from '#/core/network/api-client';
import { extractData } from '#/core/network/api-response';

export class PushRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * Apart from the token the body is the same on every call, so a renewed token is registered by
   * calling this again with the new one.
   */
  async registerDevice(token: string): Promise<PayloadMap> {
    const response = await this.api.client.post('/push/devices/', {
      token,
      platform: 'android',
      device_id: '',
      app_version: APP_VERSION_TAG,
    });
    return extractData(response.data);
  }

  /** Stops push to this device for the account (at sign-out). */
  async deactivateDevice(token: string): Promise<PayloadMap> {
    const response = await this.api.client.post('/push/devices/deactivate/', { token });
    return extractData(response.data);
  }

  async sendTest(): Promise<PayloadMap> {
    const response = await this.api.client.post('/push/test/');
    return extractData(response.data);
  }
}

export const pushRepositoryProvider = plain(
  'pushRepository',
  (read) => new PushRepository(read(apiClientProvider)),
);
