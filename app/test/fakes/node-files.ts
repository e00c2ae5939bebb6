import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FilesAdapter } from '#/core/platform/files/types';

/** The files adapter on a real directory of the test machine. */
export function createNodeFilesAdapter(root: string): FilesAdapter {
  let counter = 0;
  return {
    supportDirectory: join(root, 'support'),
    temporaryDirectory: join(root, 'tmp'),
    async ensureDirectory(path) {
      await mkdir(path, { recursive: true });
    },
    async readText(path) {
      try {
        return await readFile(path, 'utf8');
      } catch (failure) {
        if ((failure as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw failure;
      }
    },
    async writeText(path, text) {
      counter += 1;
      const temporary = `${path}.${process.pid}-${counter}.tmp`;
      try {
        // Written and renamed as the app's own adapter does, without forcing the data to the disk
        // first: a forced write waits for the disk's whole journal, which on a busy machine held a
        // feed (and the screen watching it) for seconds.
        await writeFile(temporary, text, 'utf8');
        await rename(temporary, path);
      } catch (failure) {
        await rm(temporary, { force: true });
        throw failure;
      }
    },
    async remove(path) {
      await rm(path, { force: true });
    },
    async list(directory) {
      try {
        const entries = await readdir(directory, { withFileTypes: true });
        return entries.filter((entry) => entry.isFile()).map((entry) => entry.name);
      } catch (failure) {
        if ((failure as NodeJS.ErrnoException).code === 'ENOENT') return [];
        throw failure;
      }
    },
  };
}
