import { randomUUID } from 'node:crypto';
import {
  chmodSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

export type ImageKind = 'png' | 'jpg' | 'webp';

/** Recognises PNG, JPEG and WebP by their leading bytes; anything else is not an image for us. */
export function imageKind(bytes: Buffer): ImageKind | null {
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'png';
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'jpg';
  if (
    bytes.length >= 12 &&
    bytes.toString('ascii', 0, 4) === 'RIFF' &&
    bytes.toString('ascii', 8, 12) === 'WEBP'
  ) {
    return 'webp';
  }
  return null;
}

/** How `writeImage` names an upload: a random UUID, its kind as extension. */
const UPLOAD_NAME =
  /^[a-z0-9/-]+\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(png|jpg|webp)$/;

/** Whether a stored path names an uploaded image (as opposed to one the server generated). */
export const isUploadedFile = (relative: string) => UPLOAD_NAME.test(relative);

/** Only the server's own user reads and writes what it stores. */
const PRIVATE_DIR = 0o700;
const PRIVATE_FILE = 0o600;

function privateDir(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: PRIVATE_DIR });
  chmodSync(dir, PRIVATE_DIR);
}

/**
 * Files under <dataDir>/media, addressed by their path relative to it (served at /media/). Files
 * are written to <dataDir>/tmp first and renamed into place, so a write cut short (a crash, a
 * kill) never leaves a partial file where it is served; what such a cut leaves in tmp is swept
 * away when the store opens.
 */
export class MediaStore {
  readonly root: string;
  private readonly temp: string;

  /** `folder`: "media" for what is served at /media/; another name keeps files unserved. */
  constructor(dataDir: string, folder = 'media') {
    this.root = path.join(dataDir, folder);
    this.temp = path.join(dataDir, 'tmp');
    privateDir(this.root);
    rmSync(this.temp, { recursive: true, force: true });
    privateDir(this.temp);
    this.sweepLegacyTemp(this.root);
  }

  /** Earlier versions wrote their temp files beside the target, inside the served folder. */
  private sweepLegacyTemp(dir: string): void {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) this.sweepLegacyTemp(full);
      else if (entry.name.endsWith('.tmp')) rmSync(full, { force: true });
    }
  }

  /** Writes atomically (temp file outside the served folder, then rename); gives the path. */
  write(folder: string, fileName: string, bytes: Buffer | string): string {
    const safeFolder = folder.replace(/[^a-z0-9/-]/gi, '');
    const safeName = fileName.replace(/[^a-z0-9._-]/gi, '');
    const dir = path.join(this.root, safeFolder);
    privateDir(dir);
    const target = path.join(dir, safeName);
    const temp = path.join(this.temp, `${randomUUID()}.tmp`);
    try {
      writeFileSync(temp, bytes, { mode: PRIVATE_FILE });
      renameSync(temp, target);
    } catch (error) {
      rmSync(temp, { force: true });
      throw error;
    }
    return `${safeFolder}/${safeName}`;
  }

  writeImage(folder: string, kind: ImageKind, bytes: Buffer): string {
    return this.write(folder, `${randomUUID()}.${kind}`, bytes);
  }

  /** The file a stored path names, or null when the path would leave the media folder. */
  private fileOf(relative: string): string | null {
    if (!relative) return null;
    const file = path.resolve(this.root, relative);
    return file.startsWith(`${this.root}${path.sep}`) ? file : null;
  }

  /** The bytes of a stored file; null when the path names nothing (any more). */
  read(relative: string): Buffer | null {
    const file = this.fileOf(relative);
    if (!file) return null;
    try {
      return readFileSync(file);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  }

  /** Deletes stored files; paths that name nothing (any more) are skipped. */
  remove(relativePaths: readonly string[]): void {
    for (const relative of relativePaths) {
      const file = this.fileOf(relative);
      if (!file) continue;
      try {
        unlinkSync(file);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      }
    }
  }
}
