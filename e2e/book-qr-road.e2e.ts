/*
 * Takes a QR code from one account's share center and feeds it to another account's Book as a
 * picked photo. The first test leaves two things for the second: the PNG on disk and the card
 * record it was drawn for. The second therefore depends on the first, and compares the opened card
 * with that record before and after saving it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { apiSession } from './support/api.ts';
import { signIn, text } from './support/app.ts';
import { screenshot } from './support/browser.ts';
import { artifactsDir } from './support/paths.ts';
import { useStack } from './support/stack.ts';

type Card = { id: number; slug: string; display_name: string; public_url: string };

describe("another account's card QR code, scanned into the Book", () => {
  const stack = useStack();
  const qrFile = path.join(artifactsDir, 'scanned-card-qr.png');
  let card: Card;

  it('is the QR code the share center draws for the card', async () => {
    const owner = await apiSession(stack.server.origin, 'agente');
    card = ((await owner.get('/mobile/cards/')).digital_cards as Card[])[0] as Card;
    const { page } = await stack.phone();
    await signIn(page, 'agente');
    // Sign-in has to finish before the direct load below, which would otherwise cut it short.
    await page.waitForURL((url) => url.pathname !== '/login');
    await page.goto(`/cards/detail?id=${card.id}&kind=digital`);
    await page.getByRole('button', { name: 'Compartir', exact: true }).first().click();
    const sheet = page.getByTestId('share-center-sheet');
    await sheet.getByText('Ver QR', { exact: true }).click();
    const qr = page.getByRole('dialog').locator('svg').first();
    await qr.waitFor();
    fs.mkdirSync(artifactsDir, { recursive: true });
    // Captures the SVG element alone, so the picture holds the code without the rest of the
    // dialog.
    await qr.screenshot({ path: qrFile });
  });

  it('picked as a photo in the Book, opens that card and saves it on a tap', async () => {
    const { page } = await stack.phone();
    await signIn(page, 'empresa');
    await text(page, 'Resumen rapido').waitFor();
    await page.getByRole('tab', { name: 'Book', exact: true }).click();
    await page.getByRole('button', { name: 'Escanear QR', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/book/qr');

    // The wait starts before the click, or the event could fire unheard; awaiting it here would
    // block, since the click comes later.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Elegir foto', exact: true }).click();
    await (await chooser).setFiles(qrFile);
    await page.waitForURL((url) => url.pathname === '/public/card');
    const address = new URL(page.url());
    assert.equal(address.searchParams.get('kind'), 'digital');
    // Ties the decoded address to the very card drawn in the first test, not just to some digital
    // card.
    assert.equal(address.searchParams.get('slug'), card.slug);
    await page.getByRole('heading', { name: card.display_name, exact: true }).waitFor();
    await page.getByText(card.public_url, { exact: true }).filter({ visible: true }).waitFor();
    await screenshot(page, 'scanned-card-preview');

    const reader = await apiSession(stack.server.origin, 'empresa');
    // Asks the server anew on each call, so the same helper gives the state before and after the
    // tap. Entries without a digital card yield null, which matches no id.
    const savedIds = async () =>
      ((await reader.get('/mobile/book/')).businesses as { digital_card: number | null }[]).map(
        (item) => item.digital_card,
      );
    assert.ok(!(await savedIds()).includes(card.id), 'nothing saved before the tap');

    await page.getByRole('button', { name: 'Guardar en Book', exact: true }).click();
    // The message marks the save as done; reading the Book earlier could miss the new entry.
    await text(page, 'Guardado en Book.').waitFor();
    assert.ok((await savedIds()).includes(card.id), 'saved to the Book');
  });
});
