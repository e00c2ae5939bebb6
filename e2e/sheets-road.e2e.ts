/*
 * Checks that sheets, dialogs and the main menu fit the window and close one layer at a time, and
 * that the main sections share one centred column on a wide window. The helpers sign in, open the
 * website list and bring up the share sheet, returning only when it has come to rest inside the
 * window. Closing is judged by two things together: the layer is gone from the page and the
 * address has not moved. Back is tried as well as Esc because an open layer takes a browser
 * history entry that must not outlive it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { pathOf, signIn, text } from './support/app.ts';
import { screenshot, type WindowSize } from './support/browser.ts';
import { useStack } from './support/stack.ts';

/**
 * The two windows fail in different ways: this one is wider than the content column, the landscape
 * phone below is only 412 pixels high, less than a long sheet may need.
 */
const DESKTOP: WindowSize = { width: 1280, height: 800, phone: false };
const LANDSCAPE: WindowSize = { width: 915, height: 412, phone: true };

/** The widest the content column and the bottom bar grow. */
const CONTENT_MAX_WIDTH = 720;

/** Whether the element lies wholly inside the window. */
async function inView(page: Page, element: Locator): Promise<boolean> {
  // `boundingBox` gives null for an element that is not visible and `viewportSize` gives null
  // without a fixed window size; both count as out of view. In the landscape window, a box at y
  // 100 that is 400 high ends at 500, beyond 412, and fails.
  const box = await element.boundingBox();
  const size = page.viewportSize();
  if (!box || !size) return false;
  return (
    box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height
  );
}

/** Waits until the sheet has slid in, wholly inside the window. */
async function waitInView(page: Page, element: Locator, what: string): Promise<void> {
  // Looks every 100 ms for about ten seconds. The element is measured before the clock is read, so
  // even a late start gets one look, and `assert.fail` throws to end the loop.
  const deadline = Date.now() + 10_000;
  while (!(await inView(page, element))) {
    if (Date.now() > deadline) assert.fail(`${what} is not on the screen`);
    await page.waitForTimeout(100);
  }
}

async function openWebsites(page: Page): Promise<Locator> {
  await signIn(page, 'empresa');
  // The home content must show before the next address is loaded, or the navigation could cut off
  // a sign-in still under way.
  await text(page, 'Resumen rapido').waitFor();
  await page.goto('/websites');
  const tile = page.getByTestId('website-tile').filter({ visible: true }).first();
  await tile.waitFor();
  return tile;
}

async function openShare(tile: Locator): Promise<Locator> {
  await tile.getByRole('button', { name: 'Compartir', exact: true }).click();
  // The sheet is looked up from the page, not from inside the tile. Its title can be visible while
  // the sheet is still sliding, so the position is awaited as well.
  const sheet = tile.page().getByTestId('share-center-sheet');
  await sheet.getByText('Compartir website', { exact: true }).waitFor();
  await waitInView(tile.page(), sheet, 'the whole sheet');
  return sheet;
}

