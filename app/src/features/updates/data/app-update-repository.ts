import axios, { type AxiosInstance } from 'axios';

import { type ApiConfig, apiConfigProvider } from '#/core/config/api-config';
import { feed, plain } from '#/core/di/container';
import {
  type ApiTransport,
  apiTransportProvider,
  RECEIVE_TIMEOUT_MS,
} from '#/core/network/api-client';
import { toHttpFailure } from '#/core/network/http-failure';

import { type AppUpdateInfo, appUpdateInfoFromJson } from './app-update-info';

/**
 * Asks the public site which Android build is the latest. It has an HTTP client of its own: no
 * base address, no bearer token, none of the API client's renewals; only its time-outs, so a
 * stalled site ends in a failure instead of a check that never finishes.
 */
export class AppUpdateRepository {
  private readonly http: AxiosInstance;

  constructor(
    private readonly config: ApiConfig,
    transport: ApiTransport = {},
    timeoutMs = RECEIVE_TIMEOUT_MS,
  ) {
    this.http = axios.create({
      ...(transport.adapter ? { adapter: transport.adapter } : null),
      ...(transport.httpAgent ? { httpAgent: transport.httpAgent } : null),
      ...(transport.httpsAgent ? { httpsAgent: transport.httpsAgent } : null),
      timeout: timeoutMs,
      transitional: { clarifyTimeoutError: true },
    });
  }

  async check(): Promise<AppUpdateInfo> {
    let body: unknown;
    try {
      body = (await this.http.get(`${this.config.publicBase}/android/version/`)).data;
    } catch (failure) {
      throw toHttpFailure(failure);
    }
    return appUpdateInfoFromJson(body);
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
