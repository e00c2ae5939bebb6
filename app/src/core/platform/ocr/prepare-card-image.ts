import { GAMMA, LIGHT_GAMMA, preparedGreyImages, preparedScale } from './card-image';

type Canvas2d = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function canvasOf(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  return Object.assign(document.createElement('canvas'), { width, height });
}

/** A card photo prepared for the readings; see `preparedCardImage`. */
export interface PreparedCardImage {
  /** The enlarged picture with the midtones darkened. */
  reading: Uint8Array;
  /** The same picture with the midtones darkened less. */
  lighter: Uint8Array;
  /** Takes the marks' picture's boxes to the enlarged picture's. */
  marksScale: number;
  /** Draws the picture at the photo's own size, for the marks' reading; once only. */
  marks(): Uint8Array;
}

/**
 * The browser's half of preparing a card photo (web only): decodes the picture at `imagePath`
 * (a blob:, data: or http(s) URL; turned upright by its orientation tag), scales it to the size
 * that suits the engine and answers the prepared grey image's file bytes, which tesseract.js
 * takes as they are (a Blob it would first read back through a FileReader). The Spanish reading
 * for the marks gets the picture prepared at its own size (`marks`): enlarged, a bold letter's
 * accent runs into it and both models lose the mark, while at the photo's size the Spanish
 * one sees it; `marksScale` takes its boxes to the enlarged picture's. The enlarged picture
 * comes in two finishes: `reading` with the midtones darkened, `lighter` with them darkened less.
 * The marks' picture is drawn on demand, so that the two larger readings can start first.
 */
export async function preparedCardImage(imagePath: string): Promise<PreparedCardImage> {
  const response = await fetch(imagePath);
  if (!response.ok) throw new Error(`The photo could not be read (HTTP ${response.status}).`);
  const bitmap = await createImageBitmap(await response.blob());
  const drawn = (factor: number, gammas: readonly number[]) => {
    const width = Math.round(bitmap.width * factor);
    const height = Math.round(bitmap.height * factor);
    const context = canvasOf(width, height).getContext('2d', {
      willReadFrequently: true,
    }) as Canvas2d | null;
    if (!context) throw new Error('This browser cannot draw the photo.');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    const { data } = context.getImageData(0, 0, width, height);
    return preparedGreyImages(data, width, height, gammas);
  };
  let reading: Uint8Array;
  let lighter: Uint8Array;
  const scale = preparedScale(bitmap.width, bitmap.height);
  try {
    [reading, lighter] = drawn(scale, [GAMMA, LIGHT_GAMMA]) as [Uint8Array, Uint8Array];
  } catch (error) {
    bitmap.close();
    throw error;
  }
  return {
    reading,
    lighter,
    marksScale: scale,
    marks() {
      try {
        return drawn(1, [GAMMA])[0]!;
      } finally {
        bitmap.close();
      }
    },
  };
}
