import type { FilesAdapter } from '#/core/platform/files/types';

import {
  extensionOf,
  fileExists,
  fileNameOf,
  type ScanFilePart,
  type ScanPhotosAdapter,
} from './types';

function readAsDataUri(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the photo.'));
    reader.readAsDataURL(blob);
  });
}

/**
 * Web: the picker gives a blob: URI, which dies with the page. A draft therefore keeps the photo
 * as a data: URI (stored with the draft in the files twin), and an upload turns either form into a
 * Blob for the browser's FormData.
 */
export function createScanPhotos(files: FilesAdapter): ScanPhotosAdapter {
  return {
    keep: async (uri) => {
      if (!uri.startsWith('blob:')) return uri;
      const blob = await (await fetch(uri)).blob();
      return readAsDataUri(blob);
    },
    exists: async (path) => {
      if (path.trim() === '') return false;
      if (path.startsWith('data:')) return true;
      if (path.startsWith('blob:')) {
        try {
          await (await fetch(path)).blob();
          return true;
        } catch {
          return false;
        }
      }
      try {
        return await fileExists(files, path);
      } catch {
        return false;
      }
    },
    filePart: async (path, fallbackName): Promise<ScanFilePart> => {
      const response = await fetch(path);
      if (!response.ok) throw new Error('The photo of the paper card is gone.');
      const blob = await response.blob();
      const base = fallbackName.replace(/\.[^.]+$/, '');
      const name = fileNameOf(path, `${base}.${extensionOf(blob.type)}`);
      return { value: blob, fileName: name };
    },
  };
}
