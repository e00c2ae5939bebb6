// Starts the reference server as a child process and reports the origin it listens on.
import { spawn } from 'node:child_process';
import readline from 'node:readline';
import { clearTimeout, setTimeout } from 'node:timers';

import { repoRoot } from './paths.mjs';

const LISTENING = /^Orvela reference server listening on (http:\/\/\S+)$/;

/**
 * Spawns `node --import tsx server/src/main.ts` with HOST/PORT defaults (127.0.0.1:8000) and
 * forwards its output. Returns the child at once and `listening`, which resolves with the origin
 * once the server prints its listening line and rejects when the server exits first.
 */
export function startServer(env = process.env) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: { ...env, HOST: env.HOST || '127.0.0.1', PORT: env.PORT || '8000' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const listening = new Promise((resolve, reject) => {
    let listening = false;
    readline.createInterface({ input: child.stdout }).on('line', (line) => {
      console.log(line);
      const match = LISTENING.exec(line.trim());
      if (match && !listening) {
        listening = true;
        resolve(match[1]);
      }
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (!listening) reject(new Error(`The server stopped before listening (${signal ?? code})`));
    });
  });
  return { child, listening };
}

/** Asks a child to stop, and kills it when it has not stopped after a grace period. */
export function stopChild(child, graceMs = 5000) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), graceMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

export function printWelcome(origin, env = process.env) {
  const lines = [
    '',
    `Orvela is running at ${origin}/`,
    // The server has just listed the demo accounts; a password set in the environment is never echoed.
    `Sign in with a demo account above (password ${env.ORVELA_DEMO_PASSWORD ? 'from ORVELA_DEMO_PASSWORD' : '"orvela-demo"'}).`,
    'Press Ctrl-C to stop.',
    '',
  ];
  console.log(lines.join('\n'));
}
