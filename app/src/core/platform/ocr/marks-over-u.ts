/**
 * The mark over a u, told from the picture itself: neither model reads the diaeresis of "ü"
 * ("Güemes" comes back as "Guemes"), and now and then both lose the acute of "ú". Above a plain
 * u there is nothing; above a marked one, a little apart from the letter, there is ink: two dots
 * side by side for the diaeresis, one stroke for the acute. The letter's box says where to look
 * (the engine's letter boxes are rough, so the letter's own top is found in the pixels).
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
 * The mark that stands over the u in `box` ('ü', 'ú' or none), for type whose small letters
 * reach from `xTop` down `xHeight` pixels: from the middle of the letter up to the first row
 * without ink (the letter's top), then over a gap of blank rows, the ink above it, if any is
 * near, small, and centred over the letter, counted in runs of inked columns.
 */
export function markOverU(
  picture: GreyPicture,
  box: TesseractBox,
  xTop: number,
  xHeight: number,
): 'ü' | 'ú' | null {
  const x0 = Math.max(0, Math.round(box.x0));
  const x1 = Math.min(picture.width - 1, Math.round(box.x1));
  if (x1 - x0 < 2 || xHeight < 4) return null;
  const inked = (x: number, y: number) =>
    y >= 0 && y < picture.height && picture.pixels[y * picture.width + x]! < INK;
  const rowInked = (y: number) => {
    for (let x = x0; x <= x1; x += 1) if (inked(x, y)) return true;
    return false;
  };
  let y = Math.round(xTop + xHeight / 2);
  if (!rowInked(y)) return null;
  while (y > 0 && rowInked(y)) y -= 1;
  const letterTop = y + 1;
  const ceiling = letterTop - MARK_REACH * xHeight;
  while (y > ceiling && !rowInked(y)) y -= 1;
  if (y <= ceiling) return null;
  const markBottom = y;
  while (y > 0 && rowInked(y)) y -= 1;
  if (markBottom - y > MARK_HEIGHT * xHeight) return null;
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
  if (runs.length === 0 || runs.length > 2) return null;
  const centre = x0 + (runs[0]![0] + runs.at(-1)![1]) / 2;
  if (Math.abs(centre - (box.x0 + box.x1) / 2) > MARK_OFFSET * (box.x1 - box.x0)) return null;
  return runs.length === 2 ? 'ü' : 'ú';
}

/** The word with each plain u that carries a mark in the picture given it. */
export function withMarkedU(word: TesseractWord, picture: GreyPicture): TesseractWord {
  const { symbols } = word;
  if (!word.text.includes('u') || symbols.map((symbol) => symbol.text).join('') !== word.text) {
    return word;
  }
  const small = symbols.filter((symbol) => X_HEIGHT.test(symbol.text));
  if (small.length === 0) return word;
  const xTop = middleValue(small.map((symbol) => symbol.bbox.y0));
  const xHeight = middleValue(small.map((symbol) => symbol.bbox.y1 - symbol.bbox.y0));
  const text = symbols
    .map((symbol) =>
      symbol.text === 'u' ? (markOverU(picture, symbol.bbox, xTop, xHeight) ?? 'u') : symbol.text,
    )
    .join('');
  return text === word.text ? word : { ...word, text };
}

/** `page` with the marks over its u's that the picture shows and the engine did not read. */
export function withMarksOverU(page: TesseractPage, picture: GreyPicture | null): TesseractPage {
  if (!picture || !page.blocks) return page;
  return {
    blocks: page.blocks.map((block) => ({
      ...block,
      paragraphs: block.paragraphs.map((paragraph) => ({
        ...paragraph,
        lines: paragraph.lines.map((line) => {
          if (!line.words) return line;
          const words = line.words.map((word) => withMarkedU(word, picture));
          return words.some((word, index) => word !== line.words![index])
            ? { ...line, words, text: words.map((word) => word.text).join(' ') }
            : line;
        }),
      })),
    })),
  };
}
