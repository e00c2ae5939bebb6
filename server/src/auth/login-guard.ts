import { setTimeout as delay } from 'node:timers/promises';

import { tryLater } from '../errors.ts';
import { FailureLimiter } from './rate-limit.ts';

export interface LoginLimits {
  /** Failures of one account from one address that block that pair for the window. */
  pairFailures: number;
  /** Failures from one address, over all accounts, that block the address (password spraying). */
  addressFailures: number;
  /** Attempts from one address, right or wrong, per minute. */
  addressAttemptsPerMinute: number;
  /** Failures of one account, from anywhere, after which every attempt on it is slowed down. */
  accountSlowAfter: number;
  windowMs: number;
  /** Delay of the first slowed attempt; doubles with each further failure, up to `maxDelayMs`. */
  baseDelayMs: number;
  maxDelayMs: number;
}

export const LOGIN_LIMITS: LoginLimits = {
  pairFailures: 10,
  addressFailures: 100,
  addressAttemptsPerMinute: 60,
  accountSlowAfter: 20,
  windowMs: 10 * 60_000,
  baseDelayMs: 250,
  maxDelayMs: 4000,
};

export const TOO_MANY_FAILURES =
  'Demasiados intentos fallidos. Espera unos minutos e intenta otra vez.';
export const TOO_MANY_ATTEMPTS = 'Demasiados intentos. Espera unos minutos e intenta otra vez.';

/**
 * Sign-in limits that no third party can turn against an account's owner: failures are counted
 * per account and address pair (ten wrong passwords from one place block that place for that
 * account only), per address (one place trying many accounts), and per account from anywhere,
 * where they only slow every attempt down instead of refusing the right password.
 */
export class LoginGuard {
  private readonly pairs: FailureLimiter;
  private readonly addresses: FailureLimiter;
  private readonly attempts: FailureLimiter;
  private readonly accounts: FailureLimiter;
  private calls = 0;

  constructor(
    private readonly limits: LoginLimits = LOGIN_LIMITS,
    now: () => number = Date.now,
    private readonly sleep: (ms: number) => Promise<unknown> = delay,
  ) {
    this.pairs = new FailureLimiter(limits.pairFailures, limits.windowMs, now);
    this.addresses = new FailureLimiter(limits.addressFailures, limits.windowMs, now);
    this.attempts = new FailureLimiter(limits.addressAttemptsPerMinute, 60_000, now);
    this.accounts = new FailureLimiter(Number.MAX_SAFE_INTEGER, limits.windowMs, now);
  }

  /**
   * Lets an attempt through, or throws a 429 with Retry-After. The attempt counts as a failure
   * until `succeeded` says otherwise, so a burst of parallel guesses cannot pass the limits before
   * the first of them is checked. An account that failed often is slowed down here.
   */
  async admit(account: string, address: string): Promise<void> {
    if ((this.calls += 1) % 1000 === 0) this.sweep();
    const pair = `${account}\n${address}`;
    for (const [limiter, key, detail] of [
      [this.pairs, pair, TOO_MANY_FAILURES],
      [this.addresses, address, TOO_MANY_FAILURES],
      [this.attempts, address, TOO_MANY_ATTEMPTS],
    ] as const) {
      if (limiter.isBlocked(key)) {
        throw tryLater(429, detail, limiter.retryAfterSeconds(key));
      }
    }
    const wait = this.delayFor(this.accounts.count(account));
    this.attempts.fail(address);
    this.pairs.fail(pair);
    this.addresses.fail(address);
    // Well past the longest delay more failures change nothing: the list stays short in a flood.
    if (this.accounts.count(account) < this.limits.accountSlowAfter + 32) {
      this.accounts.fail(account);
    }
    if (wait > 0) await this.sleep(wait);
  }

  /** The slow-down of an attempt on an account that failed `failures` times in the window. */
  delayFor(failures: number): number {
    const { accountSlowAfter, baseDelayMs, maxDelayMs } = this.limits;
    if (failures < accountSlowAfter) return 0;
    return Math.min(maxDelayMs, baseDelayMs * 2 ** Math.min(failures - accountSlowAfter, 20));
  }

  /** The right password: the pair starts afresh and the attempt no longer counts as a failure. */
  succeeded(account: string, address: string): void {
    this.pairs.reset(`${account}\n${address}`);
    this.addresses.forgive(address);
    this.accounts.forgive(account);
  }

  /** An attempt that never reached the password check (the server was busy) is not a failure. */
  withdraw(account: string, address: string): void {
    this.pairs.forgive(`${account}\n${address}`);
    this.addresses.forgive(address);
    this.accounts.forgive(account);
  }

  private sweep(): void {
    for (const limiter of [this.pairs, this.addresses, this.attempts, this.accounts]) {
      limiter.sweep();
    }
  }
}

/** Registrations from one address per hour (each runs a password hash). */
export const REGISTRATIONS_PER_HOUR = 20;
export const TOO_MANY_REGISTRATIONS =
  'Demasiados registros desde esta conexion. Espera un rato e intenta otra vez.';

/** Agent applications (no sign-in needed) from one address per hour. */
export const AGENT_APPLICATIONS_PER_HOUR = 10;
export const TOO_MANY_APPLICATIONS =
  'Demasiadas solicitudes desde esta conexion. Espera un rato e intenta otra vez.';
/** Agent applications with one e-mail address per day. */
export const AGENT_APPLICATIONS_PER_EMAIL_PER_DAY = 3;
export const TOO_MANY_APPLICATIONS_FOR_EMAIL =
  'Ya recibimos varias solicitudes con este email. Intenta otra vez manana.';

/** Account deletion requests sent from the public page, from one address per hour. */
export const DELETION_REQUESTS_PER_HOUR = 5;
export const TOO_MANY_DELETION_REQUESTS =
  'Recibimos varias solicitudes desde esta conexion. Espera un rato e intenta otra vez.';
