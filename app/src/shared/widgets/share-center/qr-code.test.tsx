import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { render } from '@testing-library/react-native';
import { chromium } from 'playwright-core';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { present } from '../../../../test/present';
import { QrCode } from './qr-code';

/** A colour as the SVG host components receive it (ARGB integer) written as #RRGGBB and alpha. */
function colour(fill: { payload: number }): { hex: string; alpha: number } {
  const argb = fill.payload >>> 0;
  return {
    hex: `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`,
    alpha: (argb >>> 24) / 255,
  };
}

/** The drawn shapes of a rendered QR code, read from the host tree, as an SVG document. */
function svgOf(tree: ReactTestRendererJSON) {
  const shapes: { kind: 'rect' | 'circle'; props: Record<string, number>; fill: string }[] = [];
  const visit = (node: ReactTestRendererJSON) => {
    const { fill } = node.props as { fill?: { payload: number } };
    if (node.type === 'RNSVGRect' || node.type === 'RNSVGCircle') {
      const { hex, alpha } = colour(fill!);
      expect(alpha).toBe(1);
      shapes.push({
        kind: node.type === 'RNSVGRect' ? 'rect' : 'circle',
        props: node.props,
        fill: hex,
      });
    }
    for (const child of node.children ?? []) if (typeof child !== 'string') visit(child);
  };
  visit(tree);
  const body = shapes
    .map(({ kind, props, fill }) =>
      kind === 'rect'
        ? `<rect x="${props.x}" y="${props.y}" width="${props.width}" height="${props.height}" fill="${fill}"/>`
        : `<circle cx="${props.cx}" cy="${props.cy}" r="${props.r}" fill="${fill}"/>`,
    )
    .join('');
  const { width, height } = tree.props as { width: number; height: number };
  return {
    shapes,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  };
}

describe('QrCode', () => {
  const url = 'https://orvela.app/c/presentacion/ana-lopez/';
  let dir: string;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'orvela-qr-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('draws square finders and round navy modules on white that a QR reader decodes', async () => {
    const tree = render(<QrCode value={url} />).toJSON() as ReactTestRendererJSON;
    expect(tree.props).toMatchObject({ width: 220, height: 220 });
    const { shapes, svg } = svgOf(tree);

    const [background, ...marks] = shapes;
    expect(background).toMatchObject({
      kind: 'rect',
      fill: '#FFFFFF',
      props: { x: 0, y: 0, width: 220, height: 220 },
    });
    const squares = marks.filter((shape) => shape.kind === 'rect');
    const dots = marks.filter((shape) => shape.kind === 'circle');
    expect(squares).toHaveLength(9);
    expect(present(squares[0], 'a finder square').props).toMatchObject({ x: 10, y: 10 });
    expect(new Set(dots.map((dot) => dot.fill))).toEqual(new Set(['#061322']));
    expect(dots.length).toBeGreaterThan(50);

    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
    try {
      const page = await browser.newPage({ deviceScaleFactor: 2 });
      await page.setContent(`<body style="margin:0;background:#061322">${svg}</body>`);
      const png = join(dir, 'qr.png');
      writeFileSync(png, await page.locator('svg').screenshot());
      expect(
        execFileSync('zbarimg', ['-q', '--raw', png], { encoding: 'utf8', stdio: 'pipe' }).trim(),
      ).toBe(url);
    } finally {
      await browser.close();
    }
  });
});
