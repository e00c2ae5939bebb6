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

export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    result[name] = SECRET_HEADERS.has(name.toLowerCase()) ? REDACTED : value;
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
  /**
   * What the transport itself said when no answer came (a socket or parser message), trimmed;
   * empty when it said nothing.
   */
  readonly description: string;
  readonly request: FailedRequest;

  constructor(init: {
    kind: HttpFailureKind;
    status?: number | null;
    body?: unknown;
    description?: string;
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
    this.description = init.description?.trim() ?? '';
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

/** The kind of a failure to get an answer at all, from the error code the transport gave it. */
export function failureKindOf(error: unknown): HttpFailureKind {
  const code = (error as { code?: unknown } | null)?.code;
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause?.code;
  if (code === CONNECT_TIMEOUT_CODE || cause === CONNECT_TIMEOUT_CODE) return 'connectionTimeout';
  switch (typeof code === 'string' ? code : cause) {
    case 'ETIMEDOUT':
    case 'ECONNABORTED':
      return 'receiveTimeout';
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

/** What a failure tells of its request: no query (it may hold what the user typed), no secrets. */
export function describeRequest(request: {
  method: string;
  url: string;
  headers: Record<string, string>;
  extra: RequestExtra;
}): FailedRequest {
  return {
    method: request.method.toUpperCase(),
    url: request.url.split('?')[0] ?? '',
    headers: redactHeaders(request.headers),
    extra: { ...request.extra },
  };
}

/**
 * The message of whatever a transport threw, as a failure's `description`. Read from the value's
 * `message` rather than by `instanceof Error`: an error made in another realm (a web worker, a
 * test sandbox) is no instance of this one's Error.
 */
export function describeCause(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/** Turns whatever the HTTP layer threw into an HttpFailure (kept as is when it already is one). */
export function toHttpFailure(error: unknown): HttpFailure {
  if (isHttpFailure(error)) return error;
  return new HttpFailure({
    kind: 'other',
    request: { method: 'GET', url: '', headers: {}, extra: {} },
    description: describeCause(error),
    message: error instanceof Error ? error.message : String(error),
  });
}
