import type { LockAdapter } from './types';

/**
 * On the phone the app runs once, in one JavaScript context, where callers already share one
 * task in flight: nothing else can hold the lock, so the task runs at once.
 */
export function createLockAdapter(): LockAdapter {
  return {
    exclusive: (_name, task) => task(),
  } satisfies LockAdapter;
}