describe('sheets and dialogs on a short or wide window', () => {
  const stack = useStack();

  for (const [name, size] of [
    ['desktop', DESKTOP],
    ['phone landscape', LANDSCAPE],
  ] as const) {
    // One test per window size. The tile locator is resolved anew on each use, so the same one
    // reopens the sheet after each way of closing it.
    it(`keeps the share sheet on a ${name} window and closes it with its button, Esc, Back and the backdrop`, async () => {
      const { page } = await stack.window(size);
      const tile = await openWebsites(page);

      let sheet = await openShare(tile);
      const close = sheet.getByRole('button', { name: 'Cerrar', exact: true });
      assert.ok(await inView(page, close), 'its close button is on the screen');
      // The last action is reached by scrolling the sheet itself.
      const nfc = sheet.getByRole('button', { name: 'NFC', exact: true });
      await nfc.scrollIntoViewIfNeeded();
      assert.ok(await inView(page, nfc), 'the last action scrolls into view');
      // Measured again after the scroll: a close button that moved with the actions would have
      // left the window by now.
      assert.ok(await inView(page, close), 'the close button stays in view');
      await screenshot(page, `share-center-${name.replace(' ', '-')}`);
      await close.click();
      await sheet.waitFor({ state: 'detached' });

      sheet = await openShare(tile);
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      assert.equal(pathOf(page), '/websites');

      sheet = await openShare(tile);
      await page.goBack();
      await sheet.waitFor({ state: 'detached' });
      assert.equal(pathOf(page), '/websites', 'Back closed the sheet, not the screen');
      await tile.waitFor();

      sheet = await openShare(tile);
      // Clicks the middle of the top edge, (640, 4) on the desktop window. The sheet must leave
      // that strip free for the click to land on the backdrop.
      await page.mouse.click(size.width / 2, 4);
      await sheet.waitFor({ state: 'detached' });
      assert.equal(pathOf(page), '/websites');

      // A dialog over the sheet goes first.
      sheet = await openShare(tile);
      await sheet.getByRole('button', { name: 'Ver QR', exact: true }).click();
      // The sheet's close button has the same accessible name, so the dialog's is picked by its
      // written text. If both matched, the wait for it to go away would not end while the sheet
      // stays open.
      const qrClose = page
        .getByRole('button', { name: 'Cerrar', exact: true })
        .filter({ hasText: 'Cerrar' });
      await qrClose.waitFor();
      await page.goBack();
      await qrClose.waitFor({ state: 'detached' });
      // One Back may close only the dialog. The sheet's title still being there shows that the
      // layer below kept its own history entry.
      await sheet.getByText('Compartir website', { exact: true }).waitFor();
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      assert.equal(pathOf(page), '/websites');

      // The history entries the sheets took are gone again: the next Back leaves the screen.
      await page.waitForFunction(() => {
        const state = window.history.state as Record<string, unknown> | null;
        return state !== null && !('orvelaOverlay' in state);
      });
      assert.equal(pathOf(page), '/websites');
    });
  }

  it('closes the main menu on Back before it moves the screen underneath', async () => {
    const { page } = await stack.phone();
    await signIn(page, 'empresa');
    await text(page, 'Resumen rapido').waitFor();
    await page.getByRole('button', { name: 'Abrir menu', exact: true }).first().click();
    await text(page, 'Menu Orvela').waitFor();
    await page.goBack();
    await text(page, 'Menu Orvela').waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/');
    await text(page, 'Resumen rapido').waitFor();

    // A menu entry opens its section with the menu gone.
    await page.getByRole('button', { name: 'Abrir menu', exact: true }).first().click();
    await page.getByRole('button', { name: 'Soporte', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/support');
    assert.equal(await text(page, 'Menu Orvela').count(), 0);
    // One Back must lead from the support section to the home. A history entry left by the menu
    // would lie in between and use up this step.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
  });

  it('gives every screen and the bottom bar one content width on a wide window', async () => {
    const { page } = await stack.window(DESKTOP);
    await signIn(page, 'empresa');
    await text(page, 'Resumen rapido').waitFor();
    const columns: Record<string, { brand: number; bar: { x: number; width: number } }> = {};
    for (const path of ['/', '/cards', '/book', '/companies', '/profile']) {
      await page.goto(path);
      // The exact match is case-sensitive and takes only the lower-case brand text, used here as
      // the mark for where the header begins.
      const brand = page.getByText('orvela', { exact: true }).filter({ visible: true }).first();
      const bar = page.getByRole('tablist').filter({ visible: true }).first();
      await brand.waitFor();
      await bar.waitFor();
      const brandBox = await brand.boundingBox();
      const barBox = await bar.boundingBox();
      assert.ok(brandBox && barBox);
      // Positions are rounded to whole pixels so that fractions from the layout do not make equal
      // columns look different.
      columns[path] = {
        brand: Math.round(brandBox.x),
        bar: { x: Math.round(barBox.x), width: Math.round(barBox.width) },
      };
    }
    const home = columns['/']!;
    for (const [path, column] of Object.entries(columns)) {
      assert.deepEqual(column, home, `${path} sits in the home's column`);
    }
    assert.ok(home.bar.width <= CONTENT_MAX_WIDTH, 'the bottom bar keeps to the column');
    // Equal margins on both sides: a bar 720 wide has to start at 280, as 280 * 2 + 720 = 1280.
    assert.equal(home.bar.x * 2 + home.bar.width, DESKTOP.width, 'the bottom bar is centred');
    // With the same numbers, the header may not begin left of (1280 - 720) / 2 = 280.
    assert.ok(
      home.brand >= (DESKTOP.width - CONTENT_MAX_WIDTH) / 2,
      'the header keeps to the column',
    );
  });
});
