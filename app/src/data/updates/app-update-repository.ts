import { type ApiConfig, apiConfigProvider } from '#/core/config/api-config';
import { feed, plain } from '#/core/di/container';
import {
  type ApiTransport,
  apiTransportProvider,
  RECEIVE_TIMEOUT_MS,
} from '#/core/network/api-client';
import { fetchTransport } from '#/core/network/fetch-transport';
import { HttpClient } from '#/core/network/http-client';

import { type AppUpdateInfo, appUpdateInfoFromJson } from './app-update-info';

/**
 * Asks the public site which Android build is the latest. It has an HTTP client of its own: no
 * base address, no bearer token, none of the API client's renewals; only its time-outs, so a
 * stalled site ends in a failure instead of a check that never finishes.
 */
export class AppUpdateRepository {
  private readonly http: HttpClient;

  constructor(
    private readonly config: ApiConfig,
    transport: ApiTransport = fetchTransport,
    timeoutMs = RECEIVE_TIMEOUT_MS,
  ) {
    this.http = new HttpClient({ transport, timeout: timeoutMs });
  }

  async check(): Promise<AppUpdateInfo> {
    const response = await this.http.get(`${this.config.publicBase}/android/version/`);
    return appUpdateInfoFromJson(response.data);
  }
}

export const appUpdateRepositoryProvider = plain(
  'appUpdateRepository',
  (read) => new AppUpdateRepository(read(apiConfigProvider), read(apiTransportProvider)),
);

/** The latest published build, checked once and kept until the user checks again. */
export const appUpdateProvider = feed(['appUpdate'], (read) =>
  read(appUpdateRepositoryProvider).check(),
);
