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
export const GAMMA = 1.5;
/**
 * A lighter finish for a second reading of the same picture: the midtones left as stretched, not
 * darkened, so a thin stroke beside a heavy one keeps its own width. Which finish a card reads
 * best on differs from card to card, so both are read and the surer reading is kept.
 */
export const LIGHT_GAMMA = 1.0;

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
export function toneCurve(histogram: Uint32Array, gamma = GAMMA): Uint8Array {
  const pixels = histogram.reduce((sum, count) => sum + count, 0);
  const median = levelAt(histogram, 0, 1, pixels / 2);
  const invert = median < 128;
  let low = levelAt(histogram, 0, 1, pixels * STRETCH_CUT);
  let high = levelAt(histogram, 255, -1, pixels * STRETCH_CUT);
  if (high - low < MIN_SPREAD) [low, high] = [0, 255];
  const curve = new Uint8Array(256);
  for (let level = 0; level < 256; level += 1) {
    const stretched = Math.min(1, Math.max(0, (level - low) / (high - low)));
    curve[level] = Math.round(255 * Math.pow(invert ? 1 - stretched : stretched, gamma));
  }
  return curve;
}

/** The side of the square tiles that the ground's level is measured on, in prepared pixels. */
const TILE = 16;
/** How far around a tile, in tiles, its stock's polarity (light or dark) is judged. */
const POLARITY_REACH = 6;
/** How far around a tile, in tiles, the ground's level is taken from the lightest tile. */
const GROUND_REACH = 2;

/** A tile map's values averaged over the square `reach` tiles around each tile. */
function boxMean(values: Float32Array, columns: number, rows: number, reach: number) {
  const out = new Float32Array(values.length);
  const across = new Float32Array(values.length);
  for (let row = 0; row < rows; row += 1) {
    for (let column = 0; column < columns; column += 1) {
      let sum = 0;
      let count = 0;
      for (let c = Math.max(0, column - reach); c <= Math.min(columns - 1, column + reach); c++) {
        sum += values[row * columns + c]!;
        count += 1;
      }
      across[row * columns + column] = sum / count;
    }
  }
  for (let row = 0; row < rows; row += 1) {
    for (let column = 0; column < columns; column += 1) {
      let sum = 0;
      let count = 0;
      for (let r = Math.max(0, row - reach); r <= Math.min(rows - 1, row + reach); r++) {
        sum += across[r * columns + column]!;
        count += 1;
      }
      out[row * columns + column] = sum / count;
    }
  }
  return out;
}

/** A tile map's values replaced by the largest within `reach` tiles (lets the ground skip ink). */
function boxMax(values: Float32Array, columns: number, rows: number, reach: number) {
  const out = new Float32Array(values.length);
  for (let row = 0; row < rows; row += 1) {
    for (let column = 0; column < columns; column += 1) {
      let best = 0;
      for (let r = Math.max(0, row - reach); r <= Math.min(rows - 1, row + reach); r++) {
        for (let c = Math.max(0, column - reach); c <= Math.min(columns - 1, column + reach); c++) {
          best = Math.max(best, values[r * columns + c]!);
        }
      }
      out[row * columns + column] = best;
    }
  }
  return out;
}

/**
 * Dark type on an even white ground, region by region: a card may hold a dark band or panel
 * next to white stock, and a photo a dark table around a light card (or the other way round),
 * so one rule for the whole picture loses the type on one of them. Where the neighbourhood
 * (some ten type heights across) is darker than the middle of the picture's range, the levels
 * are turned over; then each level is divided by the ground's level around it (the lightest
 * tiles near by, smoothed), so a coloured band, a shadow or uneven light all end white and the
 * engine's single threshold fits every part of the card.
 */
