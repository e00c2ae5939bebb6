import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';

import { repoRoot, webDir } from './paths.ts';

export const DEMO_PASSWORD = 'orvela-demo';

export type AccessEntry = { method: string; path: string; status: number };

export type RunningServer = {
  origin: string;
  dataDir: string;
  /** Requests the server has answered so far, oldest first. */
  accessLog(): AccessEntry[];
  /**
   * The first logged request that passes `keep`, waiting for it: the server prints a request's
   * line after answering it, so the line may trail what the page already shows.
   */
  waitForEntry(keep: (entry: AccessEntry) => boolean): Promise<AccessEntry>;
  stop(): Promise<void>;
};

const LISTENING = /^Orvela reference server listening on (http:\/\/\S+)$/;

/**
 * Starts the reference server on a random loopback port with a fresh data directory, serving the
 * web export from app/dist/web. With `port` and `dataDir` it starts again where a stopped one
 * was (same origin, same data); a data directory given is the caller's and stays after `stop`.
 */
export async function startServer(
  options: { webDir?: string; env?: Record<string, string>; port?: number; dataDir?: string } = {},
): Promise<RunningServer> {
  const served = options.webDir ?? webDir;
  if (!fs.existsSync(path.join(served, 'index.html'))) {
    throw new Error(`No web export in ${served}: run \`npm run build:web\` first.`);
  }
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'orvela-e2e-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(options.port ?? 0),
      ORVELA_DATA_DIR: dataDir,
      ORVELA_WEB_DIR: served,
      ORVELA_DEMO_PASSWORD: DEMO_PASSWORD,
      ORVELA_ACCESS_LOG: '1',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const entries: AccessEntry[] = [];
  const output: string[] = [];
  const origin = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`The server did not start:\n${output.join('\n')}`)),
      60_000,
    );
    readline.createInterface({ input: child.stderr! }).on('line', (line) => output.push(line));
    readline.createInterface({ input: child.stdout! }).on('line', (line) => {
      output.push(line);
      const listening = LISTENING.exec(line.trim());
      if (listening) {
        clearTimeout(timer);
        resolve(listening[1]);
      } else if (line.startsWith('ACCESS ')) {
        entries.push(JSON.parse(line.slice('ACCESS '.length)) as AccessEntry);
      }
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`The server exited (${signal ?? code}):\n${output.join('\n')}`));
    });
  });
  return {
    origin,
    dataDir,
    accessLog: () => [...entries],
    waitForEntry: async (keep) => {
      const deadline = Date.now() + 30_000;
      for (;;) {
        const found = entries.find(keep);
        if (found) return found;
        if (Date.now() > deadline) throw new Error('No such request in the access log');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    stop: async () => {
      await stopChild(child);
      if (!options.dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
