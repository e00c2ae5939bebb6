import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';
import { configureFonts, MD3DarkTheme, type MD3Theme } from 'react-native-paper';

/** The one palette of the app. State colours carry the same meaning on every screen. */
export const colors = {
  /** Brand violet: primary, selection marks, focused borders, filled buttons. */
  brand: '#7B4DFF',
  /** Secondary blue, also the default kind. */
  blue: '#1E63FF',
  /** Accent amber: pending, warning, draft, paused. */
  amber: '#FFC247',
  /** Toolkit error colour (input errors). */
  error: '#CF6679',
  background: '#061322',
  surface: '#0B1B2D',
  border: '#243A55',
  inputFill: '#102843',
  /** Light text of body and display styles. */
  text: '#F8FBFF',
  /** Secondary text grey. */
  textSecondary: '#9AA9BD',
  /** Ok, active, accepted, published. */
  green: '#20D17D',
  /** Rejected, failed, urgent. */
  red: '#FF4D6D',
  /** Information. */
  cyan: '#16C7F5',
  violet: '#7B4DFF',
  lavender: '#925CFF',
  /** Panels of tiles and empty boxes. */
  panel: '#091A2C',
  /** Metric tiles. */
  metricPanel: '#162F4F',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** `#RRGGBB` at the given opacity (0..1) as an `rgba()` colour. */
export function withAlpha(hex: string, opacity: number): string {
  const value = hex.replace('#', '');
  const r = parseInt(value.slice(0, 2), 16);
  const g = parseInt(value.slice(2, 4), 16);
  const b = parseInt(value.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** Inter faces shipped with the app, loaded once at start-up. */
export const interFonts = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_700Bold,
  Inter_800ExtraBold,
  Inter_900Black,
};

export type FontWeight = 400 | 500 | 700 | 800 | 900;

const FAMILY: Record<FontWeight, keyof typeof interFonts> = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
  900: 'Inter_900Black',
};

/**
 * Text style for an Inter weight. Each weight is its own loaded face, so the family alone picks
 * the weight (a `fontWeight` on top would make Android fall back to the system font).
 */
export function font(weight: FontWeight): { fontFamily: string } {
  return { fontFamily: FAMILY[weight] };
}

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

export const AppTheme = { dark, colors, font, withAlpha, shapes, interFonts } as const;
export type AppTheme = typeof AppTheme;