export function evenedGround(grey: Uint8Array, width: number, height: number): Uint8Array {
  const columns = Math.max(1, Math.ceil(width / TILE));
  const rows = Math.max(1, Math.ceil(height / TILE));
  const tiles = columns * rows;
  const mean = new Float32Array(tiles);
  const lowest = new Float32Array(tiles).fill(255);
  const highest = new Float32Array(tiles);
  const counts = new Float32Array(tiles);
  const histogram = new Uint32Array(256);
  for (let y = 0; y < height; y += 1) {
    const row = Math.floor(y / TILE) * columns;
    for (let x = 0; x < width; x += 1) {
      const level = grey[y * width + x]!;
      const tile = row + Math.floor(x / TILE);
      mean[tile]! += level;
      counts[tile]! += 1;
      if (level < lowest[tile]!) lowest[tile] = level;
      if (level > highest[tile]!) highest[tile] = level;
      histogram[level]! += 1;
    }
  }
  for (let tile = 0; tile < tiles; tile += 1) mean[tile]! /= Math.max(1, counts[tile]!);
  const pixels = width * height;
  const middle =
    (levelAt(histogram, 0, 1, pixels * STRETCH_CUT) +
      levelAt(histogram, 255, -1, pixels * STRETCH_CUT)) /
    2;
  const around = boxMean(mean, columns, rows, POLARITY_REACH);
  const dark = around.map((level) => (level < middle ? 1 : 0));
  // The ground of a tile in its own polarity: its lightest level, or its darkest turned over.
  const ground = boxMean(
    boxMax(
      highest.map((level, tile) => (dark[tile] ? 255 - lowest[tile]! : level)),
      columns,
      rows,
      GROUND_REACH,
    ),
    columns,
    rows,
    GROUND_REACH,
  );
  const out = new Uint8Array(pixels);
  for (let y = 0; y < height; y += 1) {
    const row = Math.floor(y / TILE) * columns;
    for (let x = 0; x < width; x += 1) {
      const tile = row + Math.floor(x / TILE);
      const level = grey[y * width + x]!;
      const oriented = dark[tile] ? 255 - level : level;
      out[y * width + x] = Math.min(255, Math.round((255 * oriented) / Math.max(1, ground[tile]!)));
    }
  }
  return out;
}

/**
 * The header of a binary grey image (PGM). Its comment fills the first bytes, where the engine
 * looks for a camera's orientation tag, so no run of pixel values can be taken for one.
 */
function pgmHeader(width: number, height: number): Uint8Array {
  return new TextEncoder().encode(`P5\n#${' '.repeat(512)}\n${width} ${height}\n255\n`);
}

/**
 * RGBA pixels (as a canvas gives them) to the prepared grey image, as PGM file bytes, once for
 * midtone gamma in `gammas` (the evened ground is worked out once for all of them).
 */
export function preparedGreyImages(
  rgba: Uint8ClampedArray,
  width: number,
  height: number,
  gammas: readonly number[],
): Uint8Array[] {
  const count = width * height;
  const luma = new Uint8Array(count);
  for (let pixel = 0, at = 0; pixel < count; pixel += 1, at += 4) {
    // Rec. 601 luma with weights in 256ths, rounded: integer arithmetic keeps this loop short.
    luma[pixel] = (rgba[at]! * 77 + rgba[at + 1]! * 150 + rgba[at + 2]! * 29 + 128) >> 8;
  }
  const grey = evenedGround(luma, width, height);
  const histogram = new Uint32Array(256);
  for (let pixel = 0; pixel < count; pixel += 1) histogram[grey[pixel]!]! += 1;
  const header = pgmHeader(width, height);
  return gammas.map((gamma) => {
    const curve = toneCurve(histogram, gamma);
    const file = new Uint8Array(header.length + count);
    file.set(header);
    for (let pixel = 0; pixel < count; pixel += 1) {
      file[header.length + pixel] = curve[grey[pixel]!]!;
    }
    return file;
  });
}

/** RGBA pixels to the prepared grey image (the usual finish), as PGM file bytes. */
export function preparedGreyImage(rgba: Uint8ClampedArray, width: number, height: number) {
  return preparedGreyImages(rgba, width, height, [GAMMA])[0]!;
}
