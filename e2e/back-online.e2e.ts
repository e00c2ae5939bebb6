/*
 * Stops the server under a signed-in page, reloads from what the browser has saved, then brings
 * the server back and expects the page to recover without another reload. The test manages its own
 * server because it restarts it midway with the same port and data directory. A card added through
 * the API after the restart serves as proof that the data on screen is new.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext } from 'playwright-core';

import { apiSession } from './support/api.ts';
import { OFFLINE_NOTICE, rowName, signIn, text } from './support/app.ts';
import { launchBrowser, openPhone, policyViolations } from './support/browser.ts';
import { type RunningServer, startServer } from './support/server.ts';

type Json = Record<string, unknown>;

describe('the web app when its server comes back', () => {
  // Outlives both server runs, so the account and its cards are still there after the restart.
  let dataDir: string;
  let server: RunningServer;
  let browser: Browser;
  let context: BrowserContext | undefined;
  before(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvela-e2e-back-'));
    server = await startServer({ dataDir });
    browser = await launchBrowser();
  });
  after(async () => {
    // Collected before the context closes but asserted last, so a failure here does not leave the
    // browser, server or directory behind. The optional calls cover a setup that failed partway.
    const refused = context ? policyViolations(context) : [];
    await context?.close();
    await browser?.close();
    await server?.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
    assert.deepEqual(refused, [], 'the page policy refused nothing');
  });

  it('fetches the saved screen again on "online": the notice goes and fresh data shows, no reload', async () => {
    const opened = await openPhone(browser, server.origin);
    ({ context } = opened);
    const { page } = opened;
    await signIn(page, 'empresa');
    await text(page, 'Resumen rapido').waitFor();
    await page.getByRole('tab', { name: 'Tarjetas', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/cards');
    const api = await apiSession(server.origin, 'empresa');
    const profile = ((await api.get('/mobile/cards/')).digital_cards as Json[])[0]!;
    await page
      .getByRole('button', { name: rowName(String(profile.display_name)) })
      .first()
      .waitFor();
    // Without a controlling service worker, the reload with the server down would have nothing to
    // answer it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    // The restart must reuse this port: an origin includes it, and the service worker and stored
    // data belong to the origin.
    const port = Number(new URL(server.origin).port);
    await server.stop();
    await page.reload();
    await text(page, OFFLINE_NOTICE).waitFor();

    server = await startServer({ port, dataDir });
    const back = await apiSession(server.origin, 'empresa');
    await back.post('/cards/business-cards/', {
      profile: profile.id,
      display_name: 'Tarjeta de vuelta en linea',
      company_name: 'Orvela',
    });
    // Sent by hand because only the server went away; the browser never lost its network and would
    // not fire the event itself.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await page.getByRole('button', { name: rowName('Tarjeta de vuelta en linea') }).waitFor();
    await text(page, OFFLINE_NOTICE).waitFor({ state: 'hidden' });
    const cards = await server.waitForEntry((entry) => entry.path === '/api/v1/mobile/cards/');
    assert.equal(cards.status, 200);

    // Everything on screen is fresh now: coming back to the page costs no request.
    const settled = server.accessLog().length;
    await page.evaluate(() => {
      window.dispatchEvent(new Event('focus'));
      window.dispatchEvent(new Event('online'));
    });
    // Gives a request set off by the two events time to reach the log before the counts are
    // compared.
    await page.waitForLoadState('networkidle');
    assert.equal(server.accessLog().length, settled, 'no request for fresh feeds');
  });
});
