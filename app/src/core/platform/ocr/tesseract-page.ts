import { type PlacedText, readingOrder } from './reading-order';
import type { RecognizedText } from './types';

export interface TesseractBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A recognised word and its letters, each with its box. */
export interface TesseractWord {
  text: string;
  /** How sure the engine is of the word, 0 to 100. */
  confidence?: number;
  bbox?: TesseractBox;
  symbols: { text: string; bbox: TesseractBox }[];
}

/** The part of a tesseract.js page (recognised with the `blocks` output) that the app reads. */
export interface TesseractPage {
  blocks:
    | { paragraphs: { lines: { text: string; bbox: TesseractBox; words?: TesseractWord[] }[] }[] }[]
    | null;
}

/**
 * `page` with each line's words as `wordsOf` gives them back; a line whose words all stay the
 * same objects is kept as it was, another gets its text again from its new words.
 */
export function withLineWords(
  page: TesseractPage,
  wordsOf: (words: TesseractWord[]) => TesseractWord[],
): TesseractPage {
  if (!page.blocks) return page;
  return {
    blocks: page.blocks.map((block) => ({
      ...block,
      paragraphs: block.paragraphs.map((paragraph) => ({
        ...paragraph,
        lines: paragraph.lines.map((line) => {
          if (!line.words) return line;
          const words = wordsOf(line.words);
          return words.some((word, index) => word !== line.words![index])
            ? { ...line, words, text: words.map((word) => word.text).join(' ') }
            : line;
        }),
      })),
    })),
  };
}

/** Digits this many in a row are read as a group of a phone number, which may hold blanks. */
const DIGIT_RUN = 6;
/** After a plus sign (a country code first), this many digits are enough. */
const PLUS_RUN = 4;
/** How much wider than the usual gap, in digit widths, a gap must be to be a blank. */
const BLANK_GAP = 0.4;

function middleValue(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * A word of digits (maybe after a plus sign) with the blanks that the printed number had put
 * back where its digits stand apart: the engine reads a phone number's "555 0191" as one word
 * "5550191" when the blank is narrow, or "+1 201" as "+1201", but the gap is still there in its
 * letters' boxes. A gap counts as a blank when it is wider than the usual gap between the
 * word's digits by some part of a digit's width.
 */
export function spacedDigits(word: TesseractWord): string {
  const plus = word.symbols[0]?.text === '+' ? 1 : 0;
  const symbols = word.symbols.slice(plus);
  if (
    symbols.length < (plus ? PLUS_RUN : DIGIT_RUN) ||
    !symbols.every((symbol) => /^\d$/.test(symbol.text))
  ) {
    return word.text;
  }
  const gaps = symbols.slice(1).map((symbol, index) => symbol.bbox.x0 - symbols[index]!.bbox.x1);
  const digitWidth = middleValue(symbols.map((symbol) => symbol.bbox.x1 - symbol.bbox.x0));
  const limit = middleValue(gaps) + BLANK_GAP * digitWidth;
  const spaced = symbols
    .map((symbol, index) => (index > 0 && gaps[index - 1]! > limit ? ' ' : '') + symbol.text)
    .join('');
  return `${plus ? '+' : ''}${spaced}`;
}

/**
 * How far, in heights of the line, a word's last sign must reach over the next word's first
 * letter for the two to be one run: the engine sometimes ends an address at a dot whose box it
 * spreads over the next letters and starts another word over the same place, where no blank can
 * be. Only an address broken at a dot: a sign's box may also reach over a line's other words.
 */
const OVERLAPPING_WORDS = 0.25;

function overlapping(before: TesseractWord, word: TesseractWord): boolean {
  const last = before.symbols.at(-1)?.bbox;
  const first = word.symbols[0]?.bbox;
  if (!last || !first) return false;
  const address = /^(?:www\.|https?:|[^@\s]+@)\S*\.$/i.test(before.text) && /^\w/.test(word.text);
  const size = Math.max(last.y1 - last.y0, first.y1 - first.y0);
  return address && first.x0 > last.x0 && last.x1 - first.x0 >= OVERLAPPING_WORDS * size;
}

/** The line's words, a word whose first letter lies under the last one before it joined to it. */
function wordsOfLine(words: readonly TesseractWord[]): TesseractWord[] {
  const joined: TesseractWord[] = [];
  for (const word of words) {
    const before = joined.at(-1);
    if (!before || !before.bbox || !word.bbox || !overlapping(before, word)) {
      joined.push(word);
      continue;
    }
    const [last, box] = [before.bbox, word.bbox];
    joined[joined.length - 1] = {
      text: `${before.text}${word.text}`,
      bbox: {
        x0: Math.min(last.x0, box.x0),
        y0: Math.min(last.y0, box.y0),
        x1: Math.max(last.x1, box.x1),
        y1: Math.max(last.y1, box.y1),
      },
      symbols: [...before.symbols, ...word.symbols],
    };
  }
  return joined;
}

const inside = (inner: TesseractBox, outer: TesseractBox) =>
  inner.x0 >= outer.x0 && inner.x1 <= outer.x1 + 1;

/**
 * An ampersand read as an 8 with its tail as a second sign ("8:"): one glyph, since the sign's
 * box lies within the 8's. Only a word of its own between two words of letters (a title's
 * "Founder & CEO"); a digit among digits or a real "8:" apart from its glyph stays as read.
 */
function ampersandOf(word: TesseractWord, before?: TesseractWord, after?: TesseractWord): string {
  const [first, ...rest] = word.symbols;
  const letters = (other?: TesseractWord) => other !== undefined && /^\p{L}+$/u.test(other.text);
  if (first?.text !== '8' || rest.length === 0 || !letters(before) || !letters(after)) {
    return word.text;
  }
  const withinEight = rest.every((sign) => /^\W$/.test(sign.text) && inside(sign.bbox, first.bbox));
  return withinEight ? '&' : word.text;
}

/**
 * A capital J read as a closing bracket: a word of one capital and ")" (a state's "NJ") on a line
 * where no bracket was opened, so the bracket closes nothing.
 */
function bracketAsJ(text: string, line: string): string {
  return /^[A-Z]\)[,.]?$/.test(text) && !line.includes('(') ? text.replace(')', 'J') : text;
}

