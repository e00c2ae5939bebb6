import type { PayloadMap } from '#/core/data/payload';
import { log } from '#/core/log/logger';
import { statusOf } from '#/core/network/http-failure';

import { OFFLINE_MARK, type OfflineCache } from './offline-cache';

/**
 * The offline fallback of every caching feed: fetch and give the fresh value, storing it for
 * later; when the fetch fails (except with a 401 or 403 answer, which means the session was
 * refused), give the last stored value instead, or the original failure when there is none.
 *
 * The fresh value is given at once and stored after the screen had its turn (a large answer
 * takes a while to turn into text); a read of the same key waits for that write, and a sign-out
 * before it drops it. A fresh value whose storing fails (a full disk, a browser out of room) is
 * still given: the server answered, so the screen shows that answer; the failed write leaves a
 * log line and the previous stored value in place.
 */
/** The values last handed out from the cache rather than from the server. */
const fromCache = new WeakSet<object>();

/**
 * True when `value` is one a caching feed read back from the offline cache because the server could
 * not be reached: the feed holding it is showing saved data and should fetch again once it can.
 */
export function servedFromCache(value: unknown): boolean {
  return typeof value === 'object' && value !== null && fromCache.has(value);
}

function refused(failure: unknown): boolean {
  const status = statusOf(failure);
  return status === 401 || status === 403;
}

/** A stored copy to write: the cache key and the JSON form, worked out when it is written. */
type Entry = readonly [key: string, json: () => unknown];

async function withFallback<T>(
  cache: OfflineCache,
  fetch: () => Promise<T>,
  entries: (value: T) => readonly Entry[],
  readCached: () => Promise<T | null>,
): Promise<T> {
  const stamp = cache.stamp();
  let value: T;
  try {
    value = await fetch();
  } catch (failure) {
    if (refused(failure)) throw failure;
    const cached = await readCached();
    if (cached === null) throw failure;
    if (typeof cached === 'object' && cached !== null) fromCache.add(cached);
    return cached;
  }
  // The screen gets the answer first; the copy is written (and turned into text) after it.
  for (const [key, json] of entries(value)) {
    cache.writeLater(key, json, stamp, (failure) =>
      log.warn(`offline cache write of "${key}" failed; the fresh answer is shown`, failure),
    );
  }
  return value;
}

/** A map feed; the cached map carries `_offline` = true. */
export function cachedMap(
  cache: OfflineCache,
  key: string,
  fetch: () => Promise<PayloadMap>,
): Promise<PayloadMap> {
  return withFallback(
    cache,
    fetch,
    (value) => [
      [
        key,
        () => {
          const { [OFFLINE_MARK]: _mark, ...entry } = value;
          return entry;
        },
      ],
    ],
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
    cache,
    fetch,
    (value) => [[key, () => value]],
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
    cache,
    fetch,
    (value) => [[key, () => [codec.toJson(value)]]],
    async () => {
      const list = await cache.readList(key);
      const first = list?.[0];
      return first === undefined ? null : codec.fromJson(first);
    },
  );
}

/** Lists of one answer; read back from the cache they carry the offline mark, as maps do. */
export type CachedLists<K extends string> = Record<K, PayloadMap[]> & { _offline?: true };

/**
 * Several lists fetched by one request, each kept under its own cache key. The fallback answers
 * only when every list has a stored copy (they are always written together), with `_offline` =
 * true beside the lists.
 */
export function cachedLists<K extends string>(
  cache: OfflineCache,
  keys: Readonly<Record<K, string>>,
  fetch: () => Promise<Record<K, PayloadMap[]>>,
): Promise<CachedLists<K>> {
  const names = Object.keys(keys) as K[];
  return withFallback<CachedLists<K>>(
    cache,
    fetch,
    (value) => names.map((name) => [keys[name], () => value[name]] as const),
    async () => {
      const stored = {} as Record<K, PayloadMap[]>;
      for (const name of names) {
        const list = await cache.readList(keys[name]);
        if (list === null) return null;
        stored[name] = list;
      }
      return { ...stored, _offline: true };
    },
  );
}
