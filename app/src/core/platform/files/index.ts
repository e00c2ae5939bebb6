import {
  cacheDirectory,
  deleteAsync,
  documentDirectory,
  getInfoAsync,
  makeDirectoryAsync,
  moveAsync,
  readAsStringAsync,
  readDirectoryAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

import type { FilesAdapter } from './types';

/**
 * Files in the app's private storage through expo-file-system: the document directory holds
 * data the app keeps, the cache directory short-lived files. (The path-based module is used so
 * that this file type-checks the same for every platform.)
 */
function directory(uri: string | null, name: string): string {
  if (!uri) throw new Error(`The ${name} directory is not available on this device`);
  return uri.replace(/\/+$/, '');
}

export function createFilesAdapter(): FilesAdapter {
  let counter = 0;
  return {
    supportDirectory: directory(documentDirectory, 'document'),
    temporaryDirectory: directory(cacheDirectory, 'cache'),
    async ensureDirectory(path) {
      const info = await getInfoAsync(path);
      if (!info.exists) await makeDirectoryAsync(path, { intermediates: true });
    },
    async readText(path) {
      const info = await getInfoAsync(path);
      if (!info.exists) return null;
      return readAsStringAsync(path);
    },
    async writeText(path, text) {
      counter += 1;
      const temporary = `${path}.${Date.now()}-${counter}.tmp`;
      try {
        await writeAsStringAsync(temporary, text);
        await moveAsync({ from: temporary, to: path });
      } catch (failure) {
        await deleteAsync(temporary, { idempotent: true }).catch(() => undefined);
        throw failure;
      }
    },
    async remove(path) {
      await deleteAsync(path, { idempotent: true });
    },
    async list(path) {
      const info = await getInfoAsync(path);
      if (!info.exists || !info.isDirectory) return [];
      return readDirectoryAsync(path);
    },
  };
}
