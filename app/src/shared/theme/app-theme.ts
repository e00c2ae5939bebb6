import type { TextStyle } from 'react-native';
import { configureFonts, MD3DarkTheme, type MD3Theme } from 'react-native-paper';

import { faceStyle } from './font-faces';
import { colors, textTint, withAlpha } from './palette';

export { colors, textTint, withAlpha } from './palette';

export type FontWeight = 400 | 500 | 700 | 800 | 900;

/** The Inter faces, one family per weight (shipped with the app; WOFF2 files on the web). */
const FAMILY: Record<FontWeight, string> = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
  900: 'Inter_900Black',
};

/** What a text style names of its face (on the web also the weight its stand-in draws at). */
export type FaceStyle = { fontFamily: string; fontWeight?: TextStyle['fontWeight'] };

/**
 * Text style for an Inter weight. Each weight is its own face, so the family alone picks the
 * weight on a phone (a `fontWeight` there would make Android fall back to the system font); in a
 * browser the family names a system stand-in after Inter, drawn at the same weight until the
 * face's file is there (`font-faces.web.ts`).
 */
export function font(weight: FontWeight): FaceStyle {
  return faceStyle(FAMILY[weight], weight);
}

/** A named text style: an Inter face with its size and line height. */
export interface TextVariant extends FaceStyle {
  fontSize: number;
  lineHeight: number;
}

function variant(weight: FontWeight, fontSize: number, lineHeight: number): TextVariant {
  return { ...font(weight), fontSize, lineHeight };
}

/**
 * The app's text styles. A text takes one variant and, when it needs another weight, a
 * `font(...)` after it: `{ ...text.caption, ...font(700) }`. Variants for single lines carry
 * Inter's own line height (about 1.21 times the size), paragraphs a looser one.
 */
export const text = {
  /** 40/46 black: the sign-in greeting. */
  display: variant(900, 40, 46),
  /** 28 black: a screen's hero title, the large brand word. */
  headline: variant(900, 28, 34),
  /** 24 black: form titles, the greeting, the header's brand word. */
  title: variant(900, 24, 29),
  /** 22 black: dashboard headings and key figures. */
  titleSmall: variant(900, 22, 27),
  /** 20 black: the title of a sheet or of the menu. */
  heading: variant(900, 20, 24),
  /** 18 black: a notice's title, initials in an avatar. */
  subheading: variant(900, 18, 22),
  /** 16 black: the heading of a card or a section. */
  cardTitle: variant(900, 16, 19),
  /** 16/23 regular: an introduction paragraph. */
  lead: variant(400, 16, 23),
  /** 15 black: the name on a tile; with weight 800 a button's label. */
  itemTitle: variant(900, 15, 18),
  /** 15/21 regular: the text of a dialog. */
  bodyLarge: variant(400, 15, 21),
  /** 14/20 regular: paragraphs. */
  body: variant(400, 14, 20),
  /** 14 extra bold: labels, row values, text buttons. */
  label: variant(800, 14, 17),
  /** 13/19 regular: secondary paragraphs, captions, messages under a form. */
  bodySmall: variant(400, 13, 19),
  /** 13 extra bold: small labels and link-like actions. */
  labelSmall: variant(800, 13, 16),
  /** 12 regular: a tile's subtitle, a field's message, badges. */
  caption: variant(400, 12, 15),
  /** 11 extra bold: chips and the names of figures. */
  tag: variant(800, 11, 13),
  /** 10 medium: the bottom bar's labels. */
  tab: variant(500, 10, 12),
} as const satisfies Record<string, TextVariant>;

const paperFonts = configureFonts({
  config: Object.fromEntries(
    Object.entries(MD3DarkTheme.fonts).map(([variant, style]) => [
      variant,
      { ...style, ...font(style.fontWeight === '500' ? 500 : 400) },
    ]),
  ),
});

/** The dark theme every screen draws with. */
export const dark: MD3Theme = {
  ...MD3DarkTheme,
  dark: true,
  fonts: paperFonts,
  colors: {
    ...MD3DarkTheme.colors,
    primary: colors.brand,
    onPrimary: colors.white,
    primaryContainer: withAlpha(colors.brand, 0.24),
    onPrimaryContainer: colors.text,
    secondary: colors.blue,
    onSecondary: colors.white,
    secondaryContainer: withAlpha(colors.blue, 0.24),
    onSecondaryContainer: colors.text,
    tertiary: colors.amber,
    onTertiary: colors.background,
    error: colors.error,
    onError: colors.background,
    background: colors.background,
    onBackground: colors.text,
    surface: colors.surface,
    onSurface: colors.text,
    surfaceVariant: colors.inputFill,
    onSurfaceVariant: colors.textSecondary,
    outline: colors.border,
    outlineVariant: colors.border,
    // Message bars draw on the inverse pair: a raised dark panel with light text.
    inverseSurface: '#16304F',
    inverseOnSurface: colors.text,
    inversePrimary: colors.brand,
    elevation: {
      level0: 'transparent',
      level1: colors.surface,
      level2: colors.surface,
      level3: colors.inputFill,
      level4: colors.inputFill,
      level5: colors.inputFill,
    },
  },
};

/** Shapes and sizes shared by cards, filled buttons, inputs and app bars. */
export const shapes = {
  card: {
    backgroundColor: colors.surface,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    margin: 0,
    elevation: 0,
  },
  filledButton: { height: 52, borderRadius: 18, backgroundColor: colors.brand },
  input: { borderRadius: 16, borderWidth: 1, focusedBorderWidth: 1.5 },
} as const;

export const AppTheme = { dark, colors, font, text, textTint, withAlpha, shapes } as const;
export type AppTheme = typeof AppTheme;
