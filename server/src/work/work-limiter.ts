import { availableParallelism } from 'node:os';

import { tryLater } from '../errors.ts';

export const BUSY = 'El servidor esta ocupado. Intenta otra vez en unos segundos.';

/**
 * Runs at most `running` tasks at once and lets at most `queued` more wait their turn; a task past
 * that is refused at once with a 503. Password hashes and image re-encodes run in libuv's small
 * thread pool, which file access shares: bounding them keeps the pool free for everything else and
 * answers a flood quickly instead of letting its latency grow without end.
 */
export class WorkLimiter {
  private active = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly running: number,
    readonly queued: number,
  ) {}

  /** Tasks running and waiting now. */
  get load(): { active: number; waiting: number } {
    return { active: this.active, waiting: this.waiting.length };
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.active < this.running) {
      this.active += 1;
    } else {
      if (this.waiting.length >= this.queued) throw tryLater(503, BUSY, 2);
      // The slot is handed over by the task that frees it, so `active` never drops in between.
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.active -= 1;
    }
  }
}

/** Half of the default thread pool (4) for hashes, fewer on a machine with fewer cores. */
export const hashLimiter = () =>
  new WorkLimiter(Math.max(1, Math.min(2, availableParallelism() - 1)), 32);
