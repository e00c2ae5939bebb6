import { APP_BUILD_NUMBER, APP_VERSION_NAME } from '#/core/config/app-version';
import { buildSettings } from '#/core/config/build-settings';
import { plain } from '#/core/di/container';
import { type ApiClient, apiClientProvider } from '#/core/network/api-client';
import { isHttpFailure } from '#/core/network/http-failure';
import { type TokenStorage, tokenStorageProvider } from '#/core/storage/token-storage';

import {
  answerBody,
  type CheckDefinition,
  DIAGNOSTIC_CHECKS,
  type DiagnosticCheck,
  DiagnosticsReport,
  failureDetail,
  notJsonDetail,
} from './diagnostics-report';

const present = (token: string | null) => token !== null && token !== '';

/**
 * Runs the self-test: the six checks at once, each one GET through the app's one API client
 * (marked as a diagnostic request, so the stored token goes along and a 401 takes the shared
 * refresh), gathered with the installed build and the local tokens into one report.
 */
export class DiagnosticsRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly tokens: TokenStorage,
    /** The Android application id of the installed app. */
    private readonly packageName: string,
  ) {}

  async run(): Promise<DiagnosticsReport> {
    const access = await this.tokens.readAccess();
    const refresh = await this.tokens.readRefresh();
    const signedIn = present(access);
    const checks = await Promise.all(
      DIAGNOSTIC_CHECKS.map((definition) => this._check(definition, signedIn)),
    );
    return new DiagnosticsReport({
      generatedAt: new Date(),
      versionName: APP_VERSION_NAME,
      versionCode: APP_BUILD_NUMBER,
      packageName: this.packageName,
      apiBaseUrl: this.api.config.apiBase,
      publicBaseUrl: this.api.config.publicBase,
      hasAccessToken: signedIn,
      hasRefreshToken: present(refresh),
      checks,
    });
  }

  /**
   * One check. Whatever the request meets (an answer, an error answer, no answer at all, an
   * answer that is not JSON) becomes its result; only a fault of the app itself gets through.
   */
  private async _check(definition: CheckDefinition, signedIn: boolean): Promise<DiagnosticCheck> {
    const { title, endpoint } = definition;
    if (definition.withoutToken !== undefined && !signedIn) {
      return {
        title,
        endpoint,
        state: 'warning',
        detail: definition.withoutToken,
        statusCode: null,
      };
    }
    const url =
      definition.base === 'public'
        ? `${this.api.config.publicBase}${definition.path}`
        : definition.path;
    try {
      const response = await this.api.client.get(url, { extra: { diagnostic: true } });
      const body = answerBody(response.data);
      if (body === null) {
        return {
          title,
          endpoint,
          state: 'fail',
          detail: notJsonDetail(response.status),
          statusCode: response.status,
        };
      }
      return { title, endpoint, ...definition.answer(body), statusCode: response.status };
    } catch (failure) {
      if (!isHttpFailure(failure)) throw failure;
      return {
        title,
        endpoint,
        state: definition.failed(failure.status),
        detail: failureDetail(failure),
        statusCode: failure.status,
      };
    }
  }
}

export const diagnosticsRepositoryProvider = plain(
  'diagnosticsRepository',
  (read) =>
    new DiagnosticsRepository(
      read(apiClientProvider),
      read(tokenStorageProvider),
      buildSettings.androidId,
    ),
);
