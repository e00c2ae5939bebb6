import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';
import { loadAsync } from 'expo-font';

/** Inter faces shipped with the app (one family per weight, as Android needs). */
export const interFonts = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_700Bold,
  Inter_800ExtraBold,
  Inter_900Black,
};

/** Whether the first screen waits for `loadAppFonts`: on a phone the faces are in the package. */
export const FONTS_HOLD_FIRST_SCREEN = true;

/** Registers the shipped faces (read from the app package, a matter of milliseconds). */
export function loadAppFonts(): Promise<void> {
  return loadAsync(interFonts);
}

/**
 * Text style of one Inter face. The family alone picks the weight: a `fontWeight` on top would
 * make Android fall back to the system font.
 */
export function faceStyle(family: string, _weight: number): { fontFamily: string } {
  return { fontFamily: family };
}
