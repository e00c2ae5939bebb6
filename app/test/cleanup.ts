import { mkdtempSync, readdirSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Task = () => void | Promise<void>;

/**
 * What the test file has left to undo: tasks (servers to stop) and temporary directories. Kept on
 * the global object so that every copy of this module in one test file shares it.
 */
const registry = globalThis as typeof globalThis & {
  __orvelaCleanup?: { tasks: Task[]; directories: string[] };
};

function pending() {
  registry.__orvelaCleanup ??= { tasks: [], directories: [] };
  return registry.__orvelaCleanup;
}

/** Runs `task` once the test file has finished (see test/setup-after-env.ts). */
export function deferCleanup(task: Task): void {
  pending().tasks.push(task);
}

const REMOVAL_ATTEMPTS = 8;
const RETRIED_CODES = new Set(['ENOTEMPTY', 'EBUSY', 'EPERM', 'EMFILE', 'ENFILE']);

function leftovers(path: string): string {
  try {
    const names = readdirSync(path, { recursive: true }).map(String);
    return names.length > 0 ? names.slice(0, 10).join(', ') : 'nothing';
  } catch {
    return 'unknown';
  }
}

/**
 * Removes a directory tree, tolerating files that are still being written. Each attempt lists the
 * tree again (Node's own retries only repeat the last `rmdir`, so a file that appears after the
 * listing fails every one of them), and the wait between attempts lets a write in flight finish:
 * 100 ms, 200 ms, ... about 2.8 s in all.
 */
export async function removeDirectory(path: string): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await rm(path, { recursive: true, force: true });
      return;
    } catch (failure) {
      const code = (failure as NodeJS.ErrnoException).code ?? '';
      if (!RETRIED_CODES.has(code) || attempt === REMOVAL_ATTEMPTS) {
        throw new Error(`could not remove ${path} (${code}); left in it: ${leftovers(path)}`, {
          cause: failure,
        });
      }
      await new Promise((resolve) => setTimeout(resolve, attempt * 100));
    }
  }
}

/**
 * A fresh directory under the system temp dir, removed when the test file ends: after every other
 * clean-up, once the servers that answer the app (and so its late writes) have stopped.
 */
export function temporaryDirectory(prefix: string): string {
  const path = mkdtempSync(join(tmpdir(), prefix));
  pending().directories.push(path);
  return path;
}

/**
 * Undoes everything registered, newest first, then removes the temporary directories; every step
 * runs even when one fails.
 */
export async function runCleanups(): Promise<void> {
  const { tasks, directories } = pending();
  const steps: Task[] = [
    // The offline copies still queued land before their directories go (imported here, late, so
    // that the set-up loads no app module before a test file's mocks).
    async () => (await import('#/core/storage/offline-cache')).whenEveryCacheWritten(),
    ...tasks.splice(0).reverse(),
    ...directories.splice(0).map((path) => () => removeDirectory(path)),
  ];
  const failures: unknown[] = [];
  for (const task of steps) {
    try {
      await task();
    } catch (failure) {
      failures.push(failure);
    }
  }
  if (failures.length > 0) {
    // Jest prints only the message of an AggregateError: name each failure in it.
    const causes = failures.map((failure) =>
      failure instanceof Error ? failure.message : String(failure),
    );
    throw new AggregateError(failures, `test clean-up failed: ${causes.join('; ')}`);
  }
}
