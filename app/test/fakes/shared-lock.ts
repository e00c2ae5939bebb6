import type { LockAdapter } from '#/core/platform/locks/types';

/**
 * A lock that several containers (standing in for browser tabs) share, taken in turn as the Web
 * Locks API does; `grants` counts how often it was held.
 */
export function createSharedLock() {
  const tails = new Map<string, Promise<unknown>>();
  const state = { grants: 0 };
  const adapter: LockAdapter = {
    exclusive(name, task) {
      const previous = tails.get(name) ?? Promise.resolve();
      const run = previous.then(() => {
        state.grants += 1;
        return task();
      });
      tails.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
  return { adapter, state };
}
