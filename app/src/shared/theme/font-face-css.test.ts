import { fontFaceRule, fontFaceSheet, INTER_FALLBACK_FAMILY, webFontFamily } from './font-face-css';

describe('web font faces', () => {
  it.each([
    [
      'a text face',
      {
        family: 'Inter_900Black',
        url: '/fonts/inter-900.ab12.woff2',
        display: 'swap',
        weight: 900,
      },
      [
        'font-family:"Inter_900Black"',
        'src:url("/fonts/inter-900.ab12.woff2") format("woff2")',
        'font-display:swap',
        'font-weight:900',
      ],
    ],
    [
      'an icon cut',
      {
        family: 'OrvelaIcons',
        url: '/fonts/icons.woff2',
        display: 'block',
        unicodeRange: 'U+E000',
      },
      ['font-display:block', 'unicode-range:U+E000'],
    ],
  ] as const)('writes %s', (_, face, parts) => {
    const rule = fontFaceRule(face);
    expect(rule.startsWith('@font-face{')).toBe(true);
    for (const part of parts) expect(rule).toContain(part);
  });

  it('refuses a name or address that could end the rule', () => {
    for (const url of ['/fonts/a.woff2");}body{color:red', "/fonts/a'.woff2"]) {
      expect(() => fontFaceRule({ family: 'Inter', url, display: 'swap' })).toThrow();
    }
  });

  it('puts the stand-in first in the sheet and after the face in a text style', () => {
    const sheet = fontFaceSheet([
      { family: 'Inter_400Regular', url: '/fonts/inter-400.woff2', display: 'swap' },
    ]);
    expect(sheet.indexOf(INTER_FALLBACK_FAMILY)).toBeLessThan(sheet.indexOf('Inter_400Regular'));
    expect(webFontFamily('Inter_400Regular')).toBe(
      `Inter_400Regular, "${INTER_FALLBACK_FAMILY}", system-ui, sans-serif`,
    );
  });
});
