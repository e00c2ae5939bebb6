import { useCallback, useRef, useState } from 'react';

import { useStillShown } from './use-still-shown';

/**
 * One run at a time per key (a button, or a tile's button): the guard is set before the first
 * await, so a second tap that lands before a re-render does nothing, and `isRunning` gives the
 * state that disables the control meanwhile.
 */
export function useInFlight<K extends string>() {
  const stillShown = useStillShown();
  const guards = useRef(new Set<K>());
  const [running, setRunning] = useState<ReadonlySet<K>>(() => new Set());

  const mark = useCallback(
    (key: K, on: boolean) => {
      if (on) guards.current.add(key);
      else guards.current.delete(key);
      if (!stillShown()) return;
      setRunning((current) => {
        const next = new Set(current);
        if (on) next.add(key);
        else next.delete(key);
        return next;
      });
    },
    [stillShown],
  );

  /** Runs `action` under `key`, unless a run under that key has not ended yet. */
  const run = useCallback(
    async (key: K, action: () => Promise<void>): Promise<void> => {
      if (guards.current.has(key)) return;
      mark(key, true);
      try {
        await action();
      } finally {
        mark(key, false);
      }
    },
    [mark],
  );

  const isRunning = useCallback((key: K) => guards.current.has(key) || running.has(key), [running]);

  return { run, isRunning };
}
