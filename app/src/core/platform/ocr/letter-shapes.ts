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
import {
  type TesseractBox,
  type TesseractPage,
  type TesseractWord,
  withLineWords,
} from './tesseract-page';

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

/** Where the stems are crossed, below the letter's top, and how far down is looked, in x-heights. */
const STEMS_AT = 0.4;
const FOOT_DEPTH = 1.3;

/**
 * Whether two stems in `box` are one letter joined below: a u's two stems meet in its bowl, two
 * i's stand apart. The letter's top is found in the pixels from the middle of the x-height (the
 * boxes of a tilted line are rough, and may take in part of a neighbour); the row a little below
 * it crosses the stems, and the ink under that row is taken piece by piece: one piece that holds
 * two of the row's stems is a joined letter. `xTop` and `xHeight` give the small letters' top
 * and height.
 */
export function isJoinedAtFoot(
  picture: GreyPicture,
  box: TesseractBox,
  xTop: number,
  xHeight: number,
): boolean {
  const columns = columnsOf(picture, box);
  if (!columns || xHeight < 6) return false;
  const [x0, x1] = columns;
  let top = Math.round(xTop + xHeight / 2);
  if (!rowInked(picture, x0, x1, top)) return false;
  while (top > 0 && rowInked(picture, x0, x1, top - 1)) top -= 1;
  const y0 = Math.round(top + STEMS_AT * xHeight);
  const y1 = Math.min(picture.height - 1, Math.round(top + FOOT_DEPTH * xHeight));
  if (y0 >= y1) return false;
  const width = x1 - x0 + 1;
  const inked = (x: number, y: number) => picture.pixels[y * picture.width + x]! < INK;
  // Each stem crossed, by its first column; then the piece of ink each one belongs to.
  const stems: number[] = [];
  for (let x = x0; x <= x1; x += 1)
    if (inked(x, y0) && (x === x0 || !inked(x - 1, y0))) stems.push(x);
  const piece = new Int32Array(width * (y1 - y0 + 1)).fill(-1);
  const pieceOf = (x: number, y: number) => piece[(y - y0) * width + x - x0]!;
  for (const [index, stem] of stems.entries()) {
    if (pieceOf(stem, y0) >= 0) return true;
    const queue: [number, number][] = [[stem, y0]];
    piece[stem - x0] = index;
    while (queue.length > 0) {
      const [x, y] = queue.pop()!;
      for (const [nx, ny] of [
        [x + 1, y],
        [x - 1, y],
        [x, y + 1],
        [x, y - 1],
      ] as const) {
        if (nx < x0 || nx > x1 || ny < y0 || ny > y1) continue;
        if (pieceOf(nx, ny) >= 0 || !inked(nx, ny)) continue;
        piece[(ny - y0) * width + nx - x0] = index;
        queue.push([nx, ny]);
      }
    }
  }
  return false;
}

/**
 * The letter's own columns where the engine's box for it is off (a tilted photo's boxes can take
 * in half a neighbour and leave out half the letter): in the row across the middle of the
 * x-height, the stem nearest the box's middle, within a box's width either side, and all the ink
 * joined to it between the x-height's top and the baseline (no mark above, no tail below).
 */
