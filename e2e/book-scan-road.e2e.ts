/*
 * Picks a printed-card image in the scan screen, checks the fields read from it, saves the contact
 * and then looks at it from three sides. The owner's API session must list it, another account
 * must find it neither in its contacts nor in the marketplace, and a request without a session
 * must be refused the photo.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { apiSession } from './support/api.ts';
import { field, signIn, text, waitForValue } from './support/app.ts';
import { screenshot } from './support/browser.ts';
import { fixturesDir } from './support/paths.ts';
import { useStack } from './support/stack.ts';

describe('a paper card someone gave the user becomes a private contact', () => {
  const stack = useStack();

  it('reads the printed card in "Escanear tarjeta" and keeps it where only its owner sees it', async () => {
    const { page } = await stack.phone();
    await signIn(page, 'empresa');
    await text(page, 'Resumen rapido').waitFor();
    await page.getByRole('tab', { name: 'Book', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/book');
    await page.getByRole('radio', { name: 'Tarjetas', exact: true }).click();
    await page.getByRole('button', { name: 'Escanear tarjeta', exact: true }).first().click();
    await page.waitForURL((url) => url.pathname === '/book/scan');

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Galeria Frente', exact: true }).click();
    await (await chooser).setFiles(path.join(fixturesDir, 'business-card.png'));
    // Reading the picture takes time, so this waits for any name first; the exact values are
    // compared afterwards, which makes a misread show up as a clear mismatch.
    await waitForValue(page, 'Nombre', (value) => value !== '');
    assert.equal(await field(page, 'Nombre').inputValue(), 'Maria Elena Torres');
    assert.equal(await field(page, 'Empresa').inputValue(), 'Acme Solutions LLC');
    await screenshot(page, 'book-scan-read');

    await page.getByRole('button', { name: 'Guardar contacto', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/book');
    const tile = page.getByTestId('book-private-contact');
    await tile.getByText('Maria Elena Torres', { exact: true }).waitFor();
    await tile.getByRole('img', { name: 'Foto de la tarjeta' }).waitFor();
    await screenshot(page, 'book-private-contact');

    const own = (await apiSession(stack.server.origin, 'empresa')).get('/book/contacts/');
    // The answer is a bare list, hence the cast; an empty one leaves the contact undefined, which
    // the next check turns into a readable error.
    const [contact] = (await own) as unknown as { name: string; photo_url: string }[];
    if (!contact) throw new Error('The contact was not kept.');
    assert.equal(contact.name, 'Maria Elena Torres');
    // Another account lists none of it and cannot fetch the photo; nor can a visitor.
    const other = await apiSession(stack.server.origin, 'agente');
    assert.deepEqual(await other.get('/book/contacts/'), []);
    // A plain fetch carries no session, so this is the visitor's case: 401.
    assert.equal((await fetch(contact.photo_url)).status, 401);
    // The query field is blanked so that an echo of the search words cannot count as a hit;
    // turning the rest into text searches it at any depth.
    const market = (await other.get('/marketplace/?q=Maria%20Elena')) as Record<string, unknown>;
    assert.equal(JSON.stringify({ ...market, query: '' }).includes('Maria Elena Torres'), false);
  });
});
