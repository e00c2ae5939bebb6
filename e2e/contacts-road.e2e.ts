import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { apiSession } from './support/api.ts';
import { rowName, signIn } from './support/app.ts';
import { screenshot } from './support/browser.ts';
import { parseVcards } from './support/decoders.ts';
import { useStack } from './support/stack.ts';

const VISITOR = {
  Nombre: 'Ana María Núñez',
  Email: 'ana.nunez@example.com',
  Telefono: '+57 300 555 0199',
  Empresa: 'Café Añil',
  Cargo: 'Jefa de compras',
  Nota: 'Nos vimos en la feria de Medellín.',
};

describe('a visitor leaves their contact on a public card and its owner exports the Book', () => {
  const stack = useStack();
  let owner: Page;

  it('takes the form of the public page without script and thanks the visitor', async () => {
    const api = await apiSession(stack.server.origin, 'agente');
    const cards = (await api.get('/mobile/cards/')) as { business_cards: { public_url: string }[] };
    const card = cards.business_cards[0];
    assert.ok(card, 'the demo account has a business card');

    const { context, page } = await stack.phone();
    await context.route('**/*', (route) =>
      // The page works as a plain form: no script is ever asked for.
      route.request().resourceType() === 'script' ? route.abort() : route.continue(),
    );
    await page.goto(new URL(card.public_url).pathname);
    await page.getByRole('heading', { name: /^Comparte tus datos con / }).waitFor();
    for (const [label, value] of Object.entries(VISITOR)) {
      await page.getByRole('textbox', { name: label }).fill(value);
    }
    await page.getByRole('checkbox', { name: /^Acepto que / }).check();
    await screenshot(page, 'contact-form');
    await page.getByRole('button', { name: 'Enviar mis datos' }).click();
    await page.getByText(/recibio tus datos\.$/).waitFor();
    await screenshot(page, 'contact-thanks');
  });

  it('tells the owner, whose notification opens the contact in the Book', async () => {
    ({ page: owner } = await stack.phone());
    await signIn(owner, 'agente');
    await owner.waitForURL((url) => url.pathname !== '/login');
    await owner.goto('/notifications');
    const tile = owner.getByRole('button', {
      name: rowName(`${VISITOR.Nombre} compartio sus datos contigo`),
    });
    await tile.click();
    await owner.waitForURL((url) => url.pathname === '/book' && url.searchParams.has('contact'));
    const dialog = owner.getByTestId('received-contact-dialog');
    await dialog.getByText(VISITOR.Nota, { exact: true }).waitFor();
    await dialog.getByText(VISITOR.Empresa, { exact: true }).waitFor();
    await screenshot(owner, 'received-contact');
    await dialog.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('exports every saved card and received contact as one vCard file and a CSV', async () => {
    await owner.getByLabel('Buscar en Book por empresa, tarjeta o talento').fill('Núñez');
    await owner.getByRole('button', { name: rowName(VISITOR.Nombre) }).waitFor();
    const api = await apiSession(stack.server.origin, 'agente');
    const book = (await api.get('/mobile/book/')) as {
      businesses: unknown[];
      saved_candidates: unknown[];
    };
    const received = (await api.get('/received-contacts/')) as { count: number };
    const scanned = (await api.get('/book/contacts/')) as unknown as unknown[];
    const entries =
      book.businesses.length + book.saved_candidates.length + scanned.length + received.count;

    const exported = async (choice: string) => {
      await owner.getByRole('button', { name: 'Exportar', exact: true }).click();
      const download = owner.waitForEvent('download');
      await owner.getByText(choice, { exact: true }).click();
      const file = await download;
      return { name: file.suggestedFilename(), text: fs.readFileSync(await file.path(), 'utf8') };
    };

    const vcard = await exported('Archivo vCard');
    assert.equal(vcard.name, 'orvela-book.vcf');
    const cards = parseVcards(vcard.text);
    assert.equal(cards.length, entries);
    assert.ok(cards.every((card) => card.version === '3.0' && card.fn.trim() !== ''));
    assert.deepEqual(
      cards.find((card) => card.fn === VISITOR.Nombre),
      {
        version: '3.0',
        fn: VISITOR.Nombre,
        org: [VISITOR.Empresa],
        email: [VISITOR.Email],
        note: VISITOR.Nota,
      },
    );

    const csv = await exported('Archivo CSV');
    assert.equal(csv.name, 'orvela-book.csv');
    const rows = csv.text.trimEnd().split('\r\n');
    assert.equal(rows[0], 'Tipo,Nombre,Empresa,Cargo,Email,Telefono,Web,Direccion,Nota');
    assert.equal(rows.length, entries + 1);
    assert.ok(
      rows.some((row) => row.startsWith(`Contacto recibido,${VISITOR.Nombre},${VISITOR.Empresa},`)),
    );
  });
});
