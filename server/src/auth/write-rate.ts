import { tryLater } from '../errors.ts';

export const TOO_MANY_WRITES =
  'Hiciste demasiados cambios seguidos. Intenta otra vez en un momento.';
/** The refusal's `code`, beside its text. */
export const RATE_LIMITED = 'rate_limited';

const WINDOW_MS = 60_000;
/** Accounts tracked before finished windows are dropped. */
const PRUNE_AT = 10_000;

/**
 * Counts each signed-in account's writes in windows of a minute; a write past the limit is
 * refused with a 429 and the seconds until the window ends.
 */
export class WriteRate {
  private readonly windows = new Map<number, { start: number; count: number }>();

  constructor(
    readonly perMinute: number,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Counts one write of the account, or throws the 429 when its minute is used up. */
  admit(userId: number): void {
    const now = this.clock();
    let window = this.windows.get(userId);
    if (!window || now - window.start >= WINDOW_MS) {
      if (this.windows.size >= PRUNE_AT) this.prune(now);
      window = { start: now, count: 0 };
      this.windows.set(userId, window);
    }
    if (window.count >= this.perMinute) {
      const seconds = Math.max(1, Math.ceil((window.start + WINDOW_MS - now) / 1000));
      throw tryLater(429, TOO_MANY_WRITES, seconds, RATE_LIMITED);
    }
    window.count += 1;
  }

  private prune(now: number): void {
    for (const [id, window] of this.windows) {
      if (now - window.start >= WINDOW_MS) this.windows.delete(id);
    }
  }
}
