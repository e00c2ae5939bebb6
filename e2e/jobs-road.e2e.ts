import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { field, pathOf, signIn, text, waitForValue } from './support/app.ts';
import { screenshot } from './support/browser.ts';
import { parseVcard } from './support/decoders.ts';
import { fixturesDir } from './support/paths.ts';
import { useStack } from './support/stack.ts';

/** What the printed job card in fixtures/job-card.png says, by the form field it fills. */
const PRINTED_CARD: [label: string, expected: string | RegExp][] = [
  ['Titulo', 'Frontend Developer'],
  ['Telefono', '+57 300 555 0188'],
  ['Ubicacion', '850 Ocean Ave, Miami, FL 33139'],
  ['LinkedIn', 'linkedin.com/in/dramirez'],
  ['Resumen / CV URL', ''],
  ['Descripcion breve', /React and React Native apps/],
  ['Habilidades / tecnologias', /React and React Native apps/],
];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('a printed job card becomes a published Vazir Azez Job', () => {
  const stack = useStack();
  let page: Page;
  let publicLink = '';

  it('deactivates the old card and reads a new one from a photo of the printed card', async () => {
    ({ page } = await stack.phone());
    await signIn(page, 'talento');
    await page.waitForURL((url) => url.pathname === '/jobs');
    await text(page, 'Vazir Azez Jobs').waitFor();
    await text(page, 'Desarrollador frontend React').waitFor();

    await button(page, 'Desactivar').click();
    await button(page, 'Confirmar desactivar').click();
    await text(page, 'Presenta tu perfil laboral').waitFor();
    await button(page, 'Crear Vazir Azez').click();
    await page.waitForURL((url) => url.pathname === '/jobs/form');
    await text(page, 'Crear perfil laboral').waitFor();
    assert.equal(await field(page, 'Titulo').inputValue(), 'Busco Trabajo');

    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Galeria Frente').click();
    await (await chooser).setFiles(path.join(fixturesDir, 'job-card.png'));
    await button(page, 'Quitar Frente').waitFor();
    await button(page, 'Asimilar datos del frente').click();
    await waitForValue(page, 'Titulo', (value) => value !== 'Busco Trabajo');
    for (const [label, expected] of PRINTED_CARD) {
      const value = await field(page, label).inputValue();
      if (typeof expected === 'string') assert.equal(value, expected, label);
      else assert.match(value, expected, label);
    }
    await screenshot(page, 'job-form-read');
  });

  it('publishes the stored draft with its category', async () => {
    await page.getByRole('button', { name: /^Categoria de trabajo(:|$)/ }).click();
    await page.getByRole('menuitem', { name: 'Tecnologia - Desarrollo frontend' }).click();
    await button(page, 'Guardar borrador').click();
    await text(page, 'Borrador laboral guardado.').waitFor();
    await button(page, 'Publicar').click();
    await page.waitForURL((url) => url.pathname === '/jobs');
    const created = await stack.server.waitForEntry(
      (entry) => entry.method === 'POST' && entry.path === '/api/v1/jobcards/',
    );
    assert.equal(created.status, 201);
    const own = page.getByTestId('own-job-tile');
    await own.getByText('Frontend Developer', { exact: true }).waitFor();
    await own.getByText('Tarjeta fisica importada', { exact: true }).waitFor();
    assert.equal(await text(page, 'Borrador laboral').isVisible(), false, 'draft removed');
    await screenshot(page, 'jobs-after-publish');
  });

  it('shares the public link, whose page shows the person and offers the vCard', async () => {
    await button(page, 'Compartir').click();
    const sheet = page.getByTestId('share-center-sheet');
    await sheet.waitFor();
    const link = sheet.getByText(new RegExp(`^${stack.server.origin}/vazir/[a-z0-9-]+/$`));
    publicLink = await link.innerText();
    await sheet.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });

    const visitor = await page.context().newPage();
    await visitor.goto(publicLink);
    await visitor.getByText('Diego Ramirez', { exact: true }).first().waitFor();
    await visitor.getByText('Frontend Developer', { exact: false }).first().waitFor();
    await screenshot(visitor, 'job-public-page');
    const vcardLink = visitor.getByRole('link', { name: 'Guardar contacto (vCard)' });
    const href = await vcardLink.getAttribute('href');
    assert.ok(href, 'the page offers the vCard');
    const answer = await fetch(new URL(href, publicLink));
    assert.equal(answer.status, 200);
    const vcard = parseVcard(await answer.text());
    assert.equal(vcard.version, '3.0');
    assert.equal(vcard.fn, 'Diego Ramirez');
    assert.equal(vcard.title, 'Frontend Developer');
    assert.deepEqual(vcard.tel, ['+57 300 555 0188']);
    await visitor.close();
  });

  it('reloads the job form in the browser and still shows the app', async () => {
    await button(page, 'Editar').click();
    await page.waitForURL((url) => url.pathname === '/jobs/form');
    await text(page, 'Actualizar perfil laboral').waitFor();
    await page.reload();
    await text(page, 'Actualizar perfil laboral').waitFor();
    assert.equal(pathOf(page), '/jobs/form');
    assert.equal(await field(page, 'Titulo').inputValue(), 'Frontend Developer');
  });

  it('lets a company find the new candidate under "Buscan trabajo"', async () => {
    const { page: company } = await stack.phone();
    await signIn(company, 'empresa');
    await text(company, 'Resumen rapido').waitFor();
    await company.goto('/jobs');
    await text(company, 'Buscan trabajo').waitFor();
    await company
      .getByLabel('Buscar candidato, oficio, ciudad o habilidad')
      .fill('frontend developer');
    const tile = company
      .getByTestId('available-jobs')
      .getByTestId('job-tile')
      .filter({ hasText: 'Diego Ramirez' });
    await tile.first().waitFor();
    await tile.first().getByText('Frontend Developer', { exact: true }).waitFor();
    await screenshot(company, 'jobs-company-search');
  });
});
