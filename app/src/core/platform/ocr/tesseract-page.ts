import { type PlacedText, readingOrder } from './reading-order';
import type { RecognizedText } from './types';

interface TesseractBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The part of a tesseract.js page (recognised with the `blocks` output) that the app reads. */
export interface TesseractPage {
  blocks: { paragraphs: { lines: { text: string; bbox: TesseractBox }[] }[] }[] | null;
}

/**
 * Blocks in reading order. With sparse-text segmentation every line the engine finds stands
 * alone, in the order of its top edge, so the two columns of a card come back interleaved; the
 * lines are put back in reading order from where they stand (a column before the next).
 */
export function recognizedTextOfPage(page: TesseractPage): RecognizedText {
  const lines: PlacedText[] = (page.blocks ?? []).flatMap((block) =>
    block.paragraphs.flatMap((paragraph) =>
      paragraph.lines.map(({ text, bbox }) => ({ text: text.trim(), ...bbox })),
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