/** Letters whose capital has the small letter's shape, only taller: told apart by size alone. */
const SAME_SHAPE = /^[cosvwxz]$/;
/** Small letters without ascender, descender or mark: their height is the type's x-height. */
const X_HEIGHT = /^[acemnorsuvwxz]$/;
/** How much taller than the word's x-height letters a first letter must be to be a capital. */
const CAPITAL_HEIGHT = 1.2;

/**
 * A word whose first letter the engine read small ("simón" starting a name) while its box
 * stands as tall as a capital over the word's x-height letters: for c, o, s, v, w, x and z the two cases differ
 * only in size, and the size is in the boxes.
 */
export function capitalBySize(word: TesseractWord): string {
  const [first, ...rest] = word.symbols;
  if (!first || !SAME_SHAPE.test(first.text) || !word.text.startsWith(first.text)) {
    return word.text;
  }
  const heights = rest
    .filter((symbol) => X_HEIGHT.test(symbol.text))
    .map((symbol) => symbol.bbox.y1 - symbol.bbox.y0);
  if (heights.length === 0) return word.text;
  const tall = first.bbox.y1 - first.bbox.y0 >= CAPITAL_HEIGHT * middleValue(heights);
  return tall ? `${first.text.toUpperCase()}${word.text.slice(1)}` : word.text;
}

/**
 * A line's text from its words (overlapping words as one, digit groups spaced as printed, an
 * ampersand and a J that the engine read as other signs given back, a capital starting the line
 * read small told by its size), or as the engine gave it.
 */
function lineText(line: { text: string; words?: TesseractWord[] }): string {
  if (!line.words || line.words.length === 0) return line.text.trim();
  const words = wordsOfLine(line.words);
  return words
    .map((word, index) => {
      // Only a line's first word: inside a line the small letter is what a card mostly prints.
      const text = spacedDigits(index === 0 ? { ...word, text: capitalBySize(word) } : word);
      const sign = ampersandOf(word, words[index - 1], words[index + 1]);
      return bracketAsJ(sign === '&' ? sign : text, line.text);
    })
    .join(' ')
    .trim();
}

/** The narrowest gap between two words of a line; none for a line of one word. */
function narrowestBlank(lineWords: readonly TesseractWord[] | undefined): number | undefined {
  const words = wordsOfLine(lineWords ?? []);
  const gaps = words.slice(1).flatMap((word, index) => {
    const before = words[index]!.bbox;
    return word.bbox && before ? [word.bbox.x0 - before.x1] : [];
  });
  return gaps.length > 0 ? Math.min(...gaps) : undefined;
}

/**
 * Blocks in reading order. With sparse-text segmentation every line the engine finds stands
 * alone, in the order of its top edge, so the two columns of a card come back interleaved; the
 * lines are put back in reading order from where they stand (a column before the next).
 */
export function recognizedTextOfPage(page: TesseractPage): RecognizedText {
  const lines: PlacedText[] = (page.blocks ?? []).flatMap((block) =>
    block.paragraphs.flatMap((paragraph) =>
      paragraph.lines.map((line) => ({
        text: lineText(line),
        ...line.bbox,
        blank: narrowestBlank(line.words),
      })),
    ),
  );
  return {
    blocks: readingOrder(lines).map((block) => ({ lines: block.map((line) => line.text) })),
  };
}

