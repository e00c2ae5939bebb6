import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { apiSession } from './support/api.ts';
import { OFFLINE_NOTICE, pathOf, rowName, signIn, text } from './support/app.ts';
import { launchBrowser, openPhone, policyViolations, screenshot } from './support/browser.ts';
import { repoRoot, webDir } from './support/paths.ts';
import { type RunningServer, startServer } from './support/server.ts';

type Json = Record<string, unknown>;

/** Fetches each path from the page; answers which of them the page got an answer for. */
function answered(page: Page, paths: string[]): Promise<boolean[]> {
  return page.evaluate(
    (list) =>
      Promise.all(
        list.map((one) =>
          fetch(one, { cache: 'no-store' }).then(
            () => true,
            () => false,
          ),
        ),
      ),
    paths,
  );
}

describe('the web app without its server', () => {
  let dataDir: string;
  let server: RunningServer;
  let browser: Browser;
  let context: BrowserContext | undefined;
  before(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvela-e2e-offline-'));
    server = await startServer({ dataDir });
    browser = await launchBrowser();
  });
  after(async () => {
    const refused = context ? policyViolations(context) : [];
    await context?.close();
    await browser?.close();
    await server?.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
    assert.deepEqual(refused, [], 'the page policy refused nothing');
  });

  it('opens signed in on the saved cards, and a reload with the server back fetches fresh data', async () => {
    const opened = await openPhone(browser, server.origin);
    ({ context } = opened);
    const { page } = opened;
    const answeredByWorker: string[] = [];
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.startsWith('/api/') && response.fromServiceWorker()) {
        answeredByWorker.push(pathname);
      }
    });

    await signIn(page, 'empresa');
    await text(page, 'Resumen rapido').waitFor();
    await page.getByRole('tab', { name: 'Tarjetas', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/cards');
    const api = await apiSession(server.origin, 'empresa');
    const lists = await api.get('/mobile/cards/');
    const profile = (lists.digital_cards as Json[])[0]!;
    const profileName = String(profile.display_name);
    const profileTile = page.getByRole('button', { name: rowName(profileName) }).first();
    await profileTile.waitFor();
    // The service worker has installed (the shell, bundles and fonts are kept) and runs the page.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // A public page, its vCard and a photo, fetched once while online, are never kept.
    const uncached = [`/c/${String(profile.slug)}/`, `/c/${String(profile.slug)}/vcard/`];
    assert.deepEqual(await answered(page, uncached), [true, true]);

    const port = Number(new URL(server.origin).port);
    await server.stop();
    await page.reload();
    await text(page, OFFLINE_NOTICE).waitFor();
    await profileTile.waitFor();
    assert.equal(pathOf(page), '/cards');
    assert.equal(await text(page, 'Entrar a Orvela').isVisible(), false, 'still signed in');
    await screenshot(page, 'offline-web-cards');
    assert.deepEqual(
      await answered(page, [...uncached, '/api/v1/mobile/cards/']),
      [false, false, false],
      'nothing but the app itself answers without the server',
    );

    server = await startServer({ port, dataDir });
    const back = await apiSession(server.origin, 'empresa');
    await back.post('/cards/business-cards/', {
      profile: profile.id,
      display_name: 'Tarjeta tras el corte',
      company_name: 'Orvela',
    });
    await page.reload();
    await page.getByRole('button', { name: rowName('Tarjeta tras el corte') }).waitFor();
    assert.equal(await text(page, OFFLINE_NOTICE).isVisible(), false);
    assert.deepEqual(answeredByWorker, [], 'the service worker never answers the API');
  });
});

describe('a new version of the web app', () => {
  let copy: string;
  let server: RunningServer;
  let browser: Browser;
  before(async () => {
    copy = fs.mkdtempSync(path.join(os.tmpdir(), 'orvela-e2e-web-'));
    fs.cpSync(webDir, copy, { recursive: true });
    server = await startServer({ webDir: copy });
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.stop();
    fs.rmSync(copy, { recursive: true, force: true });
  });

  it('takes over from the one a browser kept, and the next load runs it', async () => {
    const { page } = await openPhone(browser, server.origin);
    await page.goto('/login');
    await text(page, 'Entrar a Orvela').waitFor();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    // A new build: its page differs, so its service worker precaches another shell.
    const index = path.join(copy, 'index.html');
    const html = fs.readFileSync(index, 'utf8');
    fs.writeFileSync(
      index,
      html.replace('</head>', '<meta name="orvela-build" content="2" />\n</head>'),
    );
    execFileSync(process.execPath, [path.join(repoRoot, 'scripts', 'finish-web.mjs'), copy], {
      stdio: 'ignore',
    });

    const build = () =>
      page.evaluate(() =>
        document.querySelector('meta[name="orvela-build"]')?.getAttribute('content'),
      );
    assert.equal(await build(), undefined);
    await page.evaluate(async () => {
      const changed = new Promise((done) =>
        navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
      );
      await (await navigator.serviceWorker.getRegistration())?.update();
      await changed;
    });
    await page.reload();
    assert.equal(await build(), '2', 'the next load runs the new version');
    await text(page, 'Entrar a Orvela').waitFor();
  });
});
