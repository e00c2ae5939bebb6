import { fontFaceRule } from '#/shared/theme/font-face-css';

/** The family of the icon font's web cuts. */
export const WEB_ICON_FAMILY = 'OrvelaIcons';

/** One `@font-face` per cut, each naming the code points it holds (no glyph shows until loaded). */
export function iconFaceSheet(faces: readonly { url: string; range: string }[]): string {
  return faces
    .map((face) =>
      fontFaceRule({
        family: WEB_ICON_FAMILY,
        url: face.url,
        display: 'block',
        unicodeRange: face.range,
      }),
    )
    .join('\n');
}
