/**
 * Preparing a card photo for the text recognizer, in plain pixel arithmetic (the browser's canvas
 * decodes and scales; this turns the pixels into what the engine reads best): grey levels,
 * dark text on a light ground whatever the card's colours, the contrast stretched over the
 * photo's own range, midtones darkened so thin and light type keeps its strokes, handed over as
 * an uncompressed grey image (no encoding on the way in, none to decode in the engine).
 */

/** The long side that suits the engine for a card filling the photo: small photos are enlarged. */
export const PREPARED_LONG_SIDE = 1880;
/** Share of pixels at either end of the grey range left out when stretching the contrast. */
const STRETCH_CUT = 0.005;
/** Below this spread of grey levels the photo is left at its own contrast. */
const MIN_SPREAD = 16;
/** > 1 darkens the midtones (the ink side) and leaves the ground white. */
const GAMMA = 1.5;

/** The factor that brings the photo's long side to the prepared size; never below 1. */
export function preparedScale(width: number, height: number): number {
  const long = Math.max(width, height);
  return long > 0 ? Math.max(1, PREPARED_LONG_SIDE / long) : 1;
}

function levelAt(histogram: Uint32Array, from: number, step: 1 | -1, cut: number): number {
  let seen = 0;
  for (let level = from; level >= 0 && level <= 255; level += step) {
    seen += histogram[level]!;
    if (seen > cut) return level;
  }
  return from;
}

/**
 * The grey level each input level becomes: the ground (the most common side of the photo's
 * median) ends white, the ink black, the range between stretched and darkened.
 */
export function toneCurve(histogram: Uint32Array): Uint8Array {
  const pixels = histogram.reduce((sum, count) => sum + count, 0);
  const median = levelAt(histogram, 0, 1, pixels / 2);
  const invert = median < 128;
  let low = levelAt(histogram, 0, 1, pixels * STRETCH_CUT);
  let high = levelAt(histogram, 255, -1, pixels * STRETCH_CUT);
  if (high - low < MIN_SPREAD) [low, high] = [0, 255];
  const curve = new Uint8Array(256);
  for (let level = 0; level < 256; level += 1) {
    const stretched = Math.min(1, Math.max(0, (level - low) / (high - low)));
    curve[level] = Math.round(255 * Math.pow(invert ? 1 - stretched : stretched, GAMMA));
  }
  return curve;
}

/**
 * The header of a binary grey image (PGM). Its comment fills the first bytes, where the engine
 * looks for a camera's orientation tag, so no run of pixel values can be taken for one.
 */
function pgmHeader(width: number, height: number): Uint8Array {
  return new TextEncoder().encode(`P5\n#${' '.repeat(512)}\n${width} ${height}\n255\n`);
}

/** RGBA pixels (as a canvas gives them) to the prepared grey image, as PGM file bytes. */
export function preparedGreyImage(rgba: Uint8ClampedArray, width: number, height: number) {
  const count = width * height;
  const grey = new Uint8Array(count);
  const histogram = new Uint32Array(256);
  for (let pixel = 0, at = 0; pixel < count; pixel += 1, at += 4) {
    // Rec. 601 luma with weights in 256ths, rounded: integer arithmetic keeps this loop short.
    const level = (rgba[at]! * 77 + rgba[at + 1]! * 150 + rgba[at + 2]! * 29 + 128) >> 8;
    grey[pixel] = level;
    histogram[level]! += 1;
  }
  const curve = toneCurve(histogram);
  const header = pgmHeader(width, height);
  const file = new Uint8Array(header.length + count);
  file.set(header);
  for (let pixel = 0; pixel < count; pixel += 1) file[header.length + pixel] = curve[grey[pixel]!]!;
  return file;
}
