import fs from 'node:fs';
import { Agent, request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { DEMO_PASSWORD, startServer } from '../../e2e/support/server.ts';
import type { BenchSuite, Figure } from '../support/figures.ts';

const FEED_CONNECTIONS = 20;
const FLOOD_CONNECTIONS = 40;
const SECONDS = 6;
/** Source addresses of the flood (127.0.1.1 ...): many clients, as a botnet would be. */
const FLOOD_ADDRESSES = 250;

interface Answer {
  status: number;
  body: string;
}

function send(
  origin: string,
  options: { method: string; path: string; json?: unknown; token?: string },
  transport: { agent?: Agent; localAddress?: string },
): Promise<Answer> {
  const url = new URL(options.path, origin);
  const payload = options.json === undefined ? undefined : JSON.stringify(options.json);
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: options.method,
        agent: transport.agent ?? false,
        localAddress: transport.localAddress,
        headers: {
          ...(payload ? { 'content-type': 'application/json' } : {}),
          ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
        },
      },
      (answer) => {
        let body = '';
        answer.setEncoding('utf8');
        answer.on('data', (chunk: string) => (body += chunk));
        answer.on('end', () => resolve({ status: answer.statusCode ?? 0, body }));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(payload);
  });
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;

/** Authenticated card feed requests on keep-alive connections until `until`; their latencies. */
async function feedLoad(origin: string, token: string, until: number) {
  const agent = new Agent({ keepAlive: true, maxSockets: FEED_CONNECTIONS });
  const latencies: number[] = [];
  let errors = 0;
  await Promise.all(
    Array.from({ length: FEED_CONNECTIONS }, async () => {
      while (performance.now() < until) {
        const started = performance.now();
        const answer = await send(
          origin,
          { method: 'GET', path: '/api/v1/mobile/cards/', token },
          { agent },
        );
        latencies.push(performance.now() - started);
        if (answer.status !== 200) errors += 1;
      }
    }),
  );
  agent.destroy();
  return { latencies: latencies.sort((a, b) => a - b), errors };
}

/** Registrations with fresh names from many source addresses until `until`, counted by status. */
async function registrationFlood(origin: string, until: number) {
  const statuses = new Map<number, number>();
  let next = 0;
  await Promise.all(
    Array.from({ length: FLOOD_CONNECTIONS }, async () => {
      while (performance.now() < until) {
        const n = (next += 1);
        const localAddress = `127.0.1.${(n % FLOOD_ADDRESSES) + 1}`;
        const answer = await send(
          origin,
          {
            method: 'POST',
            path: '/api/v1/accounts/register/',
            json: {
              username: `flood_${n}`,
              email: `flood${n}@bench.example`,
              password: 'bench-password',
              password_confirm: 'bench-password',
              registration_intent: 'job',
            },
          },
          { localAddress },
        ).catch(() => ({ status: 0, body: '' }));
        statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
      }
    }),
  );
  return statuses;
}

function feedFigure(label: string, run: { latencies: number[]; errors: number }): Figure {
  const { latencies, errors } = run;
  return {
    name: `card feed p99, ${label}`,
    unit: 'ms',
    ours: percentile(latencies, 0.99),
    note:
      `${FEED_CONNECTIONS} connections for ${SECONDS} s: ${Math.round(latencies.length / SECONDS)} req/s, ` +
      `p50 ${percentile(latencies, 0.5).toFixed(1)} ms, ${errors} errors`,
  };
}

/**
 * The authenticated card feed under load, alone and beside a flood of registrations (each one a
 * password hash): token checks must not wait behind the hashes.
 */
export const cardFeedLoadSuite: BenchSuite = {
  name: 'card feed under a registration flood',
  async run() {
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvela-bench-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>bench</title>');
    const server = await startServer({ webDir });
    try {
      const login = await send(
        server.origin,
        {
          method: 'POST',
          path: '/api/v1/accounts/login/',
          json: { username: 'empresa', password: DEMO_PASSWORD },
        },
        {},
      );
      const token = JSON.parse(login.body).data.tokens.access as string;
      await feedLoad(server.origin, token, performance.now() + 1000);
      const alone = await feedLoad(server.origin, token, performance.now() + SECONDS * 1000);
      const until = performance.now() + SECONDS * 1000;
      const [flooded, flood] = await Promise.all([
        feedLoad(server.origin, token, until),
        registrationFlood(server.origin, until),
      ]);
      const counts = [...flood.entries()]
        .sort(([a], [b]) => a - b)
        .map(([status, count]) => `${count} x ${status}`)
        .join(', ');
      return [
        feedFigure('alone', alone),
        {
          ...feedFigure(`beside ${FLOOD_CONNECTIONS} connections registering`, flooded),
          note: `${feedFigure('', flooded).note}; registrations answered ${counts}`,
        },
      ];
    } finally {
      await server.stop();
      fs.rmSync(webDir, { recursive: true, force: true });
    }
  },
};
