/**
 * Letters told from the picture itself, where the engine's letter boxes say where to look and the
 * pixels show what the models got wrong. Neither model reads the diaeresis of "ü" ("Güemes"
 * comes back as "Guemes"): above a plain u there is nothing, above this one, a little apart from
 * the letter, two dots side by side. (One stroke there is an acute, which the Spanish reading
 * gives back itself; a slanted neighbour's top can also reach over the u, so one run of ink is
 * not taken for a mark.) A q is now and then read as a g ("ordonezarg" for
 * "ordonezarq"): below the baseline a q has one straight stem, a g a tail that hooks or loops
 * across the letter. The engine's letter boxes are rough, so the letters' own edges are found in
 * the pixels.
 */
import type { TesseractBox, TesseractPage, TesseractWord } from './tesseract-page';

/** The picture the engine read: one grey level a pixel, row by row, dark type on white. */
export interface GreyPicture {
  width: number;
  height: number;
  pixels: Uint8Array;
}

/** Darker than this is ink. */
const INK = 128;
/** Small letters without ascender, descender or mark: their height is the type's x-height. */
const X_HEIGHT = /^[acemnorsuvwxz]$/;
/** How far above the letter's top, in x-heights, a mark may start and how tall it may be. */
const MARK_REACH = 0.7;
const MARK_HEIGHT = 0.6;
/** How far from the letter's middle, in letter widths, a mark's middle may stand. */
const MARK_OFFSET = 0.25;

