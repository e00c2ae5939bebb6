/**
 * Lighthouse 12 (mobile preset: simulated slow 4G and a 4x slower CPU) on the Debian Chromium,
 * performance and accessibility: our "/login" next to the blank app's page, and the home screen
 * of a signed-in user (a returning user whose browser kept the session but no cached file).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { launch, type LaunchedChrome } from 'chrome-launcher';
import lighthouse, { type Result } from 'lighthouse';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../../e2e/support/browser.ts';
import { DEMO_PASSWORD } from '../../e2e/support/server.ts';
import { outDir } from '../support/build.ts';
import type { BenchSuite, Figure } from '../support/figures.ts';

async function withChrome<T>(run: (chrome: LaunchedChrome) => Promise<T>): Promise<T> {
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvela-lighthouse-'));
  const chromeFlags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags, userDataDir });
  try {
    return await run(chrome);
  } finally {
    chrome.kill();
    fs.rmSync(userDataDir, { recursive: true, force: true });
  }
}

/** The full reports, for a look at what a score is made of: bench/dist/lighthouse/<name>.json. */
function keep(name: string, lhr: Result): void {
  const dir = path.join(outDir, 'lighthouse');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${name}.json`), JSON.stringify(lhr));
}

async function audit(chrome: LaunchedChrome, url: string, keepStorage = false): Promise<Result> {
  const run = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
    disableStorageReset: keepStorage,
  });
  if (!run) throw new Error(`Lighthouse gave no result for ${url}`);
  if (run.lhr.runtimeError) throw new Error(`${url}: ${run.lhr.runtimeError.message}`);
  return run.lhr;
}

/**
 * Signs `username` in through the page (the session stays in the profile), then forgets every
 * cached file, the service worker and its caches, as a browser that kept only the session.
 */
async function signedInProfile(chrome: LaunchedChrome, origin: string, username: string) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  try {
    const context = browser.contexts()[0]!;
    const page = await context.newPage();
    await page.goto(`${origin}/login`);
    await page.getByLabel('Usuario', { exact: true }).fill(username);
    await page.getByLabel('Contrasena', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Entrar a Orvela' }).click();
    await page.getByText('Resumen rapido', { exact: true }).first().waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Storage.clearDataForOrigin', {
      origin,
      storageTypes: 'cache_storage,service_workers',
    });
    await page.close();
  } finally {
    await browser.close();
  }
}

const RUNS = 5;

const numeric = (lhr: Result, id: string) => lhr.audits[id]?.numericValue ?? 0;

/** "1.2-1.5 s" (or one value when all runs agree) of an audit over the runs. */
function range(runs: Result[], id: string, format: (value: number) => string): string {
  const values = runs.map((lhr) => numeric(lhr, id));
  const low = format(Math.min(...values));
  const high = format(Math.max(...values));
  return low === high ? low : `${low}-${high}`;
}

const seconds = (value: number) => (value / 1000).toFixed(2);
const millis = (value: number) => Math.round(value).toString();

function performanceNote(runs: Result[]): string {
  const scores = runs.map((lhr) => score(lhr, 'performance')).join(', ');
  const weight = Math.round(numeric(runs[0]!, 'total-byte-weight') / 1024);
  return (
    `${runs.length} runs: ${scores}; FCP ${range(runs, 'first-contentful-paint', seconds)} s, ` +
    `LCP ${range(runs, 'largest-contentful-paint', seconds)} s, ` +
    `TBT ${range(runs, 'total-blocking-time', millis)} ms, ` +
    `CLS ${range(runs, 'cumulative-layout-shift', (value) => value.toFixed(3))}, ` +
    `SI ${range(runs, 'speed-index', seconds)} s, ${weight} KiB transferred`
  );
}

/** The accessibility audits that failed in any run (contrast, names, labels...), or none. */
function accessibilityNote(runs: Result[]): string {
  const failed = new Set(
    runs.flatMap((lhr) =>
      (lhr.categories.accessibility?.auditRefs ?? [])
        .map((ref) => lhr.audits[ref.id])
        .filter((one) => one && one.scoreDisplayMode === 'binary' && one.score !== 1)
        .map((one) => one!.id),
    ),
  );
  return failed.size ? `failed: ${[...failed].join(', ')}` : 'no audit failed';
}

const score = (lhr: Result, category: 'performance' | 'accessibility') =>
  Math.round((lhr.categories[category]?.score ?? 0) * 100);

/** The lowest score of the runs: each run has to reach a goal, so the worst one counts. */
const lowest = (runs: Result[], category: 'performance' | 'accessibility') =>
  Math.min(...runs.map((lhr) => score(lhr, category)));

function figures(label: string, runs: Result[], baseline?: Result[]): Figure[] {
  return [
    {
      name: `Lighthouse performance, ${label}, lowest of ${runs.length}`,
      unit: 'score',
      ours: lowest(runs, 'performance'),
      baseline: baseline && lowest(baseline, 'performance'),
      note: performanceNote(runs),
    },
    {
      name: `Lighthouse accessibility, ${label}, lowest of ${runs.length}`,
      unit: 'score',
      ours: lowest(runs, 'accessibility'),
      baseline: baseline && lowest(baseline, 'accessibility'),
      note: accessibilityNote(runs),
    },
  ];
}

export const lighthouseSuite: BenchSuite = {
  name: 'lighthouse',
  async run(context) {
    const { ours, baseline } = await context.apps();
    const login: Result[] = [];
    const blank: Result[] = [];
    const home: Result[] = [];
    // The pages take turns, so a machine that gets busier or quieter meanwhile weighs on each.
    for (let run = 0; run < RUNS; run += 1) {
      login.push(await withChrome((chrome) => audit(chrome, `${ours.origin}${ours.firstScreen}`)));
      blank.push(
        await withChrome((chrome) => audit(chrome, `${baseline.origin}${baseline.firstScreen}`)),
      );
      home.push(
        await withChrome(async (chrome) => {
          await signedInProfile(chrome, ours.origin, 'empresa');
          return audit(chrome, `${ours.origin}/`, true);
        }),
      );
    }
    keep('login', login.at(-1)!);
    keep('baseline', blank.at(-1)!);
    keep('home', home.at(-1)!);
    return [
      ...figures('"/login" (mobile)', login, blank),
      ...figures('home screen signed in (mobile)', home),
    ];
  },
};
