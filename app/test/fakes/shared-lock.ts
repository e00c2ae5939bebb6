import type { LockAdapter } from '#/core/platform/locks/types';

/**
 * A lock that several containers (standing in for browser tabs) share, taken in turn as the Web
 * Locks API does; `grants` counts how often it was held. With `grantOnceAsked`, the first grant
 * waits until that many callers have asked, so a test can have them all queue for it.
 */
export function createSharedLock({ grantOnceAsked = 0 }: { grantOnceAsked?: number } = {}) {
  const tails = new Map<string, Promise<unknown>>();
  const state = { asked: 0, grants: 0 };
  let allAsked = () => {};
  const gathered =
    grantOnceAsked > 0 ? new Promise<void>((resolve) => (allAsked = resolve)) : Promise.resolve();
  const adapter: LockAdapter = {
    exclusive(name, task) {
      state.asked += 1;
      if (state.asked === grantOnceAsked) allAsked();
      const previous = tails.get(name) ?? gathered;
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
