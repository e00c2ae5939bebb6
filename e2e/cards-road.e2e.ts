import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { cutApi, field, pathOf, rowName, signIn, text, waitForValue } from './support/app.ts';
import { screenshot } from './support/browser.ts';
import { decodeQr, parseVcard } from './support/decoders.ts';
import { artifactsDir, fixturesDir } from './support/paths.ts';
import { useStack } from './support/stack.ts';

/** What the paper card in fixtures/business-card.png says, field by field. */
const PAPER_CARD: [label: string, expected: string | RegExp][] = [
  ['Nombre visible', 'Maria Elena Torres'],
  ['Cargo', 'Sales Director'],
  ['Empresa', 'Acme Solutions LLC'],
  ['Telefono', '+1 973-555-0142'],
  ['Email', 'maria@acmesolutions.com'],
  ['Website', /^(https:\/\/)?www\.acmesolutions\.com$/],
  ['Direccion', '120 Main St, Paterson, NJ 07501'],
  ['Servicios', /plumbing repairs/],
];

describe('a paper card becomes a shared business card', () => {
  const stack = useStack();
  let page: Page;
  let publicLink = '';

  it('reads a photographed card into the form and saves it', async () => {
    ({ page } = await stack.phone());
    await signIn(page, 'empresa');
    await text(page, 'Resumen rapido').waitFor();
    await page.getByRole('tab', { name: 'Tarjetas', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/cards');
    await text(page, 'Tarjetas de presentacion').waitFor();

    await page.getByRole('button', { name: 'Crear tarjeta', exact: true }).first().click();
    await text(page, 'Crear tarjeta de presentacion').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Galeria Frente', exact: true }).click();
    await (await chooser).setFiles(path.join(fixturesDir, 'business-card.png'));
    await page.getByRole('button', { name: 'Quitar Frente', exact: true }).waitFor();

    await page.getByRole('button', { name: 'Asimilar datos del frente', exact: true }).click();
    await waitForValue(page, 'Nombre visible', (value) => value !== '');
    for (const [label, expected] of PAPER_CARD) {
      const value = await field(page, label).inputValue();
      if (typeof expected === 'string') assert.equal(value, expected, label);
      else assert.match(value, expected, label);
    }
    await screenshot(page, 'card-form-read');

    await page.getByRole('button', { name: /^Seleccionar empresa(:|$)/ }).click();
    await page.getByRole('menuitem').first().click();
    await page.getByRole('button', { name: 'Guardar tarjeta', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/cards');
    await page.getByRole('button', { name: rowName('Maria Elena Torres') }).waitFor();
    // The card was sent to the server.
    await stack.server.waitForEntry(
      (entry) =>
        entry.method === 'POST' &&
        entry.path.startsWith('/api/v1/cards/business-cards/') &&
        entry.status < 300,
    );
    assert.equal(await text(page, 'Borrador pendiente').isVisible(), false, 'draft removed');
    await screenshot(page, 'cards-after-save');
  });

  it('opens the card and shows its public link as a QR code', async () => {
    await page.getByRole('button', { name: rowName('Maria Elena Torres') }).click();
    await page.waitForURL((url) => url.pathname === '/cards/detail');
    const slug = await page
      .getByText(/^maria-elena-torres[a-z0-9-]*$/)
      .first()
      .innerText();
    publicLink = `${stack.server.origin}/c/presentacion/${slug}/`;

    await page.getByRole('button', { name: 'Compartir', exact: true }).first().click();
    const sheet = page.getByTestId('share-center-sheet');
    await sheet.waitFor();
    await sheet.getByText(publicLink, { exact: true }).waitFor();
    await screenshot(page, 'share-center');

    await sheet.getByText('Ver QR', { exact: true }).click();
    const qr = page.getByRole('dialog').locator('svg').first();
    await qr.waitFor();
    const qrFile = path.join(artifactsDir, 'card-qr.png');
    fs.mkdirSync(artifactsDir, { recursive: true });
    await qr.screenshot({ path: qrFile });
    assert.equal(decodeQr(qrFile), publicLink);
    assert.equal((await fetch(publicLink)).status, 200, 'the public page answers');
    // The QR dialog's own button; the sheet's close controls carry no text.
    await page.getByText('Cerrar', { exact: true }).click();
    await qr.waitFor({ state: 'detached' });
  });

  it('downloads the card as a contact file', async () => {
    const sheet = page.getByTestId('share-center-sheet');
    const download = page.waitForEvent('download');
    await sheet.getByText('Contacto', { exact: true }).click();
    const file = await (await download).path();
    const vcard = parseVcard(fs.readFileSync(file, 'utf8'));
    assert.equal(vcard.version, '3.0');
    assert.equal(vcard.fn, 'Maria Elena Torres');
    assert.deepEqual(vcard.org, ['Acme Solutions LLC']);
    assert.equal(vcard.title, 'Sales Director');
    assert.deepEqual(vcard.tel, ['+1 973-555-0142']);
    assert.deepEqual(vcard.email, ['maria@acmesolutions.com']);
  });

  it('shows the saved cards when the API is unreachable', async () => {
    const api = await cutApi(page);
    await page.goto('/cards');
    await page.getByRole('button', { name: rowName('Maria Elena Torres') }).waitFor();
    assert.equal(pathOf(page), '/cards');
    assert.ok(api.refused() > 0, 'the cards were asked of the API');
    await screenshot(page, 'cards-offline');
  });
});
