import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Task = () => void | Promise<void>;

/**
 * What the test file has left to undo (servers to stop, directories to remove). Kept on the
 * global object so that every copy of this module in one test file shares it.
 */
const registry = globalThis as typeof globalThis & { __orvelaCleanup?: Task[] };

function tasks(): Task[] {
  registry.__orvelaCleanup ??= [];
  return registry.__orvelaCleanup;
}

/** Runs `task` once the test file has finished (see test/setup-after-env.ts). */
export function deferCleanup(task: Task): void {
  tasks().push(task);
}

/**
 * Removes a directory tree, tolerating files that are still being written: the retries wait
 * 50 ms, 100 ms, ... (about 2.7 s in all), room for a loaded machine.
 */
export function removeDirectory(path: string): void {
  rmSync(path, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 });
}

/** A fresh directory under the system temp dir, removed when the test file ends. */
export function temporaryDirectory(prefix: string): string {
  const path = mkdtempSync(join(tmpdir(), prefix));
  deferCleanup(() => removeDirectory(path));
  return path;
}

/** Undoes everything registered, newest first; every task runs even when one fails. */
export async function runCleanups(): Promise<void> {
  const pending = tasks().splice(0).reverse();
  const failures: unknown[] = [];
  for (const task of pending) {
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
