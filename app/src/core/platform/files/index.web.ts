import { openKeyValueDatabase } from '../indexed-db';
import type { FilesAdapter } from './types';

/**
 * The browser twin of the files adapter: each file is one IndexedDB record keyed by its path.
 * A replace writes a temporary record and moves it onto the path inside one transaction.
 */
const FILES = 'files';

export function createFilesAdapter(): FilesAdapter {
  const db = openKeyValueDatabase('orvela-files', [FILES]);
  let counter = 0;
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
      counter += 1;
      const temporary = `${path}.${Date.now()}-${counter}.tmp`;
      await db.update([FILES], (tx) => {
        const store = tx.objectStore(FILES);
        store.put(text, temporary);
        const moved = store.get(temporary);
        moved.onsuccess = () => {
          store.put(moved.result, path);
          store.delete(temporary);
        };
      });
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
