import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { field, pathOf, rowName, signIn } from './support/app.ts';
import { screenshot } from './support/browser.ts';
import { useStack } from './support/stack.ts';

/** The company this road creates; no demo company has this name. */
const NAME = 'Vivero Las Palmas';
const SEARCH = 'Buscar por nombre, categoria, ciudad o servicio';

/**
 * A visible exact text: the screen below the top one stays in the page, hidden, and may hold the
 * same text (a tile's subtitle under its detail).
 */
function shown(page: Page, value: string) {
  return page.getByText(value, { exact: true }).filter({ visible: true }).first();
}

async function waitForPath(page: Page, expected: string) {
  await page.waitForURL((url) => url.pathname === expected);
}

/** A company tile (or any button) by its exact name, inside the element with `testId`. */
function tileIn(page: Page, testId: string, name: string) {
  return page.getByTestId(testId).getByRole('button', { name: rowName(name) });
}

async function openSection(page: Page, tab: string, path: string) {
  await page.getByRole('tab', { name: tab, exact: true }).click();
  await waitForPath(page, path);
}

/** Opens the company form from the detail screen, checks what it starts from, and saves it. */
async function editOnce(page: Page, expected: { description: string }, change: [string, string]) {
  await page.getByRole('button', { name: 'Editar', exact: true }).click();
  await waitForPath(page, '/companies/form');
  await shown(page, 'Actualizar empresa').waitFor();
  assert.equal(await field(page, 'Descripcion').inputValue(), expected.description);
  await field(page, change[0]).fill(change[1]);
  await page.getByRole('button', { name: 'Guardar empresa', exact: true }).click();
  await waitForPath(page, '/companies/detail');
}

describe('a new company, from the form to the Book and an alliance, until it is deleted', () => {
  const stack = useStack();
  let page: Page;

  it('creates a company and finds it by search', async () => {
    ({ page } = await stack.phone());
    await signIn(page, 'empresa');
    await shown(page, 'Resumen rapido').waitFor();
    await openSection(page, 'Empresas', '/companies');
    await shown(page, 'Mis empresas').waitFor();

    await page.getByRole('button', { name: 'Nueva', exact: true }).click();
    await waitForPath(page, '/companies/form');
    await shown(page, 'Crear empresa').waitFor();
    // A save without a name is refused where the user looks.
    await page.getByRole('button', { name: 'Guardar empresa', exact: true }).click();
    await shown(page, 'Este campo es obligatorio.').waitFor();
    await field(page, 'Nombre').fill(NAME);
    await field(page, 'Descripcion').fill('Plantas ornamentales y paisajismo.');
    await field(page, 'Categoria').fill('Jardineria');
    await field(page, 'Website').fill('viverolaspalmas.example');
    await page.getByRole('button', { name: 'Guardar empresa', exact: true }).click();
    await waitForPath(page, '/companies');
    await tileIn(page, 'own-companies', NAME).waitFor();
    await screenshot(page, 'companies-after-create');

    await page.getByLabel(SEARCH, { exact: true }).fill('  palmas ');
    await tileIn(page, 'own-companies', NAME).waitFor();
    // The tile was there before the search: the list follows the field a moment later, so wait
    // for the other companies to leave before counting.
    const buttons = page.getByTestId('own-companies').getByRole('button');
    await buttons.nth(2).waitFor({ state: 'detached' });
    assert.equal(await buttons.count(), 2, 'Nueva and the one match');
  });

  it('opens it and edits it twice, each edit keeping the one before', async () => {
    await tileIn(page, 'own-companies', NAME).click();
    await waitForPath(page, '/companies/detail');
    await shown(page, 'Plantas ornamentales y paisajismo.').waitFor();
    await shown(page, 'https://viverolaspalmas.example').waitFor();

    await editOnce(page, { description: 'Plantas ornamentales y paisajismo.' }, [
      'Descripcion',
      'Plantas, paisajismo y riego.',
    ]);
    await shown(page, 'Plantas, paisajismo y riego.').waitFor();
    await editOnce(page, { description: 'Plantas, paisajismo y riego.' }, ['Ciudad', 'Cali']);
    await shown(page, 'Cali').waitFor();
    await shown(page, 'Plantas, paisajismo y riego.').waitFor();
    await screenshot(page, 'company-detail');
  });

  it('saves it to the Book, where it shows under "Empresas"', async () => {
    await page.getByRole('button', { name: 'Guardar', exact: true }).click();
    await shown(page, 'Guardado en Book.').waitFor();
    await page.goto('/book');
    await shown(page, 'Guardados').waitFor();
    await page.getByTestId('book-filters').getByRole('radio', { name: 'Empresas' }).click();
    await tileIn(page, 'book-saved-item', NAME).waitFor();
    await screenshot(page, 'book-companies');
  });

  it('asks a suggested company for an alliance from it', async () => {
    await openSection(page, 'Empresas', '/companies');
    const suggested = page
      .getByTestId('suggested-companies')
      .getByRole('button')
      .filter({ hasNotText: 'Filtrar' })
      .first();
    await suggested.waitFor();
    await suggested.click();
    await waitForPath(page, '/companies/detail');
    await page.getByRole('button', { name: 'Alianza', exact: true }).click();
    const sheet = page.getByTestId('alliance-sheet');
    await sheet.getByText('Solicitar alianza desde', { exact: true }).waitFor();
    // The sheet fades in: the picture is taken once it is opaque.
    await sheet.evaluate(async (element) => {
      for (;;) {
        let opaque = true;
        for (let node: Element | null = element; node; node = node.parentElement) {
          if (getComputedStyle(node).opacity !== '1') opaque = false;
        }
        if (opaque) return;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    });
    await screenshot(page, 'alliance-sheet');
    await sheet.getByRole('button', { name: NAME, exact: true }).click();
    await shown(page, 'Solicitud de alianza enviada.').waitFor();
    const sent = await stack.server.waitForEntry(
      (entry) => entry.method === 'POST' && entry.path === '/api/v1/alliances/',
    );
    assert.equal(sent.status, 201);
  });

  it('deletes it: gone from the list and from the Book', async () => {
    await page.getByRole('button', { name: 'Volver', exact: true }).click();
    await waitForPath(page, '/companies');
    await tileIn(page, 'own-companies', NAME).click();
    await waitForPath(page, '/companies/detail');
    await page.getByRole('button', { name: 'Eliminar', exact: true }).click();
    await shown(page, `Quieres eliminar ${NAME}? Esta accion desactivara la empresa.`).waitFor();
    await page.getByRole('button', { name: 'Confirmar eliminar', exact: true }).click();
    await waitForPath(page, '/companies');
    await tileIn(page, 'own-companies', 'Cafe Montana Azul').waitFor();
    assert.equal(await tileIn(page, 'own-companies', NAME).count(), 0);

    await openSection(page, 'Book', '/book');
    await shown(page, 'Guardados').waitFor();
    await page.getByTestId('book-filters').getByRole('radio', { name: 'Empresas' }).click();
    await shown(page, 'Ferreteria El Martillo').waitFor();
    assert.equal(await page.getByRole('button', { name: rowName(NAME) }).count(), 0);
    assert.equal(pathOf(page), '/book');
  });
});
