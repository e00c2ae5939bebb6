import { type TextStyle } from 'react-native';

import { addFontFaces, fontFaceSheet, webFontFamily } from './font-face-css';
import { INTER_UNICODE_RANGE, INTER_WEB_FACES } from './web-font-files';

const FAMILIES: Record<number, string> = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
  900: 'Inter_900Black',
};

/**
 * Declares the Inter faces (Latin WOFF2 files under the app's origin, `font-display: swap`):
 * the browser fetches a weight the first time a text uses it, so a screen loads only its own. The
 * first screen does not wait for them: text shows in the stand-in at once.
 */
export function loadAppFonts(): Promise<void> {
  addFontFaces(
    'orvela-fonts',
    fontFaceSheet(
      INTER_WEB_FACES.map((face) => ({
        family: FAMILIES[face.weight] ?? `Inter_${face.weight}`,
        url: face.url,
        weight: face.weight,
        display: 'swap',
        unicodeRange: INTER_UNICODE_RANGE,
      })),
    ),
  );
  return Promise.resolve();
}

/**
 * Text style of one Inter face: the face, then its metric-matched stand-in, at the face's weight
 * so the stand-in is as bold as the text will be.
 */
export function faceStyle(
  family: string,
  weight: number,
): { fontFamily: string; fontWeight: TextStyle['fontWeight'] } {
  return {
    fontFamily: webFontFamily(family),
    fontWeight: String(weight) as TextStyle['fontWeight'],
  };
}
