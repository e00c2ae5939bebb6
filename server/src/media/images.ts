import sharp from 'sharp';

import { HttpError } from '../errors.ts';
import { WorkLimiter } from '../work/work-limiter.ts';
import { type ImageKind, imageKind } from './media-store.ts';

// Each re-encode holds its decoded pixels only while it runs; libvips' cache would keep them.
sharp.cache(false);
sharp.concurrency(1);

/** Photos larger than this (either side) are scaled down to it. */
export const MAX_IMAGE_SIDE = 3000;
/** Refused before decoding: a small file can claim a huge canvas (a decompression bomb). */
const MAX_INPUT_PIXELS = 50_000_000;

export const NOT_AN_IMAGE = 'Solo se aceptan imagenes PNG, JPEG o WebP.';
export const UNREADABLE_IMAGE =
  'La imagen no se pudo leer. Envia una foto PNG, JPEG o WebP valida.';

const FORMATS: Record<ImageKind, string> = { png: 'png', jpg: 'jpeg', webp: 'webp' };

/** One re-encode at a time, a few waiting: decoding runs in the thread pool that files share. */
const work = new WorkLimiter(1, 8);

export interface CleanImage {
  kind: ImageKind;
  bytes: Buffer;
}

/**
 * Decodes an uploaded image and encodes it again in its own format, turned upright by its EXIF
 * orientation and at most MAX_IMAGE_SIDE on either side. What comes out holds pixels only: no
 * EXIF (GPS, camera, dates), no comments, nothing after the image data. A file that does not
 * decode as the format its first bytes claim is refused (415).
 */
export async function reencodeImage(bytes: Buffer): Promise<CleanImage> {
  const kind = imageKind(bytes);
  if (!kind) throw new HttpError(415, NOT_AN_IMAGE);
  return work.run(async () => {
    try {
      const image = sharp(bytes, {
        failOn: 'truncated',
        limitInputPixels: MAX_INPUT_PIXELS,
        animated: false,
      });
      const { format } = await image.metadata();
      if (format !== FORMATS[kind]) throw new Error(`claims ${kind}, decodes as ${format}`);
      const upright = image.rotate().resize({
        width: MAX_IMAGE_SIDE,
        height: MAX_IMAGE_SIDE,
        fit: 'inside',
        withoutEnlargement: true,
      });
      const encoded =
        kind === 'png'
          ? upright.png({ compressionLevel: 9 })
          : kind === 'webp'
            ? upright.webp({ quality: 85 })
            : upright.jpeg({ quality: 85, mozjpeg: true });
      return { kind, bytes: await encoded.toBuffer() };
    } catch {
      throw new HttpError(415, UNREADABLE_IMAGE);
    }
  });
}

/** The long side of a list's thumbnail of a photo. */
export const THUMBNAIL_SIDE = 320;

/** A small JPEG of an image already cleaned by `reencodeImage`, for a row of a list. */
export function thumbnailImage(image: CleanImage): Promise<CleanImage> {
  return work.run(async () => {
    const bytes = await sharp(image.bytes)
      .resize({
        width: THUMBNAIL_SIDE,
        height: THUMBNAIL_SIDE,
        fit: 'inside',
        withoutEnlargement: true,
      })
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 80, mozjpeg: true })
      .toBuffer();
    return { kind: 'jpg', bytes };
  });
}
