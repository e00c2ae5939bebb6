import { randomUUID } from 'node:crypto';
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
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

/** Files under <dataDir>/media, addressed by their path relative to it (served at /media/). */
export class MediaStore {
  readonly root: string;

  constructor(dataDir: string) {
    this.root = path.join(dataDir, 'media');
    mkdirSync(this.root, { recursive: true });
  }

  /** Writes atomically (temp file, then rename) and gives the relative path. */
  write(folder: string, fileName: string, bytes: Buffer | string): string {
    const safeFolder = folder.replace(/[^a-z0-9/-]/gi, '');
    const safeName = fileName.replace(/[^a-z0-9._-]/gi, '');
    const dir = path.join(this.root, safeFolder);
    mkdirSync(dir, { recursive: true });
    const target = path.join(dir, safeName);
    const temp = `${target}.${randomUUID()}.tmp`;
    writeFileSync(temp, bytes);
    renameSync(temp, target);
    return `${safeFolder}/${safeName}`;
  }

  writeImage(folder: string, kind: ImageKind, bytes: Buffer): string {
    return this.write(folder, `${randomUUID()}.${kind}`, bytes);
  }
}
