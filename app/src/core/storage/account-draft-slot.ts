import type { PayloadMap } from '#/core/data/payload';

import type { OfflineCache } from './offline-cache';

/** The cache key of `account`'s draft in the slot named `base`. */
export function accountDraftKey(base: string, account: number): string {
  return `${base}_u${account}`;
}

/**
 * One local draft per account, in the offline cache: a draft belongs to the account that wrote
 * it, so another account signing in on the same device neither sees, publishes nor overwrites
 * it, and it is there again when its account comes back. Each account's draft lives under
 * `accountDraftKey(base, id)`.
 *
 * The entry under `base` itself holds a draft written without a known account: the one draft
 * slot of earlier versions of the app (which kept no owner). It goes to the first account that
 * reads its slot while having none of its own, and is moved there. An update keeps the session, so
 * that is normally the account that wrote it; in any case it is an account that earlier versions
 * already showed the draft to. While no account is known (signed out) the slot is that entry.
 */
export class AccountDraftSlot {
  constructor(
    private readonly cache: OfflineCache,
    private readonly base: string,
    /** The signed-in account's id, once the session is known; null when signed out. */
    private readonly account: () => Promise<number | null>,
  ) {}

  private async key(): Promise<string> {
    const account = await this.account();
    return account === null ? this.base : accountDraftKey(this.base, account);
  }

  /** The account's stored map, or null; takes over a draft written without an account. */
  async read(): Promise<PayloadMap | null> {
    const key = await this.key();
    const own = await this.cache.readMap(key);
    if (own !== null || key === this.base) return own;
    const unowned = await this.cache.readMap(this.base);
    if (unowned === null) return null;
    await this.cache.writeMap(key, unowned);
    await this.cache.remove(this.base);
    return unowned;
  }

  async write(map: PayloadMap): Promise<void> {
    await this.cache.writeMap(await this.key(), map);
  }

  async remove(): Promise<void> {
    await this.cache.remove(await this.key());
  }
}
