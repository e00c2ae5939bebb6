import { type GreyPicture, greyPictureOf, lostPeriodAfter, wordAsPictured } from './letter-shapes';
import type { TesseractWord } from './tesseract-page';

/**
 * A picture of "nun" in blocky type: x-height 20 px from row 30, letters 16 px wide, 4 px apart,
 * each u's stems and foot drawn, and ink drawn above the u as asked.
 */
function pictureOf(mark: 'none' | 'dots' | 'stroke' | 'touching'): {
  picture: GreyPicture;
  word: TesseractWord;
} {
  const width = 80;
  const height = 60;
  const pixels = new Uint8Array(width * height).fill(255);
  const fill = (x0: number, y0: number, x1: number, y1: number) => {
    for (let y = y0; y <= y1; y += 1) for (let x = x0; x <= x1; x += 1) pixels[y * width + x] = 0;
  };
  const letters = ['n', 'u', 'n'].map((text, index) => {
    const x0 = 4 + index * 20;
    fill(x0, 30, x0 + 2, 49);
    fill(x0 + 13, 30, x0 + 15, 49);
    fill(x0, text === 'n' ? 30 : 47, x0 + 15, text === 'n' ? 32 : 49);
    return { text, bbox: { x0, y0: 30, x1: x0 + 15, y1: 49 } };
  });
  const u = letters[1]!.bbox.x0;
  if (mark === 'dots') {
    fill(u + 3, 22, u + 5, 25);
    fill(u + 10, 22, u + 12, 25);
  }
  if (mark === 'stroke') fill(u + 5, 20, u + 10, 25);
  if (mark === 'touching') fill(u + 5, 24, u + 10, 29);
  return {
    picture: { width, height, pixels },
    word: { text: 'nun', bbox: { x0: 4, y0: 30, x1: 59, y1: 49 }, symbols: letters },
  };
}

describe('wordAsPictured', () => {
  it.each<[string, Parameters<typeof pictureOf>[0], string]>([
    ['nothing above the u', 'none', 'nun'],
    ['two dots above it: a diaeresis', 'dots', 'nün'],
    ['one stroke above it is left to the Spanish reading', 'stroke', 'nun'],
    ['ink that runs into the letter is no mark', 'touching', 'nun'],
  ])('%s', (_case, mark, expected) => {
    const { picture, word } = pictureOf(mark);
    expect(wordAsPictured(word, picture).text).toBe(expected);
  });

  it.each<[string, boolean, string]>([
    ['two i read for a u whose stems meet in its bowl, two dots above: a ü', true, 'nün'],
    ['two i standing apart under their dots stay two i', false, 'niin'],
  ])('%s', (_case, bowl, expected) => {
    const { picture, word } = pictureOf('dots');
    const u = word.symbols[1]!.bbox;
    if (!bowl) {
      for (let y = 47; y <= 49; y += 1) {
        for (let x = u.x0 + 3; x <= u.x1 - 3; x += 1) picture.pixels[y * picture.width + x] = 255;
      }
    }
    const halves = [
      { text: 'i', bbox: { ...u, x1: u.x0 + 7 } },
      { text: 'i', bbox: { ...u, x0: u.x0 + 8 } },
    ];
    const split = {
      ...word,
      text: 'niin',
      symbols: [word.symbols[0]!, ...halves, word.symbols[2]!],
    };
    expect(wordAsPictured(split, picture).text).toBe(expected);
  });

  /** "ngn" with the middle letter's tail drawn as asked, under an x-height of rows 30 to 49. */
  function withTail(tail: 'stem' | 'hook'): { picture: GreyPicture; word: TesseractWord } {
    const { picture, word } = pictureOf('none');
    const fill = (x0: number, y0: number, x1: number, y1: number) => {
      for (let y = y0; y <= y1; y += 1) {
        for (let x = x0; x <= x1; x += 1) picture.pixels[y * picture.width + x] = 0;
      }
    };
    const g = word.symbols[1]!;
    const x = g.bbox.x0;
    fill(x, 47, x + 15, 49);
    fill(x + 13, 50, x + 15, 57);
    if (tail === 'hook') fill(x + 1, 55, x + 15, 57);
    const symbols = word.symbols.map((symbol, index) =>
      index === 1 ? { ...symbol, text: 'g', bbox: { ...symbol.bbox, y1: 57 } } : symbol,
    );
    return { picture, word: { ...word, text: 'ngn', symbols } };
  }

  it.each<[string, 'stem' | 'hook', string]>([
    ['a g whose tail is a straight stem is a q', 'stem', 'nqn'],
    ['a g whose tail hooks across stays a g', 'hook', 'ngn'],
  ])('%s', (_case, tail, expected) => {
    const { picture, word } = withTail(tail);
    expect(wordAsPictured(word, picture).text).toBe(expected);
  });

  /** "in" in blocky type, the i a stem as asked: dotted, or rising 6 px over the x-height. */
  function firstI(stem: 'dotted' | 'tall'): { picture: GreyPicture; word: TesseractWord } {
    const { picture, word } = pictureOf('none');
    const [i, n] = word.symbols as [TesseractWord['symbols'][0], TesseractWord['symbols'][0]];
    for (let y = 0; y < picture.height; y += 1) {
      for (let x = i.bbox.x0; x <= i.bbox.x1; x += 1) picture.pixels[y * picture.width + x] = 255;
    }
    const fill = (x0: number, y0: number, x1: number, y1: number) => {
      for (let y = y0; y <= y1; y += 1) {
        for (let x = x0; x <= x1; x += 1) picture.pixels[y * picture.width + x] = 0;
      }
    };
    fill(i.bbox.x0 + 6, stem === 'tall' ? 24 : 30, i.bbox.x0 + 9, 49);
    if (stem === 'dotted') fill(i.bbox.x0 + 6, 21, i.bbox.x0 + 9, 25);
    return {
      picture,
      word: {
        text: 'in',
        symbols: [
          { ...i, text: 'i' },
          { ...n, text: 'n' },
        ],
      },
    };
  }

  it.each<[string, 'dotted' | 'tall', boolean, string]>([
    [
      'a line starting with an undotted stem taller than the x-height: a capital I',
      'tall',
      true,
      'In',
    ],
    ['a line starting with a dotted i', 'dotted', true, 'in'],
    ['inside a line the i is left as read', 'tall', false, 'in'],
  ])('%s', (_case, stem, lineStart, expected) => {
    const { picture, word } = firstI(stem);
    expect(wordAsPictured(word, picture, lineStart).text).toBe(expected);
  });

  it('reads the picture out of the prepared grey image file', () => {
    const header = new TextEncoder().encode(`P5\n#${' '.repeat(512)}\n3 2\n255\n`);
    const file = new Uint8Array([...header, 1, 2, 3, 4, 5, 6]);
    expect(greyPictureOf(file)).toEqual({ width: 3, height: 2, pixels: file.subarray(-6) });
  });
});

