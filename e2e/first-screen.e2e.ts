import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { pathOf, signIn } from './support/app.ts';
import { screenshot } from './support/browser.ts';
import { useStack } from './support/stack.ts';

const COPY = '#first-screen';

describe('first screen', () => {
  const stack = useStack();

  it('opens on the sign-in form', async () => {
    const { page } = await stack.phone();
    await page.goto('/');
    await page.getByText('Bienvenido de vuelta', { exact: true }).waitFor();
    await page.getByText('Entrar a Orvela', { exact: true }).first().waitFor();
    await screenshot(page, 'first-screen');
  });

  it('draws the sign-in screen with the page, before the app runs, then hands over to the app', async () => {
    const { page } = await stack.phone();
    // The app's bundles wait until the static copy has been checked.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/login', { waitUntil: 'commit' });
    const copy = page.locator(COPY);
    await copy.getByText('Bienvenido de vuelta', { exact: true }).waitFor();
    assert.equal(await page.locator('#app').innerHTML(), '', 'the app has drawn nothing yet');
    // Seen, never usable: inert, hidden from assistive technology, its fields disabled.
    assert.equal(await copy.getAttribute('aria-hidden'), 'true');
    assert.equal(await copy.evaluate((element) => (element as HTMLElement).inert), true);
    const copiedFields = copy.locator('input');
    assert.equal(await copiedFields.count(), 2);
    for (const input of await copiedFields.all()) assert.equal(await input.isDisabled(), true);
    assert.equal(await page.getByRole('button', { name: 'Entrar a Orvela' }).count(), 0);

    release();
    await copy.waitFor({ state: 'detached' });
    assert.equal(await page.locator('#first-screen-css').count(), 0);
    const username = page.getByLabel('Usuario', { exact: true });
    await username.fill('ana');
    assert.equal(await username.inputValue(), 'ana');
    assert.equal(await page.locator('input[aria-label="Usuario"]').count(), 1);

    // Other routes but the home get the plain shell; a signed-in visit to /login goes on to its
    // section and the copy goes with it.
    const other = await page.request.get('/cards', { headers: { accept: 'text/html' } });
    assert.doesNotMatch(await other.text(), /id="first-screen"/);
    await signIn(page, 'empresa');
    await page.waitForURL((url) => url.pathname !== '/login');
    const section = pathOf(page);
    await page.goto('/login');
    await page.waitForURL((url) => url.pathname === section);
    await copy.waitFor({ state: 'detached' });
  });

  it('has the scripts of the first page compiled as they load, and no screen chunk', async () => {
    const origin = stack.server.origin;
    const page = await (
      await fetch(`${origin}/login`, { headers: { accept: 'text/html' } })
    ).text();
    const listed = /data-scripts='([^']+)'/.exec(page);
    assert.ok(listed, 'the sign-in page names the scripts it loads');
    const start = JSON.parse(listed[1]) as string[];
    const shell = await (await fetch(`${origin}/`, { headers: { accept: 'text/html' } })).text();
    const deferred = /<meta name="orvela-deferred-chunk" content="([^"]+)"/.exec(shell);
    assert.ok(deferred, 'the shell names the shared chunk it defers');
    const firstLine = async (source: string) =>
      (await (await fetch(`${origin}${source}`)).text()).split('\n', 1)[0];
    for (const source of start)
      assert.equal(await firstLine(source), '//# allFunctionsCalledOnLoad');
    assert.notEqual(await firstLine(deferred[1]), '//# allFunctionsCalledOnLoad');
  });

  it('answers the health check', async () => {
    const response = await fetch(`${stack.server.origin}/health/`);
    assert.equal(response.status, 200);
  });
});
