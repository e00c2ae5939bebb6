/**
 * On a phone the Inter faces are part of the app package: the `expo-font` plugin (app.config.ts)
 * builds the files in, each family named after its file (`Inter_700Bold`), so nothing is loaded
 * at start and the first screen does not wait for a font.
 */
export function loadAppFonts(): Promise<void> {
  return Promise.resolve();
}

/**
 * Text style of one Inter face. The family alone picks the weight: a `fontWeight` on top would
 * make Android fall back to the system font.
 */
export function faceStyle(family: string, _weight: number): { fontFamily: string } {
  return { fontFamily: family };
}
