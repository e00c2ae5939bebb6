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

/** Removes a directory tree, tolerating files that are still being written. */
export function removeDirectory(path: string): void {
  rmSync(path, { recursive: true, force: true, maxRetries: 5, retryDelay: 20 });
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
  if (failures.length > 0) throw new AggregateError(failures, 'test clean-up failed');
}
