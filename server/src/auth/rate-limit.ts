/** Counts events per key in a sliding window; a key with `max` events in the window is blocked. */
export class FailureLimiter {
  private readonly failures = new Map<string, number[]>();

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
    this.failures.set(key, [...this.recent(key), this.now()]);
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
