import { useMemo } from 'react';
import Svg, { Circle, Rect } from 'react-native-svg';

import { qrShapes } from './qr-shapes';

/** Dark parts of the code: opaque navy. */
export const QR_DARK = '#061322';
export const QR_LIGHT = '#FFFFFF';
export const QR_SIZE = 220;
export const QR_MARGIN = 10;

/** The QR code of a link: square finder patterns and round modules on white, level L. */
export function QrCode({ value }: { value: string }) {
  const shapes = useMemo(() => qrShapes(value, { size: QR_SIZE, margin: QR_MARGIN }), [value]);
  return (
    <Svg
      width={QR_SIZE}
      height={QR_SIZE}
      viewBox={`0 0 ${QR_SIZE} ${QR_SIZE}`}
      testID="share-center-qr"
      accessibilityLabel={`Codigo QR de ${value}`}
    >
      <Rect x={0} y={0} width={QR_SIZE} height={QR_SIZE} fill={QR_LIGHT} />
      {shapes.squares.map((square, index) => (
        <Rect
          key={`s${index}`}
          x={square.x}
          y={square.y}
          width={square.size}
          height={square.size}
          fill={square.dark ? QR_DARK : QR_LIGHT}
        />
      ))}
      {shapes.dots.map((dot, index) => (
        <Circle key={`d${index}`} cx={dot.cx} cy={dot.cy} r={dot.r} fill={QR_DARK} />
      ))}
    </Svg>
  );
}
