import { useMemo } from 'react';

import { QR_DARK, QR_LIGHT, QR_MARGIN, QR_SIZE, qrShapes } from './qr-shapes';

/** The QR code of a link as an SVG element: the same shapes as the app draws with views. */
export function QrCode({ value }: { value: string }) {
  const { squares, runs, cell } = useMemo(
    () => qrShapes(value, { size: QR_SIZE, margin: QR_MARGIN }),
    [value],
  );
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={QR_SIZE}
      height={QR_SIZE}
      viewBox={`0 0 ${QR_SIZE} ${QR_SIZE}`}
      data-testid="share-center-qr"
      role="img"
      aria-label={`Codigo QR de ${value}`}
    >
      <rect x={0} y={0} width={QR_SIZE} height={QR_SIZE} fill={QR_LIGHT} />
      {squares.map((square, index) => (
        <rect
          key={`s${index}`}
          x={square.x}
          y={square.y}
          width={square.size}
          height={square.size}
          fill={square.dark ? QR_DARK : QR_LIGHT}
        />
      ))}
      {runs.map((run, index) => (
        <rect
          key={`r${index}`}
          x={run.x}
          y={run.y}
          width={run.width}
          height={cell}
          rx={cell / 2}
          fill={QR_DARK}
        />
      ))}
    </svg>
  );
}
