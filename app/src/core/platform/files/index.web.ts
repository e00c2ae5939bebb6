import { openKeyValueDatabase } from '../indexed-db';
import type { FilesAdapter } from './types';

/**
 * The browser twin of the files adapter: each file is one IndexedDB record keyed by its path.
 * A replace is one put in its own transaction, which lands whole or not at all.
 */
const FILES = 'files';

export function createFilesAdapter(): FilesAdapter {
  const db = openKeyValueDatabase('orvela-files', [FILES]);
  return {
    supportDirectory: '/support',
    temporaryDirectory: '/tmp',
    async ensureDirectory() {
      // Directories are implied by the paths of their files.
    },
    async readText(path) {
      const text = await db.get<string>(FILES, path);
      return text ?? null;
    },
    async writeText(path, text) {
      // One put in its own transaction: it lands whole or not at all.
      await db.update([FILES], (tx) => tx.objectStore(FILES).put(text, path));
    },
    async remove(path) {
      await db.update([FILES], (tx) => tx.objectStore(FILES).delete(path));
    },
    async list(directory) {
      const prefix = `${directory.replace(/\/+$/, '')}/`;
      return (await db.keys(FILES))
        .filter((key) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/'))
        .map((key) => key.slice(prefix.length));
    },
  };
}
