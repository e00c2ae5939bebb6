import { type ChildProcess, spawn } from 'node:child_process';
import { createHmac, randomBytes, randomUUID } from 'node:crypto';
import { get } from 'node:http';
import { join, resolve } from 'node:path';

import { deferCleanup, temporaryDirectory } from './cleanup';

/** One line of the server's access log. */
export interface AccessEntry {
  method: string;
  path: string;
  status: number;
}

export interface ReferenceServerOptions {
  env?: Record<string, string>;
}

export interface ReferenceServer {
  /** "http://127.0.0.1:PORT" */
  readonly origin: string;
  readonly dataDir: string;
  /**
   * Stops the process; the data dir stays for a restart. Both are removed when the test file
   * ends, whether or not the test stopped the server.
   */
  stop(): Promise<void>;
  /** Starts it again on the same port with the same data. */
  start(): Promise<void>;
  /**
   * An access token for the same user as `access` that expired a minute ago, signed with this
   * server's secret: the server answers it with 401 exactly as it would a token that ran out, with
   * no wait and no dependence on how fast the machine is.
   */
  expiredAccessToken(access: string): string;
  /** Every request logged so far, in order (across restarts). */
  accessLog(): AccessEntry[];
  /**
   * Waits until every request answered so far is in the access log (log lines arrive on a pipe and
   * may trail the answers), using a marker request that is left out of the log.
   */
  flushLog(): Promise<AccessEntry[]>;
}

const MARKER_PATH = '/health/';

const base64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');

/**
 * The access token `access` again, signed with the server's secret, that expired at `exp`: it
 * differs from the real one only in its times and id, so the server refuses it for that alone.
 */
function expiredCopy(secret: string, access: string, exp: number): string {
  const encoded = access.split('.')[1];
  const claims = encoded
    ? (JSON.parse(Buffer.from(encoded, 'base64url').toString('utf8')) as Record<string, unknown>)
    : null;
  if (!claims || claims.typ !== 'access' || typeof claims.sub !== 'string') {
    throw new Error('not an access token of this server');
  }
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64url(JSON.stringify({ ...claims, iat: exp - 900, exp, jti: randomUUID() }));
  const signature = createHmac('sha256', secret).update(`${header}.${body}`).digest('base64url');
  return `${header}.${body}.${signature}`;
}

const REPO_ROOT = resolve(__dirname, '../..');
const LISTENING = /Orvela reference server listening on (http:\/\/\S+)/;
const START_TIMEOUT_MS = 45_000;

/**
 * Runs the server under a small guard process that stops it when its standard input closes, so a
 * test worker that dies without its clean-up leaves no server behind.
 */
const GUARD = `
const { spawn } = require('node:child_process');
const server = spawn(process.execPath, ['--import', 'tsx', process.argv[1]], { stdio: ['ignore', 'inherit', 'inherit'] });
const stop = () => server.kill('SIGTERM');
process.stdin.on('end', stop).on('error', stop).resume();
process.on('SIGTERM', stop);
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
`;

function launch(
  env: NodeJS.ProcessEnv,
  log: AccessEntry[],
): Promise<{ child: ChildProcess; origin: string }> {
  return new Promise((resolveStart, rejectStart) => {
    const child = spawn(process.execPath, ['-e', GUARD, join(REPO_ROOT, 'server/src/main.ts')], {
      cwd: REPO_ROOT,
      env,
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    let output = '';
    let started = false;
    let pending = '';
    const timer = setTimeout(() => {
      // SIGTERM: the guard passes it on to the server, which a SIGKILL of the guard would orphan.
      child.kill('SIGTERM');
      rejectStart(new Error(`reference server did not start in time:\n${output}`));
    }, START_TIMEOUT_MS);
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (chunk: string) => {
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        if (line.startsWith('ACCESS ')) {
          log.push(JSON.parse(line.slice('ACCESS '.length)) as AccessEntry);
          continue;
        }
        if (!started) output += `${line}\n`;
        const match = LISTENING.exec(line);
        if (match && !started) {
          started = true;
          clearTimeout(timer);
          resolveStart({ child, origin: match[1]! });
        }
      }
    });
    child.stderr!.setEncoding('utf8');
    child.stderr!.on('data', (chunk: string) => {
      if (!started) output += chunk;
    });
    child.once('exit', (code) => {
      if (started) return;
      clearTimeout(timer);
      rejectStart(new Error(`reference server exited with ${code}:\n${output}`));
    });
  });
}

function stopChild(child: ChildProcess | null): Promise<void> {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

/** Spawns the real reference server on a random loopback port with a fresh data directory. */
export async function startReferenceServer(
  options: ReferenceServerOptions = {},
): Promise<ReferenceServer> {
  const dataDir = temporaryDirectory('orvela-server-');
  // A known signing secret per server, so a test can hand it an expired token of its own.
  const jwtSecret = randomBytes(32).toString('hex');
  const log: AccessEntry[] = [];
  const env = (port: string): NodeJS.ProcessEnv => ({
    ...process.env,
    NODE_ENV: 'test',
    HOST: '127.0.0.1',
    PORT: port,
    ORVELA_DATA_DIR: dataDir,
    ORVELA_ACCESS_LOG: '1',
    ORVELA_JWT_SECRET: jwtSecret,
    ...options.env,
  });
  let { child, origin } = await launch(env('0'), log);
  const port = new URL(origin).port;
  let current: ChildProcess | null = child;
  // Stopped before the clean-up removes its data directory.
  deferCleanup(async () => {
    await stopChild(current);
    current = null;
  });
  return {
    origin,
    dataDir,
    expiredAccessToken: (access) =>
      expiredCopy(jwtSecret, access, Math.floor(Date.now() / 1000) - 60),
    accessLog: () => [...log],
    flushLog: async () => {
      const from = log.length;
      await new Promise<void>((done, fail) => {
        // node:http, not fetch: the test environment replaces the global fetch.
        get(`${origin}${MARKER_PATH}`, (answer) => {
          answer.resume();
          answer.once('end', done);
        }).once('error', fail);
      });
      const deadline = Date.now() + 20_000;
      for (;;) {
        const index = log.findIndex((entry, i) => i >= from && entry.path === MARKER_PATH);
        if (index >= 0) {
          log.splice(index, 1);
          return [...log];
        }
        if (Date.now() > deadline) throw new Error('the access log did not catch up');
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    },
    stop: async () => {
      await stopChild(current);
      current = null;
    },
    start: async () => {
      if (current) return;
      ({ child, origin } = await launch(env(port), log));
      current = child;
    },
  };
}