/** The grey picture inside a binary grey image file (PGM, as card-image.ts writes it). */
export function greyPictureOf(file: Uint8Array): GreyPicture | null {
  const header = new TextDecoder().decode(file.subarray(0, Math.min(file.length, 1024)));
  const match = /^P5\s(?:#[^\n]*\n)?\s*(\d+)\s+(\d+)\s+255\s/.exec(header);
  if (!match) return null;
  const [width, height] = [Number(match[1]), Number(match[2])];
  const start = new TextEncoder().encode(match[0]).length;
  if (file.length < start + width * height) return null;
  return { width, height, pixels: file.subarray(start, start + width * height) };
}

function middleValue(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Whether a diaeresis stands over the u in `box`, for type whose small letters
 * reach from `xTop` down `xHeight` pixels: from the middle of the letter up to the first row
 * without ink (the letter's top), then over a gap of blank rows, the ink above it, if any is
 * near, small, and centred over the letter, counted in runs of inked columns.
 */
export function hasDiaeresis(
  picture: GreyPicture,
  box: TesseractBox,
  xTop: number,
  xHeight: number,
): boolean {
  const x0 = Math.max(0, Math.round(box.x0));
  const x1 = Math.min(picture.width - 1, Math.round(box.x1));
  if (x1 - x0 < 2 || xHeight < 4) return false;
  const inked = (x: number, y: number) =>
    y >= 0 && y < picture.height && picture.pixels[y * picture.width + x]! < INK;
  const rowInked = (y: number) => {
    for (let x = x0; x <= x1; x += 1) if (inked(x, y)) return true;
    return false;
  };
  let y = Math.round(xTop + xHeight / 2);
  if (!rowInked(y)) return false;
  while (y > 0 && rowInked(y)) y -= 1;
  const letterTop = y + 1;
  const ceiling = letterTop - MARK_REACH * xHeight;
  while (y > ceiling && !rowInked(y)) y -= 1;
  if (y <= ceiling) return false;
  const markBottom = y;
  while (y > 0 && rowInked(y)) y -= 1;
  if (markBottom - y > MARK_HEIGHT * xHeight) return false;
  const columns: boolean[] = [];
  for (let x = x0; x <= x1; x += 1) {
    let ink = false;
    for (let row = y + 1; row <= markBottom && !ink; row += 1) ink = inked(x, row);
    columns.push(ink);
  }
  const runs: [number, number][] = [];
  columns.forEach((ink, index) => {
    if (!ink) return;
    const last = runs.at(-1);
    if (last && last[1] === index - 1) last[1] = index;
    else runs.push([index, index]);
  });
  if (runs.length === 0 || runs.length > 2) return false;
  const centre = x0 + (runs[0]![0] + runs.at(-1)![1]) / 2;
  if (Math.abs(centre - (box.x0 + box.x1) / 2) > MARK_OFFSET * (box.x1 - box.x0)) return false;
  return runs.length === 2;
}

/** Whether the picture has ink in row `y` between columns `x0` and `x1`. */
function rowInked(picture: GreyPicture, x0: number, x1: number, y: number): boolean {
  if (y < 0 || y >= picture.height) return false;
  const row = y * picture.width;
  for (let x = x0; x <= x1; x += 1) if (picture.pixels[row + x]! < INK) return true;
  return false;
}

/** A box's columns, within the picture; null when too narrow to look at. */
function columnsOf(picture: GreyPicture, box: TesseractBox): [number, number] | null {
  const x0 = Math.max(0, Math.round(box.x0));
  const x1 = Math.min(picture.width - 1, Math.round(box.x1));
  return x1 - x0 >= 1 ? [x0, x1] : null;
}

/**
 * Where the x-height runs, as the picture shows it under the boxes of small letters without
 * ascender or descender: each one's inked rows around its box's middle; the middle values of
 * their tops and bottoms (the engine's boxes alone are rough: on a tilted photo they take in
 * the slope).
 */
function xHeightOf(
  picture: GreyPicture,
  boxes: readonly TesseractBox[],
): { top: number; bottom: number } | null {
  const tops: number[] = [];
  const bottoms: number[] = [];
  for (const box of boxes) {
    const columns = columnsOf(picture, box);
    const middle = Math.round((box.y0 + box.y1) / 2);
    if (!columns || !rowInked(picture, ...columns, middle)) continue;
    let top = middle;
    while (top > 0 && rowInked(picture, ...columns, top - 1)) top -= 1;
    let bottom = middle;
    while (bottom < picture.height - 1 && rowInked(picture, ...columns, bottom + 1)) bottom += 1;
    tops.push(top);
    bottoms.push(bottom);
  }
  if (tops.length === 0) return null;
  return { top: middleValue(tops), bottom: middleValue(bottoms) };
}

/** Below the baseline, in x-heights, where a descender is looked at. */
const TAIL_FROM = 0.1;
/** How wide, in x-heights, a descender may be and still be a q's straight stem. */
const STEM_TAIL = 0.4;
/** How many small letters beside a letter tell where the x-height runs there. */
const NEAR_LETTERS = 2;

/**
 * Whether the letter in `box`, read as a g, has the straight tail of a q: the ink below the
 * baseline (`bottom` of the x-height `top` to `bottom`) is one narrow stem, where a g's tail
 * hooks or loops across the letter.
 */
export function hasStemTail(
  picture: GreyPicture,
  box: TesseractBox,
  { top, bottom }: { top: number; bottom: number },
): boolean {
  const columns = columnsOf(picture, box);
  const xHeight = bottom - top + 1;
  if (!columns || xHeight < 6) return false;
  let left = Infinity;
  let right = -Infinity;
  let rows = 0;
  for (let y = bottom + Math.max(1, Math.round(TAIL_FROM * xHeight)); y < picture.height; y += 1) {
    let inked = false;
    for (let x = columns[0]; x <= columns[1]; x += 1) {
      if (picture.pixels[y * picture.width + x]! >= INK) continue;
      inked = true;
      left = Math.min(left, x);
      right = Math.max(right, x);
    }
    if (!inked) break;
    rows += 1;
  }
  return rows >= 2 && right - left + 1 <= STEM_TAIL * xHeight;
}

/** How far above the x-height, in x-heights, a stem must reach to be a capital I's. */
const CAPITAL_RISE = 0.1;

/**
 * Whether the letter in `box`, read as a small i, is a capital I: its stem reaches above the
 * x-height (`top` to `bottom`) and no dot stands over it.
 */
export function isUndottedStem(
  picture: GreyPicture,
  box: TesseractBox,
  { top, bottom }: { top: number; bottom: number },
): boolean {
  const columns = columnsOf(picture, box);
  const xHeight = bottom - top + 1;
  let y = Math.round((top + bottom) / 2);
  if (!columns || xHeight < 6 || !rowInked(picture, ...columns, y)) return false;
  while (y > 0 && rowInked(picture, ...columns, y - 1)) y -= 1;
  if (top - y < CAPITAL_RISE * xHeight) return false;
  for (let above = y - 1; above > y - MARK_REACH * xHeight; above -= 1) {
    if (rowInked(picture, ...columns, above)) return false;
  }
  return true;
}

/** The small letters nearest to the word's letter at `index` (a tilted line slopes). */
function nearLetters(word: TesseractWord, index: number): TesseractBox[] {
  const centre = (box: TesseractBox) => (box.x0 + box.x1) / 2;
  const at = centre(word.symbols[index]!.bbox);
  return word.symbols
    .filter((symbol, other) => other !== index && X_HEIGHT.test(symbol.text))
    .map((symbol) => symbol.bbox)
    .sort((a, b) => Math.abs(centre(a) - at) - Math.abs(centre(b) - at))
    .slice(0, NEAR_LETTERS);
}

/**
 * The word with each plain u that carries a diaeresis in the picture given it, and each g with a q's
 * straight tail made a q.
 */
export function wordAsPictured(
  word: TesseractWord,
  picture: GreyPicture,
  lineStart = false,
): TesseractWord {
  const { symbols } = word;
  if (!/[ugi]/.test(word.text) || symbols.map((symbol) => symbol.text).join('') !== word.text) {
    return word;
  }
  const small = symbols.filter((symbol) => X_HEIGHT.test(symbol.text));
  if (small.length === 0) return word;
  const xTop = middleValue(small.map((symbol) => symbol.bbox.y0));
  const xHeight = middleValue(small.map((symbol) => symbol.bbox.y1 - symbol.bbox.y0));
  const text = symbols
    .map((symbol, index) => {
      if (symbol.text === 'u') return hasDiaeresis(picture, symbol.bbox, xTop, xHeight) ? 'ü' : 'u';
      const firstOfLine = lineStart && index === 0 && /^i[a-z\u00e0-\u00ff]+$/.test(word.text);
      if (symbol.text !== 'g' && !(symbol.text === 'i' && firstOfLine)) return symbol.text;
      const span = xHeightOf(picture, nearLetters(word, index));
      if (symbol.text === 'i')
        return span && isUndottedStem(picture, symbol.bbox, span) ? 'I' : 'i';
      return span && hasStemTail(picture, symbol.bbox, span) ? 'q' : 'g';
    })
    .join('');
  return text === word.text ? word : { ...word, text };
}

/** `page` with the letters the picture shows otherwise than the engine read them (`wordAsPictured`). */
export function pageAsPictured(page: TesseractPage, picture: GreyPicture | null): TesseractPage {
  if (!picture || !page.blocks) return page;
  return {
    blocks: page.blocks.map((block) => ({
      ...block,
      paragraphs: block.paragraphs.map((paragraph) => ({
        ...paragraph,
        lines: paragraph.lines.map((line) => {
          if (!line.words) return line;
          const words = line.words.map((word, index) => wordAsPictured(word, picture, index === 0));
          return words.some((word, index) => word !== line.words![index])
            ? { ...line, words, text: words.map((word) => word.text).join(' ') }
            : line;
        }),
      })),
    })),
  };
}
