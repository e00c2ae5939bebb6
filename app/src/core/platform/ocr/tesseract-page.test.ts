import {
  capitalBySize,
  recognizedTextOfPage,
  spacedDigits,
  surerPage,
  type TesseractBox,
  type TesseractPage,
  type TesseractWord,
  withLinesMissingFrom,
} from './tesseract-page';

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

/** A word whose letters have the given boxes (`[x0, x1]`, all 30 px high). */
function placed(text: string, spans: [number, number][]): TesseractWord {
  const box = (x0: number, x1: number): TesseractBox => ({ x0, x1, y0: 0, y1: 30 });
  const symbols = [...text].map((letter, index) => ({
    text: letter,
    bbox: box(...spans[index]!),
  }));
  return { text, bbox: box(spans[0]![0], spans.at(-1)![1]), symbols };
}

/** Letter boxes from `x`, 16 px wide with 2 px between them. */
const run = (text: string, x: number): TesseractWord =>
  placed(
    text,
    [...text].map((_letter, index) => [x + 18 * index, x + 18 * index + 16]),
  );

const pageOfLine = (words: TesseractWord[]): TesseractPage => ({
  blocks: [
    {
      paragraphs: [
        {
          lines: [
            {
              text: words.map((word) => word.text).join(' '),
              bbox: { x0: words[0]!.bbox!.x0, y0: 0, x1: words.at(-1)!.bbox!.x1, y1: 30 },
              words,
            },
          ],
        },
      ],
    },
  ],
});

describe('a line read from its words', () => {
  it.each<[string, TesseractWord[], string]>([
    [
      'an ampersand read as an 8 with a sign inside its box, between words',
      [
        run('Founder', 0),
        placed('8:', [
          [140, 167],
          [163, 167],
        ]),
        run('CEO', 185),
      ],
      'Founder & CEO',
    ],
    [
      'an 8 whose second sign stands beside it stays as read',
      [
        run('Suite', 0),
        placed('8:', [
          [110, 126],
          [130, 134],
        ]),
        run('Norte', 150),
      ],
      'Suite 8: Norte',
    ],
    ['a state whose J was read as a bracket', [run('Newark,', 0), run('N)', 140)], 'Newark, NJ'],
    ['a bracket that closes one stays', [run('(N)', 0), run('Sur', 70)], '(N) Sur'],
    [
      'an address broken at a dot into words whose boxes reach over each other is one run',
      [
        placed('ana@verde.', [
          ...run('ana@verde', 0).symbols.map(
            (symbol) => [symbol.bbox.x0, symbol.bbox.x1] as [number, number],
          ),
          [162, 220],
        ]),
        run('io', 176),
      ],
      'ana@verde.io',
    ],
    [
      'words that are not an address keep their blank however their boxes lie',
      [
        placed('Aplicaciones', [
          ...run('Aplicacione', 0).symbols.map(
            (symbol) => [symbol.bbox.x0, symbol.bbox.x1] as [number, number],
          ),
          [198, 400],
        ]),
        run('móviles', 216),
      ],
      'Aplicaciones móviles',
    ],
  ])('%s', (_case, words, expected) => {
    expect(recognizedTextOfPage(pageOfLine(words)).blocks).toEqual([{ lines: [expected] }]);
  });
});

/** A word whose letters have the given heights (standing on one baseline), 20 px wide each. */
function sized(text: string, heights: number[]): TesseractWord {
  const symbols = [...text].map((letter, index) => ({
    text: letter,
    bbox: { x0: index * 22, x1: index * 22 + 20, y0: 40 - heights[index]!, y1: 40 },
  }));
  return { text, symbols };
}

describe('capitalBySize', () => {
  it.each<[string, TesseractWord, string]>([
    ['a small letter as tall as a capital', sized('simón', [30, 30, 20, 28, 20]), 'Simón'],
    ['a small letter of the x-height stays', sized('simón', [20, 30, 20, 28, 20]), 'simón'],
    [
      'a letter whose capital has another shape stays',
      sized('identidad', [30, 30, 20, 20, 30, 30, 20, 30, 30]),
      'identidad',
    ],
    ['no x-height letter to measure by', sized('sl', [30, 30]), 'sl'],
  ])('%s', (_case, word, expected) => {
    expect(capitalBySize(word)).toBe(expected);
  });
});

describe('surerPage', () => {
  const pageOf = (text: string, confidence: number): TesseractPage => ({
    blocks: [
      {
        paragraphs: [
          {
            lines: [
              {
                text,
                bbox: { x0: 0, y0: 0, x1: 100, y1: 30 },
                words: [{ text, confidence, symbols: [] }],
              },
            ],
          },
        ],
      },
    ],
  });

  it('keeps the reading the engine is surer of, the first on a tie', () => {
    const first = pageOf('Penalver', 70);
    const surer = pageOf('Peñalver', 90);
    expect(surerPage(first, surer)).toBe(surer);
    expect(surerPage(first, pageOf('Peñalver', 70))).toBe(first);
    expect(surerPage(first, pageOf('Pcnalvcr', 40))).toBe(first);
  });
});

describe('withLinesMissingFrom', () => {
  const line = (text: string, y: number, confidence = 90) => ({
    text,
    bbox: { x0: 0, y0: y, x1: 300, y1: y + 30 },
    words: [{ text, confidence, symbols: [] }],
  });
  const pageOf = (...lines: ReturnType<typeof line>[]): TesseractPage => ({
    blocks: [{ paragraphs: [{ lines }] }],
  });
  const textsOf = (page: TesseractPage) =>
    (page.blocks ?? []).flatMap((block) =>
      block.paragraphs.flatMap((paragraph) => paragraph.lines.map((each) => each.text)),
    );

  it.each<[string, TesseractPage, string[]]>([
    [
      'takes a sure line found where the page has none',
      pageOf(line('Joaquín Mora', 0), line('President', 40), line('+56 55 255 0139', 80)),
      ['Joaquín Mora', '+56 55 255 0139', 'President'],
    ],
    [
      'keeps its own reading of a line the other read too',
      pageOf(line('Joaquin Mora', 5), line('+56 55 255 0l39', 85)),
      ['Joaquín Mora', '+56 55 255 0139'],
    ],
    [
      'leaves out a line the engine was unsure of',
      pageOf(line('wwwsepulveda', 40, 33)),
      ['Joaquín Mora', '+56 55 255 0139'],
    ],
  ])('%s', (_case, other, expected) => {
    const page = pageOf(line('Joaquín Mora', 0), line('+56 55 255 0139', 80));
    expect(textsOf(withLinesMissingFrom(page, other))).toEqual(expected);
  });
});
