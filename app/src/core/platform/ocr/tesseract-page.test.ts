import { spacedDigits, type TesseractWord } from './tesseract-page';

/** A word of the given letters, 20 px wide each, with the given gaps after each letter. */
function word(text: string, gaps: number[]): TesseractWord {
  let x = 0;
  const symbols = [...text].map((letter, index) => {
    const box = { x0: x, x1: x + 20, y0: 0, y1: 30 };
    x += 20 + (gaps[index] ?? 4);
    return { text: letter, bbox: box };
  });
  return { text, symbols };
}

describe('spacedDigits', () => {
  it.each<[string, TesseractWord, string]>([
    ['a blank lost between digit groups', word('5550191', [4, 4, 16, 4, 4, 4]), '555 0191'],
    ['evenly set digits stay one group', word('5550191', [4, 5, 6, 4, 5, 4]), '5550191'],
    ['a short run is left as read', word('07501', [4, 20, 4, 4]), '07501'],
    ['a word that is not all digits is left as read', word('555-0191', [4, 4, 16, 16]), '555-0191'],
    ['a country code read onto the number', word('+1201', [4, 16, 4, 4]), '+1 201'],
    ['a plus sign and too few digits to tell', word('+349', [4, 16, 4]), '+349'],
  ])('%s', (_case, input, expected) => {
    expect(spacedDigits(input)).toBe(expected);
  });
});
