/**
 * CSS `@font-face` rules for the web build, as plain text (Node tests the builders). A
 * browser fetches a face only when text on the page uses its family and holds a character of its
 * `unicode-range`, so declaring every face costs nothing until a screen draws with it.
 */

export interface WebFontFace {
  family: string;
  url: string;
  /** `swap`: the fallback shows until the face is there; `block`: nothing shows (icons). */
  display: 'swap' | 'block';
  weight?: number;
  unicodeRange?: string;
}

/**
 * The family that stands in for Inter until its file arrives: a system sans-serif scaled to
 * Inter's width and line metrics, so the text barely moves when Inter takes over.
 */
export const INTER_FALLBACK_FAMILY = 'Inter fallback';

const INTER_FALLBACK_RULE =
  `@font-face{font-family:"${INTER_FALLBACK_FAMILY}";` +
  `src:local("Arial"),local("Liberation Sans"),local("Helvetica Neue"),local("Roboto");` +
  'size-adjust:107.12%;ascent-override:90.44%;descent-override:22.52%;line-gap-override:0%}';

/** What a text names as its font on the web: the face, its stand-in, then the system's. */
export function webFontFamily(family: string): string {
  return `${family}, "${INTER_FALLBACK_FAMILY}", system-ui, sans-serif`;
}

function quoted(value: string): string {
  if (!/^[\w ./:-]+$/.test(value)) throw new Error(`Unexpected character in ${value}`);
  return `"${value}"`;
}

export function fontFaceRule(face: WebFontFace): string {
  const parts = [
    `font-family:${quoted(face.family)}`,
    `src:url(${quoted(face.url)}) format("woff2")`,
    `font-display:${face.display}`,
    'font-style:normal',
  ];
  if (face.weight !== undefined) parts.push(`font-weight:${face.weight}`);
  if (face.unicodeRange) parts.push(`unicode-range:${face.unicodeRange}`);
  return `@font-face{${parts.join(';')}}`;
}

/** The style sheet of the given faces, with Inter's stand-in first. */
export function fontFaceSheet(faces: readonly WebFontFace[]): string {
  return [INTER_FALLBACK_RULE, ...faces.map(fontFaceRule)].join('\n');
}

/** Adds a style sheet to the page once (nothing where there is no page). */
export function addFontFaces(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}
