import { type ApiConfig, apiConfigProvider } from '#/core/config/api-config';
import { isPayloadMap, type PayloadMap } from '#/core/data/payload';
import { plain } from '#/core/di/container';
import { lockAdapterProvider } from '#/core/platform/locks/provider';
import type { LockAdapter } from '#/core/platform/locks/types';
import { type TokenStorage, tokenStorageProvider } from '#/core/storage/token-storage';

import { fetchTransport } from './fetch-transport';
import { type ApiTransport, HttpClient, type HttpRequest, type HttpResponse } from './http-client';
import { isHttpFailure, toHttpFailure } from './http-failure';

export type { ApiTransport, HttpAnswer, HttpRequest, HttpResponse } from './http-client';

/** Time allowed to reach the server; enforced where the transport can see the connect phase. */
export const CONNECT_TIMEOUT_MS = 12_000;
/** Time allowed for a whole exchange once sent. */
export const RECEIVE_TIMEOUT_MS = 18_000;

/**
 * How requests leave the process. The app uses the platform's fetch (React Native and the
 * browser, where a connect phase is not observable, so the 18 s limit covers it); Node callers
 * pass a transport over the http module whose agents guard the connect phase.
 */
export const apiTransportProvider = plain<ApiTransport>('apiTransport', () => fetchTransport);

const REFRESH_PATH = '/accounts/token/refresh/';
/** Held while tokens are renewed, by every copy of the app on the device (browser tabs). */
const REFRESH_LOCK = 'orvela-token-refresh';
const RUN_AT_ONCE: LockAdapter = { exclusive: (_name, task) => task() };

/**
 * How a renewal ended: new tokens, the session refused (the refresh token was turned down, or
 * there is none), or kept as it was because the server could not be asked (no answer, a time-out,
 * a server fault, an answer without a new access token).
 */
type Renewal = 'renewed' | 'refused' | 'kept';

/** A token member of the refresh answer: absent, a text, or of a type no token has. */
function tokenMember(body: PayloadMap, key: string): string | null | 'invalid' {
  const value = body[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : 'invalid';
}

/**
 * The one HTTP client of the app. It adds the bearer token to requests for the service's own
 * origin and, when such a request is answered with 401, renews the tokens once (one renewal shared
 * by every request that fails meanwhile) and repeats the request with the new token.
 *
 * Browser tabs share the stored tokens, and a refresh token is good for one renewal: a renewal
 * runs under a lock all tabs share and first reads the stored tokens again, so a tab that waited
 * while another renewed takes the new tokens instead of spending the old refresh token twice.
 */
export class ApiClient {
  readonly client: HttpClient;
  private refreshing: Promise<Renewal> | null = null;
  private readonly endedListeners = new Set<() => void>();

  constructor(
    readonly config: ApiConfig,
    readonly tokens: TokenStorage,
    private readonly transport: ApiTransport = fetchTransport,
    private readonly locks: LockAdapter = RUN_AT_ONCE,
  ) {
    this.client = new HttpClient({
      transport,
      baseURL: config.apiBase,
      timeout: RECEIVE_TIMEOUT_MS,
      headers: { Accept: 'application/json' },
      around: (request, send) => this.send(request, send),
    });
  }

  /** True when the request goes to the configured service origin. */
  isServiceRequest(request: Pick<HttpRequest, 'url'>): boolean {
    try {
      return new URL(request.url).origin === this.config.origin;
    } catch {
      return false;
    }
  }

  /**
   * Calls `listener` each time the server turns down the session a request was sent with: the
   * refresh was refused (401 or 403, or no refresh token is left), or the request was refused
   * with 401 again after a renewal. An unreachable server never ends the session.
   */
  onSessionRejected(listener: () => void): () => void {
    this.endedListeners.add(listener);
    return () => this.endedListeners.delete(listener);
  }

  private sessionRejected(): void {
    for (const listener of [...this.endedListeners]) listener();
  }

  private async send(
    request: HttpRequest,
    send: (request: HttpRequest) => Promise<HttpResponse>,
  ): Promise<HttpResponse> {
    try {
      return await this.sendAuthorized(request, send);
    } catch (error) {
      throw toHttpFailure(error);
    }
  }

  private async sendAuthorized(
    request: HttpRequest,
    send: (request: HttpRequest) => Promise<HttpResponse>,
  ): Promise<HttpResponse> {
    const service = this.isServiceRequest(request);
    // The access token the request went out with, to tell a stale 401 from a rejected one.
    const sentWith = service ? (await this.tokens.readAccess()) || null : null;
    const headers = { ...request.headers };
    if (sentWith) headers.Authorization = `Bearer ${sentWith}`;
    try {
      return await send({ ...request, headers });
    } catch (first) {
      if (
        !service ||
        !isHttpFailure(first) ||
        first.status !== 401 ||
        request.extra.retried === true
      ) {
        throw first;
      }
      const stored = await this.tokens.readAccess();
      const renewedMeanwhile = !!stored && stored !== sentWith;
      const renewal: Renewal = renewedMeanwhile
        ? 'renewed'
        : await this.refreshOnce(stored).catch((): Renewal => 'kept');
      if (renewal !== 'renewed') {
        // A request sent without a session (a sign-in) is not a session that ended.
        if (renewal === 'refused' && sentWith) this.sessionRejected();
        throw first;
      }
      try {
        return await this.sendAuthorized(
          { ...request, extra: { ...request.extra, retried: true } },
          send,
        );
      } catch (repeat) {
        if (sentWith && isHttpFailure(repeat) && repeat.status === 401) this.sessionRejected();
        // The caller hears of its own 401, not of the repeat's failure.
        throw first;
      }
    }
  }

  /**
   * One renewal in flight at a time; every 401 that arrives meanwhile waits for it. `stale` is the
   * stored access token that the server refused.
   */
  private refreshOnce(stale: string | null): Promise<Renewal> {
    this.refreshing ??= this.locks
      .exclusive(REFRESH_LOCK, () => this._refreshToken(stale))
      .finally(() => {
        this.refreshing = null;
      });
    return this.refreshing;
  }

  private async _refreshToken(stale: string | null): Promise<Renewal> {
    // Another tab may have renewed while this one waited for the lock: its tokens are stored.
    const current = await this.tokens.readAccess();
    if (current && current !== stale) return 'renewed';
    const refresh = await this.tokens.readRefresh();
    if (!refresh) return 'refused';
    let response: HttpResponse<unknown>;
    try {
      const bare = new HttpClient({
        transport: this.transport,
        baseURL: this.config.apiBase,
        timeout: RECEIVE_TIMEOUT_MS,
      });
      response = await bare.post(REFRESH_PATH, { refresh });
    } catch (error) {
      // Unreachable, timed out or a server fault: the session was not rejected, keep it.
      const status = isHttpFailure(error) ? error.status : null;
      if (status === null || status >= 500) return 'kept';
      await this.tokens.clear();
      return 'refused';
    }
    const body = response.data;
    if (!isPayloadMap(body)) {
      await this.tokens.clear();
      return 'refused';
    }
    const access = tokenMember(body, 'access');
    const renewed = tokenMember(body, 'refresh');
    if (access === 'invalid' || renewed === 'invalid') {
      await this.tokens.clear();
      return 'refused';
    }
    if (access === null) return 'kept';
    await this.tokens.save(access, renewed ?? refresh);
    return 'renewed';
  }
}

export const apiClientProvider = plain(
  'apiClient',
  (read) =>
    new ApiClient(
      read(apiConfigProvider),
      read(tokenStorageProvider),
      read(apiTransportProvider),
      read(lockAdapterProvider),
    ),
);
