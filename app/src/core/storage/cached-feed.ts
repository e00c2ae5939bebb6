import type { PayloadMap } from '#/core/data/payload';
import { statusOf } from '#/core/network/http-failure';

import type { OfflineCache } from './offline-cache';

/**
 * The offline fallback of every caching feed: fetch, store the fresh value, give it; when any of
 * that fails (except a 401 or 403 answer, which means the session was refused), give the last
 * stored value instead, or the original failure when there is none.
 */
function refused(failure: unknown): boolean {
  const status = statusOf(failure);
  return status === 401 || status === 403;
}

async function withFallback<T>(
  fetchAndStore: () => Promise<T>,
  readCached: () => Promise<T | null>,
): Promise<T> {
  try {
    return await fetchAndStore();
  } catch (failure) {
    if (refused(failure)) throw failure;
    const cached = await readCached();
    if (cached === null) throw failure;
    return cached;
  }
}

/** A map feed; the cached map carries `_offline` = true. */
export function cachedMap(
  cache: OfflineCache,
  key: string,
  fetch: () => Promise<PayloadMap>,
): Promise<PayloadMap> {
  return withFallback(
    async () => {
      const value = await fetch();
      await cache.writeMap(key, value);
      return value;
    },
    () => cache.readMap(key),
  );
}

/** A list feed; cached lists carry no mark. */
export function cachedList(
  cache: OfflineCache,
  key: string,
  fetch: () => Promise<PayloadMap[]>,
): Promise<PayloadMap[]> {
  return withFallback(
    async () => {
      const value = await fetch();
      await cache.writeList(key, value);
      return value;
    },
    () => cache.readList(key),
  );
}

export interface PayloadCodec<T> {
  toJson(value: T): PayloadMap;
  fromJson(json: PayloadMap): T;
}

/** A typed payload feed, stored as a one-element list holding the record's JSON form. */
export function cachedPayload<T>(
  cache: OfflineCache,
  key: string,
  fetch: () => Promise<T>,
  codec: PayloadCodec<T>,
): Promise<T> {
  return withFallback(
    async () => {
      const value = await fetch();
      await cache.writeList(key, [codec.toJson(value)]);
      return value;
    },
    async () => {
      const list = await cache.readList(key);
      const first = list?.[0];
      return first === undefined ? null : codec.fromJson(first);
    },
  );
}

/**
 * Several lists fetched by one request, each kept under its own cache key. The fallback answers
 * only when every list has a stored copy (they are always written together).
 */
export function cachedLists<K extends string>(
  cache: OfflineCache,
  keys: Readonly<Record<K, string>>,
  fetch: () => Promise<Record<K, PayloadMap[]>>,
): Promise<Record<K, PayloadMap[]>> {
  const names = Object.keys(keys) as K[];
  return withFallback(
    async () => {
      const value = await fetch();
      for (const name of names) await cache.writeList(keys[name], value[name]);
      return value;
    },
    async () => {
      const stored = {} as Record<K, PayloadMap[]>;
      for (const name of names) {
        const list = await cache.readList(keys[name]);
        if (list === null) return null;
        stored[name] = list;
      }
      return stored;
    },
  );
}
