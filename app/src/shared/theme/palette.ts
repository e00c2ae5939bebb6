/**
 * The app's colours. Pure (no React Native, no Expo), so view models and the QR code's shapes,
 * which Node runs as they are, take their colours from here too; screens import them through
 * `app-theme.ts`.
 */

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
  /** Shadows and the dim behind sheets and the scan viewer. */
  black: '#000000',
  /** The screen backdrop: indigo at the top left, through night blue, to the background. */
  backdropTop: '#151B68',
  backdropMiddle: '#07192C',
  /** The blue glow of the hero cards' gradient. */
  cardGlow: '#2F6BFF',
  /** Indigo: the start of the welcome card's gradient, and a website without colours of its own. */
  indigo: '#3B36FF',
  /** Aqua: the end of the welcome card's gradient. */
  aqua: '#00D7FF',
  /**
   * Text in the brand colours: lighter tints of the violet and the blue that read at 4.5:1 or
   * more on every background of the app (the fills keep the full colours).
   */
  brandText: '#A88BFF',
  blueText: '#6E9BFF',
} as const;

/** The colour a text takes where its view is tinted with `color` (badges, action buttons). */
export function textTint(color: string): string {
  if (color === colors.brand || color === colors.violet) return colors.brandText;
  if (color === colors.blue) return colors.blueText;
  return color;
}

/** `#RRGGBB` at the given opacity (0..1) as an `rgba()` colour. */
export function withAlpha(hex: string, opacity: number): string {
  const value = hex.replace('#', '');
  const r = parseInt(value.slice(0, 2), 16);
  const g = parseInt(value.slice(2, 4), 16);
  const b = parseInt(value.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
