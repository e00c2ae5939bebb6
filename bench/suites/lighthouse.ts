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

const seconds = (lhr: Result, id: string) =>
  `${((lhr.audits[id]?.numericValue ?? 0) / 1000).toFixed(1)} s`;

function performanceNote(lhr: Result): string {
  const tbt = Math.round(lhr.audits['total-blocking-time']?.numericValue ?? 0);
  const cls = (lhr.audits['cumulative-layout-shift']?.numericValue ?? 0).toFixed(3);
  const weight = Math.round((lhr.audits['total-byte-weight']?.numericValue ?? 0) / 1024);
  return (
    `FCP ${seconds(lhr, 'first-contentful-paint')}, LCP ${seconds(lhr, 'largest-contentful-paint')}, ` +
    `TBT ${tbt} ms, CLS ${cls}, SI ${seconds(lhr, 'speed-index')}, ${weight} KiB transferred`
  );
}

/** The accessibility audits that failed (contrast, names, labels...), or "none failed". */
function accessibilityNote(lhr: Result): string {
  const failed = (lhr.categories.accessibility?.auditRefs ?? [])
    .map((ref) => lhr.audits[ref.id])
    .filter((one) => one && one.scoreDisplayMode === 'binary' && one.score !== 1)
    .map((one) => one!.id);
  return failed.length ? `failed: ${failed.join(', ')}` : 'no audit failed';
}

const score = (lhr: Result, category: 'performance' | 'accessibility') =>
  Math.round((lhr.categories[category]?.score ?? 0) * 100);

function figures(label: string, lhr: Result, baseline?: Result): Figure[] {
  return [
    {
      name: `Lighthouse performance, ${label}`,
      unit: 'score',
      ours: score(lhr, 'performance'),
      baseline: baseline && score(baseline, 'performance'),
      note: performanceNote(lhr),
    },
    {
      name: `Lighthouse accessibility, ${label}`,
      unit: 'score',
      ours: score(lhr, 'accessibility'),
      baseline: baseline && score(baseline, 'accessibility'),
      note: accessibilityNote(lhr),
    },
  ];
}

export const lighthouseSuite: BenchSuite = {
  name: 'lighthouse',
  async run(context) {
    const { ours, baseline } = await context.apps();
    const login = await withChrome((chrome) => audit(chrome, `${ours.origin}${ours.firstScreen}`));
    const blank = await withChrome((chrome) =>
      audit(chrome, `${baseline.origin}${baseline.firstScreen}`),
    );
    const home = await withChrome(async (chrome) => {
      await signedInProfile(chrome, ours.origin, 'empresa');
      return audit(chrome, `${ours.origin}/`, true);
    });
    keep('login', login);
    keep('baseline', blank);
    keep('home', home);
    return [
      ...figures('"/login" (mobile)', login, blank),
      ...figures('home screen signed in (mobile)', home),
    ];
  },
};
