import { Directory, File, Paths } from 'expo-file-system';

import type { FilesAdapter } from './types';

/**
 * Files in the app's private storage through expo-file-system: the document directory holds
 * data the app keeps, the cache directory short-lived files.
 */
export function createFilesAdapter(): FilesAdapter {
  let counter = 0;
  return {
    supportDirectory: Paths.document.uri.replace(/\/+$/, ''),
    temporaryDirectory: Paths.cache.uri.replace(/\/+$/, ''),
    async ensureDirectory(path) {
      const directory = new Directory(path);
      if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
    },
    async readText(path) {
      const file = new File(path);
      if (!file.exists) return null;
      return file.text();
    },
    async writeText(path, text) {
      counter += 1;
      const temporary = new File(`${path}.${Date.now()}-${counter}.tmp`);
      try {
        temporary.create({ overwrite: true });
        temporary.write(text);
        temporary.move(new File(path), { overwrite: true });
      } catch (failure) {
        if (temporary.exists) temporary.delete();
        throw failure;
      }
    },
    async remove(path) {
      const file = new File(path);
      if (file.exists) file.delete();
    },
    async list(path) {
      const directory = new Directory(path);
      if (!directory.exists) return [];
      return directory
        .list()
        .filter((entry) => entry instanceof File)
        .map((entry) => entry.name);
    },
  };
}
