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

/**
 * Bytes on the wire (headers and bodies, as sent: compressed where the server compresses) of
 * every request the first screen's load makes, on a fresh profile; and how many requests.
 */
async function firstScreenTransfer(
  { browser }: BuiltApps,
  app: BuiltApp,
): Promise<{ bytes: number; requests: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  let bytes = 0;
  let requests = 0;
  cdp.on('Network.loadingFinished', (event) => {
    bytes += event.encodedDataLength;
    requests += 1;
  });
  await page.goto(`${app.origin}${app.firstScreen}`, { waitUntil: 'networkidle' });
  await context.close();
  return { bytes, requests };
}

/**
 * What the service worker downloads after a first visit (the files it precaches, as the server
 * sends them: the brotli copy where there is one); none for an app without one.
 */
function precacheDownload(app: BuiltApp): { bytes: number; files: number } {
  const worker = path.join(app.webDir, 'sw.js');
  if (!fs.existsSync(worker)) return { bytes: 0, files: 0 };
  const urls = [...fs.readFileSync(worker, 'utf8').matchAll(/\{url:"([^"]+)",revision:/g)].map(
    (match) => match[1]!,
  );
  const bytes = urls
    .map((url) => path.join(app.webDir, url))
    .map((file) => fs.statSync(fs.existsSync(`${file}.br`) ? `${file}.br` : file).size)
    .reduce((sum, size) => sum + size, 0);
  return { bytes, files: urls.length };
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
    const transfer = await firstScreenTransfer(apps, ours);
    const baselineTransfer = await firstScreenTransfer(apps, baseline);
    const precache = precacheDownload(ours);
    return [
      {
        name: 'web JS for the first screen, gzip',
        unit: 'bytes',
        ours: await firstScreenJs(apps, ours),
        baseline: await firstScreenJs(apps, baseline),
      },
      {
        name: 'first screen load, all transferred',
        unit: 'bytes',
        ours: transfer.bytes,
        baseline: baselineTransfer.bytes,
        note: `${transfer.requests} requests (baseline ${baselineTransfer.requests}), as sent, headers included`,
      },
      {
        name: 'service worker precache after the first visit',
        unit: 'bytes',
        ours: precache.bytes,
        note: `${precache.files} files, downloaded once the first screen has loaded`,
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
