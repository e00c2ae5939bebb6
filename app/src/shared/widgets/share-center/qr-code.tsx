import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { QR_DARK, QR_LIGHT, QR_MARGIN, QR_SIZE, qrShapes } from './qr-shapes';

/**
 * The QR code of a link: square finder patterns and round modules on white, level L. Drawn with
 * plain views (a vector library would add about 100 KB of code to the app for this one picture);
 * the web draws the same shapes as an SVG (qr-code.web.tsx).
 */
export function QrCode({ value }: { value: string }) {
  const { squares, runs, cell } = useMemo(
    () => qrShapes(value, { size: QR_SIZE, margin: QR_MARGIN }),
    [value],
  );
  const radius = cell / 2;
  return (
    <View
      style={styles.code}
      testID="share-center-qr"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Codigo QR de ${value}`}
    >
      {squares.map((square, index) => (
        <View
          key={`s${index}`}
          style={[
            styles.shape,
            {
              left: square.x,
              top: square.y,
              width: square.size,
              height: square.size,
              backgroundColor: square.dark ? QR_DARK : QR_LIGHT,
            },
          ]}
        />
      ))}
      {runs.map((run, index) => (
        <View
          key={`r${index}`}
          style={[
            styles.shape,
            styles.dark,
            { left: run.x, top: run.y, width: run.width, height: cell, borderRadius: radius },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  code: { width: QR_SIZE, height: QR_SIZE, backgroundColor: QR_LIGHT },
  shape: { position: 'absolute' },
  dark: { backgroundColor: QR_DARK },
});
