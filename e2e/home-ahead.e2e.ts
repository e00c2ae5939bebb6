import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn, text } from './support/app.ts';
import { screenshot } from './support/browser.ts';
import { useStack } from './support/stack.ts';

const COPY = '#first-screen';
/** The app's note of a signed-in session in the page's storage. */
const NOTE = 'orvela.signed-in';

/** Holds the app's bundles until `release` is called, so the page shows what it has alone. */
async function holdBundles(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue().catch(() => undefined);
  });
  return release;
}

const note = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), NOTE);

describe('home drawn ahead', () => {
  const stack = useStack();

  it('draws the home frame ahead only with a stored session, and hands over to the home', async () => {
    const { page } = await stack.phone();
    // A visitor without a session: no copy, the app's scripts load at once.
    let release = await holdBundles(page);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    assert.equal(await page.locator(COPY).count(), 0);
    assert.equal(await note(page), null);
    release();
    await text(page, 'Bienvenido de vuelta').waitFor();
    await page.unrouteAll({ behavior: 'ignoreErrors' });

    await signIn(page, 'empresa');
    await text(page, 'Resumen rapido').waitFor();
    assert.equal(await note(page), 'company');

    // As a browser that kept the session but not the files: the service worker would answer the
    // bundles from its cache, past the hold.
    await page.evaluate(async () => {
      for (const worker of await navigator.serviceWorker.getRegistrations())
        await worker.unregister();
    });
    release = await holdBundles(page);
    await page.goto('/', { waitUntil: 'commit' });
    const copy = page.locator(COPY);
    await copy.getByText('Conecta, comparte y crece desde tu red empresarial.').waitFor();
    assert.equal(await page.locator('#app').innerHTML(), '', 'the app has drawn nothing yet');
    await screenshot(page, 'home-ahead');
    // Seen, never usable, and no data of the account in it.
    assert.equal(await copy.getAttribute('aria-hidden'), 'true');
    assert.equal(await copy.evaluate((element) => (element as HTMLElement).inert), true);
    assert.equal(await copy.locator('[tabindex]:not([tabindex="-1"]), a[href]').count(), 0);
    assert.doesNotMatch(await copy.innerText(), /Hola|Resumen rapido/);

    release();
    await copy.waitFor({ state: 'detached' });
    await text(page, 'Resumen rapido').waitFor();
    assert.equal(await page.locator('#first-screen-css').count(), 0);
    await page.unrouteAll({ behavior: 'ignoreErrors' });

    // Signed out, the note is gone and "/" leads to the sign-in form without the copy.
    await page.goto('/profile');
    await page.getByRole('button', { name: 'Cerrar sesion', exact: true }).click();
    await page.getByRole('button', { name: 'Confirmar cerrar sesion', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    assert.equal(await note(page), null);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    assert.equal(await copy.count(), 0);
    await text(page, 'Bienvenido de vuelta').waitFor();
  });
});