/**
 * The languages tesseract.js reads with (their data ships with the web app, see
 * scripts/copy-tesseract-assets.cjs): Spanish first, for its accented letters and ñ, and English.
 */
export const TESSERACT_LANGUAGES = 'spa+eng';

/**
 * The language of the second reading, run beside the first on the same picture, whose accents
 * and tildes are put into the first one's words (see spanish-marks.ts).
 */
export const TESSERACT_MARKS_LANGUAGE = 'spa';

/** What tesseract.js is asked for: the block tree only. */
export const TESSERACT_OUTPUT = { blocks: true, text: false } as const;

/**
 * Sparse-text page segmentation: every line is found where it stands, as the phone's recognizer
 * does. The default (one uniform block) joins the columns of a card into shared lines, so a name
 * and the phone number beside it would come back as one line.
 *
 * The engine's own trace lines ("Estimating resolution as 259", ...) go to its debug file, here
 * nowhere: by default they reach the console as errors on every reading.
 */
export const TESSERACT_PARAMETERS = {
  tessedit_pageseg_mode: '11',
  debug_file: '/dev/null',
  // The prepared photo carries no resolution: a fixed one spares the engine its estimate.
  user_defined_dpi: '300',
} as const;

/**
 * The parameters for reading a prepared picture (card-image.ts), which is always dark type on
 * white: the engine's second try of a doubtful word on the picture turned over (for light type
 * on dark stock in a photo as taken) would only cost time.
 */
export const PREPARED_PICTURE_PARAMETERS = {
  ...TESSERACT_PARAMETERS,
  tessedit_do_invert: '0',
} as const;

/** The engine's confidence over a page's words, each word weighing as much as its letters. */
export function pageConfidence(page: TesseractPage): number {
  let sum = 0;
  let letters = 0;
  for (const block of page.blocks ?? []) {
    for (const paragraph of block.paragraphs) {
      for (const line of paragraph.lines) {
        for (const word of line.words ?? []) {
          sum += (word.confidence ?? 0) * word.text.length;
          letters += word.text.length;
        }
      }
    }
  }
  return letters > 0 ? sum / letters : 0;
}

/**
 * Of two readings of the same card (the picture in two finishes), the one the engine is surer
 * of; the first on a tie. A finish that thickens thin type or thins heavy type leaves the
 * engine unsure of the words it blurred, so the surer reading is the one that read them best.
 */
export function surerPage(first: TesseractPage, second: TesseractPage): TesseractPage {
  return pageConfidence(second) > pageConfidence(first) ? second : first;
}

/** How sure the engine must be of a line, 0 to 100, to take it from another reading. */
const TAKEN_LINE_CONFIDENCE = 70;

type PageLine = NonNullable<TesseractPage['blocks']>[number]['paragraphs'][number]['lines'][number];

function linesOfPage(page: TesseractPage): PageLine[] {
  return (page.blocks ?? []).flatMap((block) =>
    block.paragraphs.flatMap((paragraph) => paragraph.lines),
  );
}

/** Whether two line boxes share some width and at least half the smaller one's height. */
function samePlace(a: TesseractBox, b: TesseractBox): boolean {
  const across = Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0);
  const down = Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0);
  return across > 0 && down >= Math.min(a.y1 - a.y0, b.y1 - b.y0) / 2;
}

function lineConfidence(line: PageLine): number {
  const words = (line.words ?? []).filter((word) => word.text.trim() !== '');
  const letters = words.reduce((sum, word) => sum + word.text.length, 0);
  if (letters === 0) return 0;
  return words.reduce((sum, word) => sum + (word.confidence ?? 0) * word.text.length, 0) / letters;
}

/**
 * `page` with the lines that `other` (another reading of the same card, its boxes in the same
 * pixels) found where `page` found nothing, when the engine was sure of them: on a blurred or
 * tilted photo one finish of the picture loses a whole line (a small coloured title, a long
 * e-mail address) that another finish reads well. A line of `other` at the place of one of
 * `page`'s lines is left out, whatever it reads, so `page` keeps its own reading of every line.
 */
export function withLinesMissingFrom(page: TesseractPage, other: TesseractPage): TesseractPage {
  const own = linesOfPage(page);
  const missing = linesOfPage(other).filter(
    (line) =>
      line.text.trim() !== '' &&
      lineConfidence(line) >= TAKEN_LINE_CONFIDENCE &&
      !own.some((mine) => samePlace(mine.bbox, line.bbox)),
  );
  if (missing.length === 0) return page;
  return { blocks: [...(page.blocks ?? []), { paragraphs: [{ lines: missing }] }] };
}
