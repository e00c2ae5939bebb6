// The encoder alone: the package's entry adds canvas and SVG text renderers the app does not use.
import { create } from 'qrcode/lib/core/qrcode';

import { colors } from '#/shared/theme/palette';

/**
 * The QR code of a link as shapes to draw: the three finder patterns as nested squares and every
 * other run of dark modules along a row as one rounded bar (a lone module is a dot). Plain
 * rectangles, so both a view tree and an SVG can draw them; pure, so Node can draw and decode it.
 */

/** Dark parts of the code: opaque navy. */
export const QR_DARK = colors.background;
export const QR_LIGHT = colors.white;
export const QR_SIZE = 220;
export const QR_MARGIN = 10;

export interface QrSquare {
  x: number;
  y: number;
  size: number;
  dark: boolean;
}

/** Dark modules next to each other in one row; its ends are rounded by half a module. */
export interface QrRun {
  x: number;
  y: number;
  width: number;
}

export interface QrShapes {
  /** Side of the whole picture, margin included. */
  size: number;
  /** Side of one module: the height of a run and twice its corner radius. */
  cell: number;
  /** Finder patterns, drawn in order (outer dark, inner light, centre dark). */
  squares: QrSquare[];
  runs: QrRun[];
}

const FINDER = 7;

export function qrShapes(
  text: string,
  { size, margin }: { size: number; margin: number },
): QrShapes {
  const { modules } = create(text, { errorCorrectionLevel: 'L' });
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

  // One shape per run rather than per module keeps the drawing to a few hundred shapes.
  const runs: QrRun[] = [];
  for (let row = 0; row < count; row++) {
    let start = -1;
    for (let col = 0; col <= count; col++) {
      const dark = col < count && !!modules.get(row, col) && !inFinder(row, col);
      if (dark && start < 0) start = col;
      if (!dark && start >= 0) {
        runs.push({
          x: margin + start * cell,
          y: margin + row * cell,
          width: (col - start) * cell,
        });
        start = -1;
      }
    }
  }
  return { size, cell, squares, runs };
}
