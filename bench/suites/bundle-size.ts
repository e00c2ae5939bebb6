import fs from 'node:fs';
import path from 'node:path';

import type { BenchSuite, BuiltApp, BuiltApps } from '../support/figures.ts';
import { filesUnder, gzipSize } from '../support/figures.ts';

/** Gzip'd size of the JS the browser loads to show the first screen. */
async function firstScreenJs({ browser }: BuiltApps, app: BuiltApp): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const bodies: Promise<Buffer>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') bodies.push(response.body());
  });
  await page.goto(`${app.origin}${app.firstScreen}`, { waitUntil: 'networkidle' });
  const sizes = (await Promise.all(bodies)).map(gzipSize);
  await context.close();
  return sizes.reduce((sum, size) => sum + size, 0);
}

function webJs(app: BuiltApp, under = ''): number {
  return filesUnder(path.join(app.webDir, under), '.js')
    .map((file) => gzipSize(fs.readFileSync(file)))
    .reduce((sum, size) => sum + size, 0);
}

function hermesBundle(app: BuiltApp): number {
  return filesUnder(app.androidDir, '.hbc')
    .map((file) => fs.statSync(file).size)
    .reduce((sum, size) => sum + size, 0);
}

export const bundleSizeSuite: BenchSuite = {
  name: 'bundle size',
  async run(context) {
    const apps = await context.apps();
    const { ours, baseline } = apps;
    return [
      {
        name: 'web JS for the first screen, gzip',
        unit: 'bytes',
        ours: await firstScreenJs(apps, ours),
        baseline: await firstScreenJs(apps, baseline),
      },
      {
        name: 'all web JS in the export, gzip',
        unit: 'bytes',
        ours: webJs(ours),
        baseline: webJs(baseline),
        note: 'with the OCR worker and its cores, loaded on the first reading',
      },
      {
        name: 'web JS bundles (_expo/static/js), gzip',
        unit: 'bytes',
        ours: webJs(ours, '_expo/static/js'),
        baseline: webJs(baseline, '_expo/static/js'),
      },
      {
        name: 'Android Hermes bundle',
        unit: 'bytes',
        ours: hermesBundle(ours),
        baseline: hermesBundle(baseline),
      },
    ];
  },
};
