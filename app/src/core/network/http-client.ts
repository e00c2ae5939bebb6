import {
  describeCause,
  describeRequest,
  failureKindOf,
  HttpFailure,
  type RequestExtra,
} from './http-failure';

/** How the answer's body is handed back: JSON (text when it is not JSON), text, or bytes. */
export type ResponseType = 'json' | 'text' | 'arraybuffer';

/** A request ready to leave: absolute URL with its query, final headers, encoded body. */
export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** JSON text or a multipart form; absent for a request without a body. */
  body?: string | FormData;
  responseType: ResponseType;
  /** Time allowed for the whole exchange, in ms. */
  timeout: number;
  /** The caller's own cancel signal. */
  signal?: AbortSignal;
  /** Travels with the request and is never sent: `retried`, `diagnostic`. */
  extra: RequestExtra;
}

/** An answer as the transport read it, whatever its status. */
export interface HttpAnswer {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The whole body: bytes for an `arraybuffer` request, text otherwise. */
  body: string | ArrayBuffer;
}

/**
 * How requests leave the process. It sends the request, reads the whole answer and stops when
 * `signal` is aborted. A failure to reach the server carries a `code` (`ERR_NETWORK`, a socket
 * error code, or the connect time-out code).
 */
export type ApiTransport = (request: HttpRequest, signal: AbortSignal) => Promise<HttpAnswer>;

// Callers read the members of the JSON they asked for.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

export interface HttpResponse<T = Json> {
  data: T;
  status: number;
  headers: Record<string, string>;
}

export interface RequestOptions {
  /** Query parameters; undefined and null ones are left out. */
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  extra?: RequestExtra;
  /** Time allowed for the whole exchange, in ms, instead of the client's. */
  timeout?: number;
  responseType?: ResponseType;
  signal?: AbortSignal;
}

type Send = (request: HttpRequest) => Promise<HttpResponse>;

export interface HttpClientInit {
  transport: ApiTransport;
  /** Prefixed to every URL that is not absolute. */
  baseURL?: string;
  headers?: Record<string, string>;
  timeout: number;
  /** Runs every exchange (the API client adds its token there and renews it after a 401). */
  around?: (request: HttpRequest, send: Send) => Promise<HttpResponse>;
}

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

export function resolveUrl(baseURL: string | undefined, url: string): string {
  if (ABSOLUTE.test(url) || !baseURL) return url;
  return `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

export function withQuery(url: string, params: Record<string, unknown> | undefined): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

const hasHeader = (headers: Record<string, string>, name: string) =>
  Object.keys(headers).some((key) => key.toLowerCase() === name);

function decode(body: string | ArrayBuffer, type: ResponseType): unknown {
  if (type !== 'json' || typeof body !== 'string' || body === '') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/**
 * One exchange through the transport under the request's time limit. Every way it can fail ends
 * as an HttpFailure; an answer outside 2xx is a `badResponse` with its decoded body.
 */
export async function exchange(
  transport: ApiTransport,
  request: HttpRequest,
): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.timeout);
  const cancel = () => controller.abort();
  request.signal?.addEventListener('abort', cancel);
  let answer: HttpAnswer;
  try {
    if (request.signal?.aborted) throw new Error('cancelled before it was sent');
    answer = await transport(request, controller.signal);
  } catch (error) {
    const kind = timedOut
      ? 'receiveTimeout'
      : request.signal?.aborted
        ? 'cancelled'
        : failureKindOf(error);
    throw new HttpFailure({
      kind,
      description: describeCause(error),
      request: describeRequest(request),
    });
  } finally {
    clearTimeout(timer);
    request.signal?.removeEventListener('abort', cancel);
  }
  const data = decode(answer.body, request.responseType);
  if (answer.status < 200 || answer.status >= 300) {
    throw new HttpFailure({
      kind: 'badResponse',
      status: answer.status,
      body: data,
      request: describeRequest(request),
    });
  }
  return { data, status: answer.status, headers: answer.headers };
}

/**
 * A small HTTP client over a transport: JSON in and out, multipart forms passed through for the
 * platform to encode (it writes the content type with the boundary), query parameters, one time
 * limit per exchange.
 */
export class HttpClient {
  constructor(private readonly init: HttpClientInit) {}

  async request<T = Json>(
    method: string,
    url: string,
    body?: unknown,
    options: RequestOptions = {},
  ): Promise<HttpResponse<T>> {
    const headers: Record<string, string> = { ...this.init.headers, ...options.headers };
    let encoded: string | FormData | undefined;
    if (body === undefined || body === null) {
      encoded = undefined;
    } else if (typeof FormData !== 'undefined' && body instanceof FormData) {
      encoded = body;
    } else if (typeof body === 'string') {
      encoded = body;
    } else {
      encoded = JSON.stringify(body);
      if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json';
    }
    const request: HttpRequest = {
      method: method.toUpperCase(),
      url: withQuery(resolveUrl(this.init.baseURL, url), options.params),
      headers,
      body: encoded,
      responseType: options.responseType ?? 'json',
      timeout: options.timeout ?? this.init.timeout,
      signal: options.signal,
      extra: { ...options.extra },
    };
    const send: Send = (ready) => exchange(this.init.transport, ready);
    return this.init.around ? this.init.around(request, send) : send(request);
  }

  get<T = Json>(url: string, options?: RequestOptions) {
    return this.request<T>('GET', url, undefined, options);
  }

  delete<T = Json>(url: string, options?: RequestOptions) {
    return this.request<T>('DELETE', url, undefined, options);
  }

  post<T = Json>(url: string, body?: unknown, options?: RequestOptions) {
    return this.request<T>('POST', url, body, options);
  }

  put<T = Json>(url: string, body?: unknown, options?: RequestOptions) {
    return this.request<T>('PUT', url, body, options);
  }

  patch<T = Json>(url: string, body?: unknown, options?: RequestOptions) {
    return this.request<T>('PATCH', url, body, options);
  }
}
