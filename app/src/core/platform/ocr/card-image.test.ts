import {
  evenedGround,
  PREPARED_LONG_SIDE,
  preparedGreyImage,
  preparedScale,
  toneCurve,
} from './card-image';

/** A histogram with `count` pixels at each given level. */
function histogramOf(levels: Record<number, number>): Uint32Array {
  const histogram = new Uint32Array(256);
  for (const [level, count] of Object.entries(levels)) histogram[Number(level)] = count;
  return histogram;
}

/** RGBA pixels of one colour each. */
function rgba(...colours: [number, number, number][]): Uint8ClampedArray {
  return Uint8ClampedArray.from(colours.flatMap(([r, g, b]) => [r, g, b, 255]));
}

describe('preparedScale', () => {
  it.each([
    [1050, 600, PREPARED_LONG_SIDE / 1050],
    [600, 1050, PREPARED_LONG_SIDE / 1050],
    [2000, 1200, 1],
    [4000, 3000, 1],
    [0, 0, 1],
  ])('%d x %d is scaled by %f', (width, height, scale) => {
    expect(preparedScale(width, height)).toBeCloseTo(scale, 6);
  });
});

describe('toneCurve', () => {
  it.each<[string, Record<number, number>, [number, number][]]>([
    [
      'light stock: the ground turns white, the ink black, the range is stretched',
      { 40: 100, 120: 100, 230: 800 },
      [
        [230, 255],
        [40, 0],
        [20, 0],
        [250, 255],
      ],
    ],
    [
      'dark stock: light type on it becomes dark type on white',
      { 20: 800, 235: 200 },
      [
        [20, 255],
        [235, 0],
      ],
    ],
    [
      'a flat photo keeps its own range',
      { 200: 500, 205: 500 },
      [
        [0, 0],
        [255, 255],
      ],
    ],
  ])('%s', (_case, levels, expectations) => {
    const curve = toneCurve(histogramOf(levels));
    for (const [input, output] of expectations)
      expect([input, curve[input]]).toEqual([input, output]);
  });

  it('darkens the midtones and keeps the order of the levels', () => {
    const curve = toneCurve(histogramOf({ 0: 10, 255: 990 }));
    expect(curve[128]).toBeLessThan(128);
    for (let level = 1; level < 256; level += 1) {
      expect(curve[level]).toBeGreaterThanOrEqual(curve[level - 1]!);
    }
  });
});

describe('preparedGreyImage', () => {
  it('writes a grey image (PGM) of the same size with the prepared levels', () => {
    // Two rows of two: white stock with one dark-blue and one black pixel; the blue ends
    // near black (luma 37 of 255, darkened).
    const file = preparedGreyImage(
      rgba([255, 255, 255], [20, 30, 120], [255, 255, 255], [0, 0, 0]),
      2,
      2,
    );
    const text = new TextDecoder().decode(file);
    expect(text.startsWith('P5\n#')).toBe(true);
    const header = text.slice(0, text.indexOf('\n2 2\n255\n') + '\n2 2\n255\n'.length);
    // The comment covers the first 500 bytes, where the engine looks for an orientation tag.
    expect(header.length).toBeGreaterThan(500);
    expect([...file.slice(header.length)]).toEqual([255, 14, 255, 0]);
  });
});

describe('evenedGround', () => {
  it('gives dark type on white on a dark band and on light stock alike', () => {
    // 320 x 320: the top half a dark band (level 30) with light type (220), the bottom half
    // grey-white stock (200) with dark type (40); a type stroke every 8th column.
    const size = 320;
    const grey = new Uint8Array(size * size);
    for (let y = 0; y < size; y += 1) {
      for (let x = 0; x < size; x += 1) {
        const ink = x % 8 === 0;
        grey[y * size + x] = y < size / 2 ? (ink ? 220 : 30) : ink ? 40 : 200;
      }
    }
    const out = evenedGround(grey, size, size);
    for (const y of [40, 280]) {
      expect([y, out[y * size + 3]]).toEqual([y, 255]);
      expect(out[y * size + 8]).toBeLessThan(60);
    }
  });
});
