import type { ApiTransport } from '#/core/network/api-client';

import { createNodeTransport } from './node-transport';

/** A request as it left the client: method, path below the API base, and its JSON body. */
export interface SentRequest {
  method: string;
  path: string;
  /** The query string's parameters, written as text. */
  query: Record<string, string>;
  body: unknown;
}

export interface RecordingTransport {
  transport: ApiTransport;
  /** Every request sent so far, in order. */
  sent: SentRequest[];
  /** The bodies of the requests whose path ends with `suffix`. */
  bodiesOf(method: string, suffix: string): unknown[];
  /**
   * Requests that pass `test` fail as a lost connection instead of reaching the server (each
   * rule is used once when `once` is set).
   */
  cut(test: (request: SentRequest) => boolean, options?: { once?: boolean }): void;
}

function decode(data: unknown): unknown {
  if (typeof data !== 'string') return data ?? null;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** The Node transport of the tests, noting every request and able to cut some of them off. */
export function recordingTransport(): RecordingTransport {
  const send = createNodeTransport();
  const sent: SentRequest[] = [];
  const cuts: { test: (request: SentRequest) => boolean; once: boolean }[] = [];
  const transport: ApiTransport = (given, signal) => {
    const url = new URL(given.url);
    const request = {
      method: given.method,
      path: url.pathname.replace(/^\/api\/v1/, ''),
      query: Object.fromEntries(url.searchParams),
      body: decode(given.body),
    };
    sent.push(request);
    const cut = cuts.findIndex((rule) => rule.test(request));
    if (cut >= 0) {
      if (cuts[cut]!.once) cuts.splice(cut, 1);
      return Promise.reject(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }));
    }
    return send(given, signal);
  };
  return {
    transport,
    sent,
    bodiesOf: (method, suffix) =>
      sent.filter((r) => r.method === method && r.path.endsWith(suffix)).map((r) => r.body),
    cut: (test, options = {}) => cuts.push({ test, once: options.once ?? false }),
  };
}
