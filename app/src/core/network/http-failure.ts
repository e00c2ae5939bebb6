import { isAxiosError } from 'axios';

/**
 * The one failure that the API client raises. It carries what callers inspect (kind, status,
 * decoded body) and a description of the request, with credentials redacted so that the failure
 * can be logged or shown without leaking a token.
 */
export type HttpFailureKind =
  | 'connectionTimeout'
  | 'receiveTimeout'
  | 'connectionError'
  | 'badResponse'
  | 'cancelled'
  | 'other';

export type RequestExtra = { retried?: boolean; diagnostic?: boolean } & Record<string, unknown>;

export interface FailedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  extra: RequestExtra;
}

/** Error code that a connect guard gives a socket that did not connect in time. */
export const CONNECT_TIMEOUT_CODE = 'ECONNECT_TIMEOUT';

const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie']);
const REDACTED = '[redacted]';

export function redactHeaders(headers: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (!headers || typeof headers !== 'object') return result;
  const source =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown>);
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null || typeof value === 'object') continue;
    result[name] = SECRET_HEADERS.has(name.toLowerCase()) ? REDACTED : String(value);
  }
  return result;
}

export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';
  readonly kind: HttpFailureKind;
  /** Status code of the response, or null when no response arrived. */
  readonly status: number | null;
  /** Decoded body of the response, or null. */
  readonly body: unknown;
  readonly request: FailedRequest;

  constructor(init: {
    kind: HttpFailureKind;
    status?: number | null;
    body?: unknown;
    request: FailedRequest;
    message?: string;
  }) {
    const status = init.status ?? null;
    super(
      init.message ??
        `${init.request.method} ${init.request.url} failed: ${
          status === null ? init.kind : `status ${status}`
        }`,
    );
    this.kind = init.kind;
    this.status = status;
    this.body = init.body ?? null;
    this.request = init.request;
  }

  /** No answer, a time-out or a server error: trying again later may work. */
  get temporary(): boolean {
    return this.status === null ? this.kind !== 'cancelled' : this.status >= 500;
  }

  toJSON() {
    return {
      name: this.name,
      kind: this.kind,
      status: this.status,
      message: this.message,
      request: this.request,
    };
  }
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return value instanceof HttpFailure;
}

/** The response status of an HTTP failure, or null for anything else. */
export function statusOf(value: unknown): number | null {
  return isHttpFailure(value) ? value.status : null;
}

function kindOf(code: string | undefined, hasResponse: boolean): HttpFailureKind {
  if (hasResponse) return 'badResponse';
  switch (code) {
    case CONNECT_TIMEOUT_CODE:
      return 'connectionTimeout';
    case 'ETIMEDOUT':
    case 'ECONNABORTED':
      return 'receiveTimeout';
    case 'ERR_CANCELED':
      return 'cancelled';
    case 'ERR_NETWORK':
    case 'ECONNREFUSED':
    case 'ECONNRESET':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
    case 'EHOSTUNREACH':
    case 'ENETUNREACH':
    case 'EPIPE':
      return 'connectionError';
    default:
      return 'other';
  }
}

function absoluteUrl(baseURL: string | undefined, url: string | undefined): string {
  const path = url ?? '';
  if (/^[a-z][a-z\d+\-.]*:\/\//i.test(path) || !baseURL) return path;
  return `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Turns whatever the HTTP layer threw into an HttpFailure (kept as is when it already is one). */
export function toHttpFailure(error: unknown): HttpFailure {
  if (isHttpFailure(error)) return error;
  if (isAxiosError(error)) {
    const config = error.config;
    const response = error.response;
    const rawCode = error.code ?? (error.cause as { code?: string } | undefined)?.code;
    const code =
      (error.cause as { code?: string } | undefined)?.code === CONNECT_TIMEOUT_CODE
        ? CONNECT_TIMEOUT_CODE
        : rawCode;
    const kind = kindOf(code, response !== undefined);
    return new HttpFailure({
      kind,
      status: response?.status ?? null,
      body: response?.data ?? null,
      request: {
        method: (config?.method ?? 'get').toUpperCase(),
        url: absoluteUrl(config?.baseURL, config?.url),
        headers: redactHeaders(config?.headers),
        extra: { ...(config?.extra ?? {}) },
      },
    });
  }
  return new HttpFailure({
    kind: 'other',
    request: { method: 'GET', url: '', headers: {}, extra: {} },
    message: error instanceof Error ? error.message : String(error),
  });
}
