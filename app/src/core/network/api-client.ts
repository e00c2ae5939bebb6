import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';

import { type ApiConfig, apiConfigProvider } from '#/core/config/api-config';
import { isPayloadMap, type PayloadMap } from '#/core/data/payload';
import { plain } from '#/core/di/container';
import { lockAdapterProvider } from '#/core/platform/locks/provider';
import type { LockAdapter } from '#/core/platform/locks/types';
import { type TokenStorage, tokenStorageProvider } from '#/core/storage/token-storage';

import { type RequestExtra, toHttpFailure } from './http-failure';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Travels with the request and is never sent: `retried`, `diagnostic`. */
    extra?: RequestExtra;
  }
}

/** Time allowed to reach the server; enforced where the transport can see the connect phase. */
export const CONNECT_TIMEOUT_MS = 12_000;
/** Time allowed for a whole exchange once sent (axios `timeout`). */
export const RECEIVE_TIMEOUT_MS = 18_000;

/**
 * How requests leave the process. The app uses the platform's own transport (XMLHttpRequest in
 * React Native and the browser, where a connect phase is not observable, so the 18 s limit covers
 * it); Node callers pass the http adapter and agents that guard the connect phase.
 */
export interface ApiTransport {
  adapter?: AxiosRequestConfig['adapter'];
  httpAgent?: unknown;
  httpsAgent?: unknown;
}

export const apiTransportProvider = plain<ApiTransport>('apiTransport', () => ({}));

const REFRESH_PATH = '/accounts/token/refresh/';
/** Held while tokens are renewed, by every copy of the app on the device (browser tabs). */
const REFRESH_LOCK = 'orvela-token-refresh';
const RUN_AT_ONCE: LockAdapter = { exclusive: (_name, task) => task() };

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
  readonly client: AxiosInstance;
  private refreshing: Promise<boolean> | null = null;
  /** The access token each request went out with, to tell a stale 401 from a rejected one. */
  private readonly sentWith = new WeakMap<InternalAxiosRequestConfig, string | null>();

  constructor(
    readonly config: ApiConfig,
    readonly tokens: TokenStorage,
    private readonly transport: ApiTransport = {},
    private readonly locks: LockAdapter = RUN_AT_ONCE,
  ) {
    this.client = axios.create({
      ...this.transportOptions(),
      baseURL: config.apiBase,
      timeout: RECEIVE_TIMEOUT_MS,
      headers: { Accept: 'application/json' },
      transitional: { clarifyTimeoutError: true },
    });
    this.client.interceptors.request.use((request) => this.authorize(request));
    this.client.interceptors.response.use(undefined, (error: unknown) => this.recover(error));
  }

  private transportOptions(): AxiosRequestConfig {
    const options: AxiosRequestConfig = {};
    if (this.transport.adapter) options.adapter = this.transport.adapter;
    if (this.transport.httpAgent) options.httpAgent = this.transport.httpAgent;
    if (this.transport.httpsAgent) options.httpsAgent = this.transport.httpsAgent;
    return options;
  }

  /** True when the request resolves to the configured service origin. */
  isServiceRequest(request: AxiosRequestConfig): boolean {
    try {
      return new URL(this.client.getUri(request)).origin === this.config.origin;
    } catch {
      return false;
    }
  }

  private async authorize(request: InternalAxiosRequestConfig) {
    request.extra ??= {};
    // A request without a body declares no content type (axios would call it a form otherwise).
    if (request.data === undefined && !request.headers.has('Content-Type')) {
      request.headers.set('Content-Type', false);
    }
    if (!this.isServiceRequest(request)) {
      this.sentWith.set(request, null);
      return request;
    }
    const access = await this.tokens.readAccess();
    this.sentWith.set(request, access || null);
    if (access) request.headers.set('Authorization', `Bearer ${access}`);
    return request;
  }

  private async recover(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config) throw toHttpFailure(error);
    const request = error.config;
    const first = toHttpFailure(error);
    if (
      error.response?.status !== 401 ||
      request.extra?.retried === true ||
      !this.isServiceRequest(request)
    ) {
      throw first;
    }
    const stored = await this.tokens.readAccess();
    const renewedMeanwhile = !!stored && stored !== this.sentWith.get(request);
    if (!renewedMeanwhile && !(await this.refreshOnce(stored).catch(() => false))) throw first;
    request.extra = { ...request.extra, retried: true };
    try {
      return await this.client.request(request);
    } catch {
      // The caller hears of its own 401, not of the repeat's failure.
      throw first;
    }
  }

  /**
   * One renewal in flight at a time; every 401 that arrives meanwhile waits for it. `stale` is the
   * stored access token that the server refused.
   */
  private refreshOnce(stale: string | null): Promise<boolean> {
    this.refreshing ??= this.locks
      .exclusive(REFRESH_LOCK, () => this._refreshToken(stale))
      .finally(() => {
        this.refreshing = null;
      });
    return this.refreshing;
  }

  private async _refreshToken(stale: string | null): Promise<boolean> {
    // Another tab may have renewed while this one waited for the lock: its tokens are stored.
    const current = await this.tokens.readAccess();
    if (current && current !== stale) return true;
    const refresh = await this.tokens.readRefresh();
    if (!refresh) return false;
    let response: AxiosResponse<unknown>;
    try {
      const bare = axios.create({
        ...this.transportOptions(),
        baseURL: this.config.apiBase,
        timeout: RECEIVE_TIMEOUT_MS,
        transitional: { clarifyTimeoutError: true },
      });
      response = await bare.post(REFRESH_PATH, { refresh });
    } catch (error) {
      // Unreachable, timed out or a server fault: the session was not rejected, keep it.
      const status = (error as AxiosError).response?.status;
      if (status === undefined || status >= 500) return false;
      await this.tokens.clear();
      return false;
    }
    const body = response.data;
    if (!isPayloadMap(body)) {
      await this.tokens.clear();
      return false;
    }
    const access = tokenMember(body, 'access');
    const renewed = tokenMember(body, 'refresh');
    if (access === 'invalid' || renewed === 'invalid') {
      await this.tokens.clear();
      return false;
    }
    if (access === null) return false;
    await this.tokens.save(access, renewed ?? refresh);
    return true;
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
