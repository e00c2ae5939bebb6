import type { RecognizedText } from './types';

/** The part of a tesseract.js page (recognised with the `blocks` output) that the app reads. */
export interface TesseractPage {
  blocks: { paragraphs: { lines: { text: string }[] }[] }[] | null;
}

/** Blocks in reading order; a block's lines are those of its paragraphs, in order. */
export function recognizedTextOfPage(page: TesseractPage): RecognizedText {
  return {
    blocks: (page.blocks ?? []).map((block) => ({
      lines: block.paragraphs.flatMap((paragraph) => paragraph.lines.map((line) => line.text)),
    })),
  };
}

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
} as const;
