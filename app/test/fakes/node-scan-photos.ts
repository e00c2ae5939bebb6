import { readFile } from 'node:fs/promises';

import type { FilesAdapter } from '#/core/platform/files/types';
import { createScanPhotos } from '#/data/card-reading/scan-photos/index';
import type { ScanPhotosAdapter } from '#/data/card-reading/scan-photos/types';
import { fileNameOf, imageTypeOf } from '#/data/card-reading/scan-photos/types';

/**
 * Paper card photos on the test machine: the app's own existence check over the files adapter,
 * and file parts as Blobs read from disk, which Node's FormData can send (React Native's
 * `{ uri, name, type }` form is understood only by its own networking).
 */
export function createNodeScanPhotos(files: FilesAdapter): ScanPhotosAdapter {
  const app = createScanPhotos(files);
  return {
    ...app,
    async filePart(path, fallbackName) {
      await app.filePart(path, fallbackName);
      const name = fileNameOf(path, fallbackName);
      const bytes = await readFile(path);
      return { value: new Blob([bytes], { type: imageTypeOf(name) }), fileName: name };
    },
  };
}

/** A 1x1 PNG, enough for the server's image check. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
