// `npm run bench`: prints one line per figure with its unit, and for the figures a blank Expo app
// also has (bundle sizes, start-up) the baseline's value and the ratio ours/baseline. Both apps
// are built in the same run. `npm run bench -- "first text"` runs only the suites whose name
// contains the words given.
import fs from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser.ts';
import { type RunningServer, startServer } from '../e2e/support/server.ts';
import { bundleSizeSuite } from './suites/bundle-size.ts';
import { cardFeedLoadSuite } from './suites/card-feed-load.ts';
import { cardsFilterSuite } from './suites/cards-filter.ts';
import { firstTextSuite } from './suites/first-text.ts';
import { inputReadySuite } from './suites/input-ready.ts';
import { lighthouseSuite } from './suites/lighthouse.ts';
import { ocrSuite } from './suites/ocr.ts';
import { ocrEngineSuite } from './suites/ocr-engine.ts';
import { ocrFieldsSuite } from './suites/ocr-fields.ts';
import { scaleSuite } from './suites/scale.ts';
import { exportApp, finishWebExport, outDir, repoRoot } from './support/build.ts';
import {
  type BenchSuite,
  type BuiltApp,
  type BuiltApps,
  type Figure,
  formatFigure,
} from './support/figures.ts';

// A new figure is a suite in suites/ added to this list; it may ignore the baseline apps.
const suites: BenchSuite[] = [
  bundleSizeSuite,
  firstTextSuite,
  inputReadySuite,
  lighthouseSuite,
  cardsFilterSuite,
  cardFeedLoadSuite,
  ocrEngineSuite,
  ocrFieldsSuite,
  ocrSuite,
  scaleSuite,
];

// `npm run bench -- "first text,lighthouse"`: the suites whose name holds any of the parts.
const wanted = process.argv
  .slice(2)
  .join(' ')
  .split(',')
  .map((part) => part.trim())
  .filter(Boolean);
const chosen = suites.filter(
  (suite) => wanted.length === 0 || wanted.some((part) => suite.name.includes(part)),
);

async function build(label: BuiltApp['label'], projectDir: string, firstScreen: string) {
  const webDir = path.join(outDir, label, 'web');
  const androidDir = path.join(outDir, label, 'android');
  fs.rmSync(path.join(outDir, label), { recursive: true, force: true });
  await exportApp(projectDir, 'web', webDir);
  // Both are served by the reference server, which sends precompressed files as they are.
  await finishWebExport(webDir, label !== 'ours');
  await exportApp(projectDir, 'android', androidDir);
  console.log(`built ${label}`);
  return { label, webDir, androidDir, firstScreen };
}

const servers: RunningServer[] = [];
let browser: Browser | undefined;
let apps: Promise<BuiltApps> | undefined;

async function prepareApps(): Promise<BuiltApps> {
  const [ours, baseline] = await Promise.all([
    build('ours', path.join(repoRoot, 'app'), '/login'),
    build('baseline', path.join(repoRoot, 'bench', 'baseline'), '/'),
  ]);
  const serve = async (app: Omit<BuiltApp, 'origin'>): Promise<BuiltApp> => {
    const server = await startServer({ webDir: app.webDir });
    servers.push(server);
    return { ...app, origin: server.origin };
  };
  browser = await launchBrowser();
  return { browser, ours: await serve(ours), baseline: await serve(baseline) };
}

const context = { apps: () => (apps ??= prepareApps()) };
const figures: Figure[] = [];
try {
  for (const suite of chosen) {
    for (const figure of await suite.run(context)) {
      figures.push(figure);
      console.log(formatFigure(figure));
    }
  }
  fs.mkdirSync(outDir, { recursive: true });
  fs.writeFileSync(path.join(outDir, 'results.json'), `${JSON.stringify(figures, null, 2)}\n`);
} finally {
  await browser?.close();
  await Promise.all(servers.map((server) => server.stop()));
}
