import QRCode from 'qrcode';

/**
 * The QR code of a link as shapes to draw: the three finder patterns as nested squares and every
 * other dark module as a dot. Pure, so Node can draw and decode it.
 */

export interface QrSquare {
  x: number;
  y: number;
  size: number;
  dark: boolean;
}

export interface QrDot {
  cx: number;
  cy: number;
  r: number;
}

export interface QrShapes {
  /** Side of the whole picture, margin included. */
  size: number;
  /** Side of one module. */
  cell: number;
  /** Finder patterns, drawn in order (outer dark, inner light, centre dark). */
  squares: QrSquare[];
  dots: QrDot[];
}

const FINDER = 7;

export function qrShapes(
  text: string,
  { size, margin }: { size: number; margin: number },
): QrShapes {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  const count = modules.size;
  const cell = (size - 2 * margin) / count;
  const finders: [number, number][] = [
    [0, 0],
    [0, count - FINDER],
    [count - FINDER, 0],
  ];
  const inFinder = (row: number, col: number) =>
    finders.some(
      ([top, left]) => row >= top && row < top + FINDER && col >= left && col < left + FINDER,
    );

  const squares = finders.flatMap(([top, left]) =>
    [
      { inset: 0, dark: true },
      { inset: 1, dark: false },
      { inset: 2, dark: true },
    ].map(({ inset, dark }) => ({
      x: margin + (left + inset) * cell,
      y: margin + (top + inset) * cell,
      size: (FINDER - 2 * inset) * cell,
      dark,
    })),
  );

  const dots: QrDot[] = [];
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (!modules.get(row, col) || inFinder(row, col)) continue;
      dots.push({
        cx: margin + (col + 0.5) * cell,
        cy: margin + (row + 0.5) * cell,
        r: cell / 2,
      });
    }
  }
  return { size, cell, squares, dots };
}
