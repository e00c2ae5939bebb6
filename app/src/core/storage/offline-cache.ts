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
 * The last good answers of the data feeds (and the two local drafts), one JSON file per key in
 * the "offline_cache" folder of the app's support directory. Files are replaced atomically.
 */
export class OfflineCache {
  constructor(private readonly files: FilesAdapter) {}

  get directory(): string {
    return joinPath(this.files.supportDirectory, CACHE_FOLDER);
  }

  private async _fileFor(key: string): Promise<string> {
    await this.files.ensureDirectory(this.directory);
    return joinPath(this.directory, `${safeKey(key)}.json`);
  }

  private async readJson(key: string): Promise<unknown> {
    const content = await this.files.readText(await this._fileFor(key));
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

  async writeMap(key: string, map: PayloadMap): Promise<void> {
    const { [OFFLINE_MARK]: _mark, ...entry } = map;
    await this.files.writeText(await this._fileFor(key), JSON.stringify(entry));
  }

  async writeList(key: string, list: readonly PayloadMap[]): Promise<void> {
    await this.files.writeText(await this._fileFor(key), JSON.stringify(list));
  }

  async remove(key: string): Promise<void> {
    await this.files.remove(await this._fileFor(key));
  }

  /**
   * Removes every entry except those under `keep` and the accounts' entries of each (sign-out
   * keeps the drafts of every account).
   */
  async removeAllExcept(keep: readonly string[] = DRAFT_CACHE_KEYS): Promise<void> {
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
