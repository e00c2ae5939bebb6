import { isPayloadMap, type PayloadMap } from '#/core/data/payload';
import { plain } from '#/core/di/container';
import { filesAdapterProvider } from '#/core/platform/files/provider';
import { type FilesAdapter, joinPath } from '#/core/platform/files/types';

/** Key under which map entries read back from the cache are marked. */
export const OFFLINE_MARK = '_offline';
export const CACHE_FOLDER = 'offline_cache';
/**
 * Local drafts live in the cache folder too, one per account under each of these keys (see
 * `AccountDraftSlot`); they survive sign-out.
 */
export const DRAFT_CACHE_KEYS = ['business_card_import_draft', 'white_card_job_draft'] as const;

export function safeKey(key: string): string {
  return key.replace(/[^a-zA-Z0-9_-]+/g, '_');
}

/** A cache file that holds something other than JSON. */
export class CacheDecodingError extends Error {
  override readonly name = 'CacheDecodingError';
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(
      `Offline cache entry "${key}" cannot be decoded: ${
        cause instanceof Error ? cause.message : String(cause)
      }`,
    );
  }
}

/**
 * The writes under way in one cache folder, shared by every `OfflineCache` on that folder (every
 * container of the process on the same storage): each file's writes run one after the other and
 * a read of the file waits for them. `generation` counts the clears: a deferred write taken before
 * a clear is dropped, so nothing of a signed-out account is written after its data was removed.
 */
type FolderWrites = { generation: number; files: Map<string, Promise<void>> };
const folders = new Map<string, FolderWrites>();

function folderWrites(directory: string): FolderWrites {
  let writes = folders.get(directory);
  if (writes === undefined) {
    writes = { generation: 0, files: new Map() };
    folders.set(directory, writes);
  }
  return writes;
}

/** Resolves when the main thread is next idle (at most a second away), or on the next task. */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: 1000 });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/** Resolves after the next frame was drawn, or on the next task where nothing is drawn. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => setTimeout(resolve, 0));
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/**
 * Resolves once the screen had its turn with a fresh answer: an idle moment, a drawn frame and
 * the idle moment after it. A screen often draws its list over more than one frame (its rows
 * come once its layout is known), so the first idle moment can come before the rows.
 */
async function afterHandOver(): Promise<void> {
  await idle();
  await nextFrame();
  await idle();
}

const ignore = () => undefined;

/** Resolves once every cache write of the process queued so far has ended, in every folder. */
export async function whenEveryCacheWritten(): Promise<void> {
  await Promise.all([...folders.values()].flatMap((writes) => [...writes.files.values()]));
}

/** The stamp a deferred write carries: the cache's clear count when its data was asked for. */
export type CacheStamp = { readonly generation: number };

/**
 * The last good answers of the data feeds (and the two local drafts), one JSON file per key in
 * the "offline_cache" folder of the app's support directory. Files are replaced atomically.
 */
export class OfflineCache {
  private readonly writes: FolderWrites;

  constructor(private readonly files: FilesAdapter) {
    this.writes = folderWrites(this.directory);
  }

  get directory(): string {
    return joinPath(this.files.supportDirectory, CACHE_FOLDER);
  }

  private pathOf(key: string): string {
    return joinPath(this.directory, `${safeKey(key)}.json`);
  }

  /** Runs `write` on `path` after the writes already queued there. */
  private queue(path: string, write: () => Promise<void>): Promise<void> {
    const done = (this.writes.files.get(path) ?? Promise.resolve()).then(write);
    const settled = done.then(ignore, ignore);
    this.writes.files.set(path, settled);
    void settled.then(() => {
      if (this.writes.files.get(path) === settled) this.writes.files.delete(path);
    });
    return done;
  }

  private async writeText(path: string, text: string): Promise<void> {
    await this.files.ensureDirectory(this.directory);
    await this.files.writeText(path, text);
  }

  private async readJson(key: string): Promise<unknown> {
    const path = this.pathOf(key);
    await this.writes.files.get(path);
    await this.files.ensureDirectory(this.directory);
    const content = await this.files.readText(path);
    if (content === null) return undefined;
    try {
      return JSON.parse(content) as unknown;
    } catch (failure) {
      throw new CacheDecodingError(key, failure);
    }
  }

  async readMap(key: string): Promise<PayloadMap | null> {
    const value = await this.readJson(key);
    return isPayloadMap(value) ? { ...value, [OFFLINE_MARK]: true } : null;
  }

  async readList(key: string): Promise<PayloadMap[] | null> {
    const value = await this.readJson(key);
    return Array.isArray(value) ? value.filter(isPayloadMap) : null;
  }

  writeMap(key: string, map: PayloadMap): Promise<void> {
    const { [OFFLINE_MARK]: _mark, ...entry } = map;
    const path = this.pathOf(key);
    return this.queue(path, () => this.writeText(path, JSON.stringify(entry)));
  }

  writeList(key: string, list: readonly PayloadMap[]): Promise<void> {
    const path = this.pathOf(key);
    return this.queue(path, () => this.writeText(path, JSON.stringify(list)));
  }

  /** Taken before a feed's data is asked for, and handed to `writeLater` with its answer. */
  stamp(): CacheStamp {
    return { generation: this.writes.generation };
  }

  /**
   * Stores `entry()` under `key` once the screen had its turn: the answer is turned into text and
   * written after it was handed over. Readers of the key wait for the write. Nothing is written
   * when the cache was cleared since `stamp` was taken. A failure goes to `failed`; the stored
   * copy then stays as it was.
   */
  writeLater(
    key: string,
    entry: () => unknown,
    stamp: CacheStamp,
    failed: (failure: unknown) => void,
  ): void {
    const path = this.pathOf(key);
    void this.queue(path, async () => {
      await afterHandOver();
      if (this.writes.generation !== stamp.generation) return;
      try {
        await this.writeText(path, JSON.stringify(entry()));
      } catch (failure) {
        failed(failure);
      }
    });
  }

  /** Resolves once every write queued so far in the cache folder has ended. */
  async whenWritten(): Promise<void> {
    await Promise.all(this.writes.files.values());
  }

  remove(key: string): Promise<void> {
    const path = this.pathOf(key);
    return this.queue(path, () => this.files.remove(path));
  }

  /**
   * Removes every entry except those under `keep` and the accounts' entries of each (sign-out
   * keeps the drafts of every account).
   */
  async removeAllExcept(keep: readonly string[] = DRAFT_CACHE_KEYS): Promise<void> {
    // Deferred writes not yet begun are dropped; those under way end before the files go.
    this.writes.generation += 1;
    await this.whenWritten();
    const kept = (name: string) =>
      keep.some((key) => {
        const stem = safeKey(key);
        if (name === `${stem}.json`) return true;
        return name.startsWith(`${stem}_u`) && /^\d+\.json$/.test(name.slice(stem.length + 2));
      });
    for (const name of await this.files.list(this.directory)) {
      if (!kept(name)) await this.files.remove(joinPath(this.directory, name));
    }
  }
}

export const offlineCacheProvider = plain(
  'offlineCache',
  (read) => new OfflineCache(read(filesAdapterProvider)),
);
