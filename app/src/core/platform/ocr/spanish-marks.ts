/**
 * Accents and tildes from a second reading with the Spanish model alone. Reading with Spanish and
 * English, the engine keeps to the language that read the last word as long as its results pass,
 * so after an English word a Spanish one is often read with the English model, which has no
 * marked letters: "Peñalver" comes back as "Penalver", "Bogotá" as "Bogota", "Ibáñez" as
 * "Ibafiez". The Spanish model alone sees the marks but loses other signs (an at sign becomes a Q
 * or an O), so its reading is used only for the marks: a word keeps the first reading unless the
 * two readings, of the same place on the card, differ only where the Spanish one has marked
 * letters. No word list is involved.
 */
import {
  type TesseractBox,
  type TesseractPage,
  type TesseractWord,
  withLineWords,
} from './tesseract-page';

/** The marked letters of Spanish: the acute accents, the diaeresis and the ñ. */
const MARKED = /^[áéíóúüñÁÉÍÓÚÜÑ]+$/;
/** Holds a marked letter somewhere. */
const MARKED_IN = /[áéíóúüñÁÉÍÓÚÜÑ]/;
/** Letters, plain or marked: what a lost mark turns into ("ñ" read as "n" or "fi"). */
const LETTERS = /^[A-Za-záéíóúüñÁÉÍÓÚÜÑ]*$/;
/** How much of the larger of two word boxes they must share to be the same word. */
const SAME_WORD = 0.8;

/**
 * `spanish` when it tells the same word as `read` with the marks the other lost: outside their
 * common start and end, `spanish` holds only marked letters and `read` only letters, at most two
 * for each marked one ("ñ" is often read as "fi"). Otherwise `read`.
 */
export function withMarksOf(read: string, spanish: string): string {
  let start = 0;
  while (start < read.length && start < spanish.length && read[start] === spanish[start]) {
    start += 1;
  }
  let end = 0;
  while (
    end < read.length - start &&
    end < spanish.length - start &&
    read[read.length - 1 - end] === spanish[spanish.length - 1 - end]
  ) {
    end += 1;
  }
  const lost = read.slice(start, read.length - end);
  const marked = spanish.slice(start, spanish.length - end);
  const fits = MARKED.test(marked) && LETTERS.test(lost) && lost.length <= 2 * marked.length;
  return fits ? spanish : read;
}

const area = (box: TesseractBox) => (box.x1 - box.x0) * (box.y1 - box.y0);

function sameWord(a: TesseractBox, b: TesseractBox): boolean {
  const width = Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0);
  const height = Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0);
  return width > 0 && height > 0 && width * height >= SAME_WORD * Math.max(area(a), area(b));
}

const scaledBox = (box: TesseractBox, factor: number): TesseractBox => ({
  x0: box.x0 * factor,
  y0: box.y0 * factor,
  x1: box.x1 * factor,
  y1: box.y1 * factor,
});

/** `page` with its words' and letters' boxes multiplied by `factor` (a picture read smaller). */
export function scaledPage(page: TesseractPage, factor: number): TesseractPage {
  if (factor === 1 || !page.blocks) return page;
  const scaledWord = (word: TesseractWord): TesseractWord => ({
    ...word,
    bbox: word.bbox && scaledBox(word.bbox, factor),
    symbols: word.symbols.map((symbol) => ({ ...symbol, bbox: scaledBox(symbol.bbox, factor) })),
  });
  return {
    blocks: page.blocks.map((block) => ({
      ...block,
      paragraphs: block.paragraphs.map((paragraph) => ({
        ...paragraph,
        lines: paragraph.lines.map((line) => ({
          ...line,
          bbox: scaledBox(line.bbox, factor),
          words: line.words?.map(scaledWord),
        })),
      })),
    })),
  };
}

function wordsOf(page: TesseractPage): TesseractWord[] {
  return (page.blocks ?? []).flatMap((block) =>
    block.paragraphs.flatMap((paragraph) => paragraph.lines.flatMap((line) => line.words ?? [])),
  );
}

/**
 * `page` with the marks of `spanish` (the same picture read with the Spanish model alone) put
 * back: each word that the Spanish reading found at the same place takes its text when it differs
 * only by marked letters (`withMarksOf`). Everything else of `page` stays as it was read.
 */
export function withSpanishMarks(page: TesseractPage, spanish: TesseractPage): TesseractPage {
  const others = wordsOf(spanish).filter((word) => word.bbox && MARKED_IN.test(word.text));
  if (others.length === 0 || !page.blocks) return page;
  const marked = (word: TesseractWord): TesseractWord => {
    const box = word.bbox;
    const other = box && others.find((candidate) => sameWord(box, candidate.bbox!));
    if (!other || other.text === word.text) return word;
    const text = withMarksOf(word.text, other.text);
    return text === word.text ? word : { ...word, text, symbols: other.symbols };
  };
  return withLineWords(page, (words) => words.map(marked));
}
