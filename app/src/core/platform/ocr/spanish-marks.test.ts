import { scaledPage, withMarksOf, withSpanishMarks } from './spanish-marks';
import type { TesseractBox, TesseractPage } from './tesseract-page';

describe('withMarksOf', () => {
  it.each<[string, string, string, string]>([
    ['a lost accent', 'Bogota', 'Bogotá', 'Bogotá'],
    ['a lost tilde and accent', 'Nunez', 'Núñez', 'Núñez'],
    ['a tilde read as two letters', 'Ibafiez', 'Ibáñez', 'Ibáñez'],
    ['another accent on the same letter place', 'imén', 'imón', 'imón'],
    ['an at sign is never given up for a letter', 'ana@acme.com', 'anaQacme.com', 'ana@acme.com'],
    ['other letters that differ are kept', 'Campanas', 'Campinas', 'Campanas'],
    ['a mark in place of a sign is not taken', 'N)', 'Ná', 'N)'],
    ['too many letters for one mark', 'Pexyzna', 'Peña', 'Pexyzna'],
  ])('%s', (_case, read, spanish, expected) => {
    expect(withMarksOf(read, spanish)).toBe(expected);
  });
});

/** A page of one line with the given words, each with its box. */
function page(words: [string, TesseractBox][]): TesseractPage {
  const box = { x0: 0, y0: 0, x1: 500, y1: 40 };
  const lineWords = words.map(([text, bbox]) => ({ text, bbox, symbols: [] }));
  return {
    blocks: [
      {
        paragraphs: [
          { lines: [{ text: words.map(([text]) => text).join(' '), bbox: box, words: lineWords }] },
        ],
      },
    ],
  };
}

describe('withSpanishMarks', () => {
  it('takes the marks of the word read at the same place only', () => {
    const first = { x0: 0, y0: 0, x1: 100, y1: 40 };
    const second = { x0: 120, y0: 0, x1: 220, y1: 40 };
    const elsewhere = { x0: 300, y0: 0, x1: 400, y1: 40 };
    const read = page([
      ['Penalver', first],
      ['Simon', second],
    ]);
    const spanish = page([
      ['Peñalver', { x0: 2, y0: 1, x1: 100, y1: 40 }],
      ['Simón', elsewhere],
    ]);
    const line = withSpanishMarks(read, spanish).blocks![0]!.paragraphs[0]!.lines[0]!;
    expect(line.words!.map((word) => word.text)).toEqual(['Peñalver', 'Simon']);
    expect(line.text).toBe('Peñalver Simon');
  });

  it('matches a Spanish reading of the picture at a smaller size once its boxes are scaled', () => {
    const read = page([['Rocio', { x0: 100, y0: 40, x1: 300, y1: 100 }]]);
    const spanish = page([['Rocío', { x0: 50, y0: 20, x1: 150, y1: 50 }]]);
    const words = (result: TesseractPage) =>
      result.blocks![0]!.paragraphs[0]!.lines[0]!.words!.map((word) => word.text);
    expect(words(withSpanishMarks(read, spanish))).toEqual(['Rocio']);
    expect(words(withSpanishMarks(read, scaledPage(spanish, 2)))).toEqual(['Rocío']);
  });
});
