import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { render } from '@testing-library/react-native';
import { chromium } from 'playwright-core';
import QRCode from 'qrcode';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { QrCode } from './qr-code';
import { QrCode as WebQrCode } from './qr-code.web';

const DARK = '#061322';
const LIGHT = '#FFFFFF';

interface Shape {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
  fill: string;
}

/** A drawn shape from a host node: a view (the app) or an SVG rect (the web). */
function shapeOf(node: ReactTestRendererJSON): Shape | null {
  if (node.type === 'View') {
    const style = StyleSheet.flatten(node.props.style) as Record<string, number | string>;
    return {
      x: Number(style.left ?? 0),
      y: Number(style.top ?? 0),
      width: Number(style.width),
      height: Number(style.height),
      radius: Number(style.borderRadius ?? 0),
      fill: String(style.backgroundColor),
    };
  }
  if (node.type === 'rect') {
    const { x, y, width, height, rx, fill } = node.props;
    return { x, y, width, height, radius: rx ?? 0, fill };
  }
  return null;
}

/** Every shape in drawing order, the root (the view's own background) first. */
function shapesOf(tree: ReactTestRendererJSON): Shape[] {
  const shapes: Shape[] = [];
  const visit = (node: ReactTestRendererJSON) => {
    const shape = shapeOf(node);
    if (shape) shapes.push(shape);
    for (const child of node.children ?? []) if (typeof child !== 'string') visit(child);
  };
  visit(tree);
  return shapes;
}

/** Which modules come out dark when the shapes are painted in order, read at module centres. */
function paintedModules(shapes: Shape[], count: number): boolean[][] {
  const cell = 200 / count;
  return Array.from({ length: count }, (_, row) =>
    Array.from({ length: count }, (_, col) => {
      const cx = 10 + (col + 0.5) * cell;
      const cy = 10 + (row + 0.5) * cell;
      const top = shapes.findLast(
        (s) => cx > s.x && cx < s.x + s.width && cy > s.y && cy < s.y + s.height,
      );
      return top?.fill === DARK;
    }),
  );
}

function svgOf(shapes: Shape[]): string {
  const body = shapes
    .map(
      (s) =>
        `<rect x="${s.x}" y="${s.y}" width="${s.width}" height="${s.height}" rx="${s.radius}" fill="${s.fill}"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="220" viewBox="0 0 220 220">${body}</svg>`;
}

const variants: [
  string,
  ComponentType<{ value: string }>,
  (props: Record<string, unknown>) => unknown,
][] = [
  ['the app (views)', QrCode, (props) => props.accessibilityLabel],
  ['the web (SVG)', WebQrCode, (props) => props['aria-label']],
];

describe.each(variants)('QrCode on %s', (_, Code, labelOf) => {
  const url = 'https://orvela.app/c/presentacion/ana-lopez/';
  const draw = (value: string) => {
    const tree = render(<Code value={value} />).toJSON() as ReactTestRendererJSON;
    return { tree, shapes: shapesOf(tree) };
  };

  it.each([
    ['a profile link', url],
    ['a long link (a larger code, with alignment patterns)', `${url}?ref=${'x'.repeat(80)}`],
  ])('paints exactly the dark modules of the code of %s, finders in three corners', (_, value) => {
    const { tree, shapes } = draw(value);
    expect(labelOf(tree.props)).toBe(`Codigo QR de ${value}`);
    const { modules } = QRCode.create(value, { errorCorrectionLevel: 'L' });
    const count = modules.size;
    const expected = Array.from({ length: count }, (_r, row) =>
      Array.from({ length: count }, (_c, col) => !!modules.get(row, col)),
    );
    const [background, ...marks] = shapes;
    expect(background).toMatchObject({ x: 0, y: 0, width: 220, height: 220, fill: LIGHT });
    expect(paintedModules(shapes, count)).toEqual(expected);

    const cell = 200 / count;
    const far = 10 + (count - 7) * cell;
    const finders = marks.filter((s) => s.width === 7 * cell && s.height === 7 * cell);
    expect(finders.map((s) => [s.x, s.y, s.fill, s.radius])).toEqual([
      [10, 10, DARK, 0],
      [far, 10, DARK, 0],
      [10, far, DARK, 0],
    ]);
    // Everything outside the finders is navy with round ends: a lone module is a dot.
    const runs = marks.slice(9);
    expect(runs.length).toBeGreaterThan(50);
    for (const run of runs)
      expect(run).toMatchObject({ height: cell, radius: cell / 2, fill: DARK });
  });

  it('is read back as the link by a QR reader', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvela-qr-'));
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
      await page.setContent(
        `<body style="margin:0;background:${DARK}">${svgOf(draw(url).shapes)}</body>`,
      );
      const png = join(dir, 'qr.png');
      writeFileSync(png, await page.locator('svg').screenshot());
      expect(
        execFileSync('zbarimg', ['-q', '--raw', png], { encoding: 'utf8', stdio: 'pipe' }).trim(),
      ).toBe(url);
    } finally {
      await browser.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
