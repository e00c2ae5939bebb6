/*
 * Guards the palette's text tints by computing contrast ratios from the hex values. Each tint is
 * measured on each listed background, and a last test shows why the tints exist: the full brand
 * fills fall below 4.5 on the surface colour.
 */
import { colors, dark, textTint } from './app-theme';

/** Relative luminance of an sRGB `#RRGGBB` colour (WCAG 2). */
function luminance(hex: string): number {
  // The offsets 1, 3 and 5 skip the '#' and pick the red, green and blue pairs.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: string, b: string): number {
  // Sorted lightest first, so the arguments may come in either order; white and black give 1.05 /
  // 0.05 = 21.
  const [light, darkest] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (darkest! + 0.05);
}

/** Every opaque background a text of the app sits on. */
const BACKGROUNDS = {
  background: colors.background,
  surface: colors.surface,
  panel: colors.panel,
  inputFill: colors.inputFill,
  metricPanel: colors.metricPanel,
  messageBar: dark.colors.inverseSurface,
};

const TEXT_TOKENS = { brandText: colors.brandText, blueText: colors.blueText };

describe('text colours', () => {
  // Two tints on six backgrounds make twelve cases; a new entry in either table is covered without
  // further change.
  const cases = Object.entries(TEXT_TOKENS).flatMap(([token, color]) =>
    Object.entries(BACKGROUNDS).map(([background, fill]) => [token, background, color, fill]),
  );

  it.each(cases)('%s reads at 4.5:1 or more on %s', (_token, _background, color, fill) => {
    expect(contrast(color!, fill!)).toBeGreaterThanOrEqual(4.5);
  });

  it('the brand fills alone would not, so text in them takes the tints', () => {
    for (const fill of [colors.brand, colors.blue]) {
      expect(contrast(fill, colors.surface)).toBeLessThan(4.5);
    }
    expect([colors.brand, colors.violet, colors.blue].map(textTint)).toEqual([
      colors.brandText,
      colors.brandText,
      colors.blueText,
    ]);
    expect(textTint(colors.amber)).toBe(colors.amber);
  });
});