describe('a j after a capital', () => {
  /** "Nj" in blocky type: an N of rows 20 to 49, and the j's stem and dot drawn as asked. */
  function capitalAndJ(j: 'capital' | 'dotted'): { picture: GreyPicture; word: TesseractWord } {
    const width = 60;
    const height = 64;
    const pixels = new Uint8Array(width * height).fill(255);
    const fill = (x0: number, y0: number, x1: number, y1: number) => {
      for (let y = y0; y <= y1; y += 1) for (let x = x0; x <= x1; x += 1) pixels[y * width + x] = 0;
    };
    fill(4, 20, 7, 49);
    fill(20, 20, 23, 49);
    fill(4, 20, 23, 23);
    if (j === 'capital') fill(34, 20, 37, 52);
    else {
      fill(34, 20, 37, 24);
      fill(34, 29, 37, 58);
    }
    const symbols = [
      { text: 'N', bbox: { x0: 4, y0: 20, x1: 23, y1: 49 } },
      { text: 'j', bbox: { x0: 32, y0: 20, x1: 38, y1: j === 'capital' ? 52 : 58 } },
    ];
    return {
      picture: { width, height, pixels },
      word: { text: 'Nj', bbox: { x0: 4, y0: 20, x1: 38, y1: 58 }, symbols },
    };
  }

  it.each<[string, Parameters<typeof capitalAndJ>[0], string]>([
    ['a stem that runs up to the capital’s top is a capital J', 'capital', 'NJ'],
    ['a stem that stops under a dot stays a small j', 'dotted', 'Nj'],
  ])('%s', (_case, j, expected) => {
    const { picture, word } = capitalAndJ(j);
    expect(wordAsPictured(word, picture).text).toBe(expected);
  });
});

describe('lostPeriodAfter', () => {
  /** "SA" as two blocks of rows 20 to 49, and after them the ink asked for. */
  function withAfter(after: 'dot' | 'comma' | 'raised' | 'none'): {
    picture: GreyPicture;
    word: TesseractWord;
  } {
    const width = 70;
    const height = 64;
    const pixels = new Uint8Array(width * height).fill(255);
    const fill = (x0: number, y0: number, x1: number, y1: number) => {
      for (let y = y0; y <= y1; y += 1) for (let x = x0; x <= x1; x += 1) pixels[y * width + x] = 0;
    };
    fill(4, 20, 20, 49);
    fill(26, 20, 42, 49);
    if (after === 'dot') fill(47, 45, 50, 49);
    if (after === 'comma') fill(47, 45, 50, 56);
    if (after === 'raised') fill(47, 32, 50, 36);
    const symbols = [
      { text: 'S', bbox: { x0: 4, y0: 20, x1: 20, y1: 49 } },
      { text: 'A', bbox: { x0: 26, y0: 20, x1: 42, y1: 49 } },
    ];
    return {
      picture: { width, height, pixels },
      word: { text: 'SA', bbox: { x0: 4, y0: 20, x1: 42, y1: 49 }, symbols },
    };
  }

  it.each<[string, Parameters<typeof withAfter>[0], boolean]>([
    ['a dot on the baseline right after the word is a period', 'dot', true],
    ['a dot with a tail below the baseline is a comma, not a period', 'comma', false],
    ['a dot above the baseline is no period', 'raised', false],
    ['nothing after the word', 'none', false],
  ])('%s', (_case, after, expected) => {
    const { picture, word } = withAfter(after);
    expect(lostPeriodAfter(picture, word)).toBe(expected);
  });
});
