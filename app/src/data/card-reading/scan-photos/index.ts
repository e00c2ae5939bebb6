import type { FilesAdapter } from '#/core/platform/files/types';

import {
  fileExists,
  fileNameOf,
  imageTypeOf,
  type ScanFilePart,
  type ScanPhotosAdapter,
} from './types';

function asFileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

/**
 * Native: the picker leaves its photo in the app's files; a draft keeps that path and the upload
 * hands React Native's FormData the `{ uri, name, type }` form, which streams the file itself.
 */
export function createScanPhotos(files: FilesAdapter): ScanPhotosAdapter {
  return {
    keep: async (uri) => uri,
    exists: async (path) => {
      if (path.trim() === '') return false;
      try {
        return await fileExists(files, path);
      } catch {
        return false;
      }
    },
    filePart: async (path, fallbackName): Promise<ScanFilePart> => {
      if (!(await fileExists(files, path))) throw new Error('The photo of the paper card is gone.');
      const name = fileNameOf(path, fallbackName);
      return { value: { uri: asFileUri(path), name, type: imageTypeOf(name) }, fileName: name };
    },
  };
}
