/** Keys a limiter holds before it first forgets those whose events all left the window. */
const SWEEP_FLOOR = 1000;

/**
 * Counts events per key in a sliding window; a key with `max` events in the window is blocked.
 * Keys whose events all left the window are forgotten whenever the number of keys has doubled
 * since the last sweep, so a long-running server seeing many addresses holds only recent ones.
 */
export class FailureLimiter {
  private readonly failures = new Map<string, number[]>();
  private sweepAt = SWEEP_FLOOR;

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const list = (this.failures.get(key) ?? []).filter((at) => at > since);
    if (list.length === 0) this.failures.delete(key);
    else this.failures.set(key, list);
    return list;
  }

  count(key: string): number {
    return this.recent(key).length;
  }

  isBlocked(key: string): boolean {
    return this.recent(key).length >= this.max;
  }

  /** Whole seconds until a blocked key may try again (at least 1). */
  retryAfterSeconds(key: string): number {
    const list = this.recent(key);
    const freeing = list[list.length - this.max];
    if (freeing === undefined) return 1;
    return Math.max(1, Math.ceil((freeing + this.windowMs - this.now()) / 1000));
  }

  fail(key: string): void {
    if (this.failures.size >= this.sweepAt) {
      this.sweep();
      this.sweepAt = Math.max(SWEEP_FLOOR, this.failures.size * 2);
    }
    this.failures.set(key, [...this.recent(key), this.now()]);
  }

  /** How many keys the limiter holds. */
  get size(): number {
    return this.failures.size;
  }

  /** Takes back the latest failure of the key (an attempt counted in advance that succeeded). */
  forgive(key: string): void {
    const list = this.recent(key);
    list.pop();
    if (list.length === 0) this.failures.delete(key);
  }

  reset(key: string): void {
    this.failures.delete(key);
  }

  /** Forgets keys whose events all left the window (long-running servers see many addresses). */
  sweep(): void {
    for (const key of [...this.failures.keys()]) this.recent(key);
  }
}