export function ownLetterBox(
  picture: GreyPicture,
  box: TesseractBox,
  xTop: number,
  xHeight: number,
): TesseractBox | null {
  const columns = columnsOf(picture, box);
  if (!columns || xHeight < 6) return null;
  const span = columns[1] - columns[0] + 1;
  const x0 = Math.max(0, columns[0] - span);
  const x1 = Math.min(picture.width - 1, columns[1] + span);
  const row = Math.round(xTop + xHeight / 2);
  const y0 = Math.max(0, Math.round(row - 0.45 * xHeight));
  const y1 = Math.min(picture.height - 1, Math.round(row + 0.5 * xHeight));
  if (row < y0 || row > y1) return null;
  const width = x1 - x0 + 1;
  const inked = (x: number, y: number) => picture.pixels[y * picture.width + x]! < INK;
  const centre = (box.x0 + box.x1) / 2;
  let start = -1;
  for (let x = x0; x <= x1; x += 1) {
    if (inked(x, row) && (start < 0 || Math.abs(x - centre) < Math.abs(start - centre))) start = x;
  }
  if (start < 0) return null;
  const seen = new Uint8Array(width * (y1 - y0 + 1));
  const queue: [number, number][] = [[start, row]];
  seen[(row - y0) * width + start - x0] = 1;
  let left = start;
  let right = start;
  while (queue.length > 0) {
    const [x, y] = queue.pop()!;
    left = Math.min(left, x);
    right = Math.max(right, x);
    for (const [nx, ny] of [
      [x + 1, y],
      [x - 1, y],
      [x, y + 1],
      [x, y - 1],
    ] as const) {
      if (nx < x0 || nx > x1 || ny < y0 || ny > y1) continue;
      const at = (ny - y0) * width + nx - x0;
      if (seen[at] || !inked(nx, ny)) continue;
      seen[at] = 1;
      queue.push([nx, ny]);
    }
  }
  return { x0: left, y0: box.y0, x1: right, y1: box.y1 };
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

/** How near the capital's top, in capital heights, a J's stem reaches. */
const CAPITAL_TOP = 0.1;

/** The inked rows of the letter in `box` around its middle row: its top and bottom. */
function inkedSpan(
  picture: GreyPicture,
  box: TesseractBox,
): { top: number; bottom: number } | null {
  const columns = columnsOf(picture, box);
  const middle = Math.round((box.y0 + box.y1) / 2);
  if (!columns || !rowInked(picture, ...columns, middle)) return null;
  let top = middle;
  while (top > 0 && rowInked(picture, ...columns, top - 1)) top -= 1;
  let bottom = middle;
  while (bottom < picture.height - 1 && rowInked(picture, ...columns, bottom + 1)) bottom += 1;
  return { top, bottom };
}

/**
 * Whether the letter in `box`, read as a small j after the capital in `capital`, is a capital J:
 * from the capital's middle height its stem runs up unbroken to the capital's top, where a small
 * j's stops at the x-height under its dot.
 */
export function isCapitalStem(
  picture: GreyPicture,
  box: TesseractBox,
  capital: TesseractBox,
): boolean {
  const columns = columnsOf(picture, box);
  const span = inkedSpan(picture, capital);
  if (!columns || !span) return false;
  const capitalHeight = span.bottom - span.top + 1;
  if (capitalHeight < 8) return false;
  let y = Math.round((span.top + span.bottom) / 2);
  if (!rowInked(picture, ...columns, y)) return false;
  while (y > 0 && rowInked(picture, ...columns, y - 1)) y -= 1;
  return y - span.top <= CAPITAL_TOP * capitalHeight;
}

/** The boxes of a word's letters that stand on the baseline (no descender, no sign). */
function baseLetters(symbols: TesseractWord['symbols']): TesseractBox[] {
  return symbols
    .filter(
      (symbol) => /^[A-Za-z\u00c0-\u00ff]$/.test(symbol.text) && !/[gjpqyQJ]/.test(symbol.text),
    )
    .map((symbol) => symbol.bbox);
}

/** How far after a word, in letter heights, a period the engine left out may stand. */
const PERIOD_GAP = 0.6;
/** How tall and wide, in letter heights, a period's dot may be. */
const PERIOD_SIZE = 0.3;

/**
 * Whether a period the engine left out ends `word`: right after its last letter (before the
 * `next` word), a dot of ink that sits on the baseline of the word's letters (their ink's bottom
 * in the picture), small, with nothing above it up to the letters' top and nothing hanging
 * below the baseline (a comma's tail). Only after a word ending in a letter whose letters were
 * all found ("S.A" for "S.A.").
 */
export function lostPeriodAfter(
  picture: GreyPicture,
  word: TesseractWord,
  next?: TesseractWord,
): boolean {
  const last = word.symbols.at(-1);
  if (!last || !/^[A-Za-z\u00c0-\u00ff]$/.test(last.text)) return false;
  if (word.symbols.map((symbol) => symbol.text).join('') !== word.text) return false;
  const spans = baseLetters(word.symbols)
    .map((letter) => inkedSpan(picture, letter))
    .filter((span) => span !== null);
  if (spans.length === 0) return false;
  const baseline = middleValue(spans.map((span) => span.bottom));
  const top = middleValue(spans.map((span) => span.top));
  const letterHeight = baseline - top + 1;
  if (letterHeight < 8) return false;
  const columnInked = (x: number, y0: number, y1: number) => {
    for (let y = Math.max(0, y0); y <= Math.min(picture.height - 1, y1); y += 1) {
      if (picture.pixels[y * picture.width + x]! < INK) return true;
    }
    return false;
  };
  const low = Math.round(baseline - PERIOD_SIZE * letterHeight);
  const below = Math.round(baseline + PERIOD_SIZE * letterHeight);
  // Past the last letter's ink (the first blank column after its box's middle), then the dot.
  let x = Math.round((last.bbox.x0 + last.bbox.x1) / 2);
  const limit = Math.min(
    picture.width - 1,
    Math.round(last.bbox.x1 + PERIOD_GAP * letterHeight),
    next?.bbox ? Math.round(next.bbox.x0) - 1 : picture.width - 1,
  );
  while (x <= limit && columnInked(x, top, baseline)) x += 1;
  while (x <= limit && !columnInked(x, top, below)) x += 1;
  if (x > limit) return false;
  const start = x;
  while (x <= limit && columnInked(x, top, below)) {
    if (columnInked(x, top, low - 1) || columnInked(x, baseline + 2, below)) return false;
    x += 1;
  }
  const width = x - start;
  return x <= limit && width <= PERIOD_SIZE * letterHeight && width >= 2;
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
 * The word with each plain u that carries a diaeresis in the picture given it (also one read as
 * two i's), each g with a q's straight tail made a q, and each j after a capital whose stem
 * runs up to the capital's top made a J.
 */
export function wordAsPictured(
  word: TesseractWord,
  picture: GreyPicture,
  lineStart = false,
): TesseractWord {
  const { symbols } = word;
  if (!/[ugij]/.test(word.text) || symbols.map((symbol) => symbol.text).join('') !== word.text) {
    return word;
  }
  // Without small letters the x-height is unknown (0): only the capital J is looked for then.
  const small = symbols.filter((symbol) => X_HEIGHT.test(symbol.text));
  const xTop = middleValue(small.map((symbol) => symbol.bbox.y0));
  const xHeight = middleValue(small.map((symbol) => symbol.bbox.y1 - symbol.bbox.y0));
  // A ü can come back as two i's, its dots taken for theirs: then the two are one letter whose
  // stems meet in a bowl, with the two dots over it.
  const umlauts = new Set<number>();
  symbols.forEach((symbol, index) => {
    const next = symbols[index + 1];
    if (symbol.text !== 'i' || next?.text !== 'i' || umlauts.has(index - 1)) return;
    const pair = {
      x0: Math.min(symbol.bbox.x0, next.bbox.x0),
      y0: Math.min(symbol.bbox.y0, next.bbox.y0),
      x1: Math.max(symbol.bbox.x1, next.bbox.x1),
      y1: Math.max(symbol.bbox.y1, next.bbox.y1),
    };
    if (isJoinedAtFoot(picture, pair, xTop, xHeight) && hasDiaeresis(picture, pair, xTop, xHeight))
      umlauts.add(index);
  });
  const text = symbols
    .map((symbol, index) => {
      if (symbol.text === 'u') {
        if (hasDiaeresis(picture, symbol.bbox, xTop, xHeight)) return 'ü';
        const own = ownLetterBox(picture, symbol.bbox, xTop, xHeight);
        return own && hasDiaeresis(picture, own, xTop, xHeight) ? 'ü' : 'u';
      }
      if (umlauts.has(index)) return 'ü';
      if (umlauts.has(index - 1)) return '';
      const previous = symbols[index - 1];
      if (symbol.text === 'j' && previous && /^[A-Z]$/.test(previous.text)) {
        return isCapitalStem(picture, symbol.bbox, previous.bbox) ? 'J' : 'j';
      }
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
  if (!picture) return page;
  return withLineWords(page, (words) =>
    words.map((word, index, all) => {
      const pictured = wordAsPictured(word, picture, index === 0);
      const dot = lostPeriodAfter(picture, pictured, all[index + 1]);
      return dot ? { ...pictured, text: `${pictured.text}.` } : pictured;
    }),
  );
}
