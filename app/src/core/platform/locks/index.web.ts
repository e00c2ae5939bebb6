import type { LockAdapter } from './types';

interface WebLocks {
  request<T>(name: string, options: { mode: 'exclusive' }, task: () => Promise<T>): Promise<T>;
}

/**
 * The Web Locks API: tabs of the same origin queue for the lock, one holder at a time, and a tab
 * that closes lets go of it. A browser without it (an old one) runs the task at once.
 */
export function createLockAdapter(): LockAdapter {
  return {
    exclusive(name, task) {
      const locks = (globalThis.navigator as { locks?: WebLocks } | undefined)?.locks;
      if (!locks) return task();
      return locks.request(name, { mode: 'exclusive' }, task);
    },
  } satisfies LockAdapter;
}
