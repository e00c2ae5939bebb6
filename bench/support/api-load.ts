import { performance } from 'node:perf_hooks';

import { DEMO_PASSWORD } from '../../e2e/support/server.ts';

type Json = Record<string, unknown>;

/** One signed-in account talking to the reference server's API with its bearer token. */
export class ApiClient {
  private constructor(
    readonly origin: string,
    private readonly token: string,
  ) {}

  static async signIn(origin: string, username: string, password = DEMO_PASSWORD) {
    const answer = await fetch(`${origin}/api/v1/accounts/login/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username, password }),
    });
    const body = (await answer.json()) as { data?: { tokens?: { access?: unknown } } };
    const access = body.data?.tokens?.access;
    if (typeof access !== 'string')
      throw new Error(`${username} could not sign in (${answer.status})`);
    return new ApiClient(origin, access);
  }

  /** The answer's status and raw body; the caller decides what a refusal means. */
  async send(method: string, path: string, json?: Json): Promise<{ status: number; body: string }> {
    const answer = await fetch(`${this.origin}/api/v1${path}`, {
      method,
      headers: {
        authorization: `Bearer ${this.token}`,
        ...(json ? { 'content-type': 'application/json' } : {}),
      },
      body: json ? JSON.stringify(json) : undefined,
    });
    return { status: answer.status, body: await answer.text() };
  }

  /** The `data` of a successful answer; any other status throws with the server's message. */
  async data(method: string, path: string, json?: Json): Promise<Json> {
    const { status, body } = await this.send(method, path, json);
    if (status < 200 || status >= 300) {
      throw new Error(`${method} ${path} answered ${status}: ${body.slice(0, 300)}`);
    }
    return (JSON.parse(body) as { data: Json }).data;
  }
}

/** Runs `task(0..count-1)` with at most `concurrency` at a time; answers their results in order. */
export async function inParallel<T>(
  count: number,
  concurrency: number,
  task: (index: number) => Promise<T>,
): Promise<T[]> {
  const results = new Array<T>(count);
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(concurrency, count) }, async () => {
      while (next < count) {
        const index = next;
        next += 1;
        results[index] = await task(index);
      }
    }),
  );
  return results;
}

export const percentile = (sorted: readonly number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;

export type Latencies = { p50: number; p99: number; bytes: number; samples: number };

/** One request after another (a quiet server): p50 and p99 in ms, and the body size in bytes. */
export async function latencies(
  client: ApiClient,
  path: string,
  { samples, warmUp = 2 }: { samples: number; warmUp?: number },
): Promise<Latencies> {
  let bytes = 0;
  const times: number[] = [];
  for (let round = 0; round < warmUp + samples; round += 1) {
    const started = performance.now();
    const answer = await client.send('GET', path);
    const ms = performance.now() - started;
    if (answer.status !== 200) throw new Error(`GET ${path} answered ${answer.status}`);
    bytes = Buffer.byteLength(answer.body);
    if (round >= warmUp) times.push(ms);
  }
  times.sort((a, b) => a - b);
  return { p50: percentile(times, 0.5), p99: percentile(times, 0.99), bytes, samples };
}

/**
 * Requests per second of `path` with `connections` clients each sending its next request as soon
 * as the previous one is answered, for `seconds` (the way autocannon measures).
 */
export async function throughput(
  clients: readonly ApiClient[],
  path: string,
  { connections, seconds }: { connections: number; seconds: number },
): Promise<{ perSecond: number; p50: number; p99: number; errors: number }> {
  const until = performance.now() + seconds * 1000;
  const times: number[] = [];
  let errors = 0;
  await Promise.all(
    Array.from({ length: connections }, async (_, n) => {
      const client = clients[n % clients.length]!;
      while (performance.now() < until) {
        const started = performance.now();
        const { status } = await client.send('GET', path);
        times.push(performance.now() - started);
        if (status !== 200) errors += 1;
      }
    }),
  );
  times.sort((a, b) => a - b);
  return {
    perSecond: times.length / seconds,
    p50: percentile(times, 0.5),
    p99: percentile(times, 0.99),
    errors,
  };
}
