import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { field, pathOf, signIn, text } from './support/app.ts';
import { screenshot } from './support/browser.ts';
import { useStack } from './support/stack.ts';

/** An exact text shown on the page (screens left below the current one stay in it, hidden). */
function shown(page: Page, value: string) {
  return page.getByText(value, { exact: true }).filter({ visible: true }).first();
}

/** Opens a section from the main menu (its tile: label and description) and waits for it. */
async function openFromMenu(page: Page, label: string, description: string, path: string) {
  await page
    .getByRole('button', { name: 'Abrir menu', exact: true })
    .filter({ visible: true })
    .click();
  await page
    .getByRole('button', { name: label, exact: true })
    .filter({ hasText: description })
    .click();
  await page.waitForURL((url) => url.pathname === path);
}

describe('a company looks over what its web builder published', () => {
  const stack = useStack();
  let page: Page;

  it('finds a site from the menu, shares it and opens its public page', async () => {
    ({ page } = await stack.phone());
    await signIn(page, 'empresa');
    await text(page, 'Resumen rapido').waitFor();
    await openFromMenu(page, 'Website', 'Sitios creados con Website Builder.', '/websites');
    await shown(page, 'Builder habilitado').waitFor();
    const tiles = page.getByTestId('website-tile').filter({ visible: true });
    await tiles.nth(2).waitFor();
    await screenshot(page, 'websites-dashboard');

    await field(page, 'Buscar website, empresa o dominio').fill('cafemontana');
    await tiles.nth(1).waitFor({ state: 'detached' });
    const tile = tiles.first();
    const publicLink = `${stack.server.origin}/sitios/cafe-montana-azul/`;
    await tile.getByText(publicLink, { exact: true }).waitFor();
    await tile.scrollIntoViewIfNeeded();
    await screenshot(page, 'website-tile');

    await tile.getByRole('button', { name: 'Compartir', exact: true }).click();
    const sheet = page.getByTestId('share-center-sheet');
    await sheet.getByText(publicLink, { exact: true }).waitFor();
    await sheet.getByText('Compartir website', { exact: true }).waitFor();
    await screenshot(page, 'website-share');
    await sheet.getByRole('button', { name: 'Cerrar', exact: true }).first().click();
    await sheet.waitFor({ state: 'detached' });

    const opened = page.context().waitForEvent('page');
    await tile.getByRole('button', { name: 'Preview', exact: true }).click();
    const site = await opened;
    await site.getByText('Cafe de especialidad en Medellin', { exact: true }).waitFor();
    assert.equal(site.url(), publicLink);
    await site.getByRole('link', { name: 'Menu', exact: true }).click();
    await site.getByText('Bebidas', { exact: true }).waitFor();
    await screenshot(site, 'website-public-page');
    await site.close();

    // A reload of the dashboard's own address still serves the app.
    await page.reload();
    await shown(page, 'Website Builder').waitFor();
    assert.equal(pathOf(page), '/websites');
  });

  it('opens the forms dashboard with every form and its fields', async () => {
    await openFromMenu(page, 'Formularios', 'Formularios conectados a tus websites.', '/forms');
    await shown(page, 'Forms Builder habilitado').waitFor();
    const quote = page
      .getByTestId('form-tile')
      .filter({ visible: true })
      .filter({ hasText: 'Solicitud de cotizacion' });
    await quote.getByText('Campos del formulario', { exact: true }).waitFor();
    assert.equal(await quote.getByTestId('form-field-chip').count(), 8);
    await quote.getByText('Recibe en proyectos@estudiolumen.example', { exact: true }).waitFor();
    await quote.scrollIntoViewIfNeeded();
    await screenshot(page, 'forms-dashboard');
  });

  it('asks an AI agent a suggested question and reads the answer', async () => {
    await openFromMenu(page, 'Agentes IA', 'Asistentes, guias y leads con IA.', '/ai-agents');
    await shown(page, 'IA habilitada').waitFor();
    const agent = page
      .getByTestId('agent-tile')
      .filter({ visible: true })
      .filter({ hasText: 'Asistente Cafe Montana' });
    await agent
      .getByRole('button', { name: 'Cual es el horario de atencion?', exact: true })
      .click();
    const dialog = page.getByTestId('agent-answer-dialog');
    await dialog.waitFor();
    await dialog.getByText(/domingos de 8:00 a 14:00/).waitFor();
    await dialog.getByText('Cual es el horario de atencion?', { exact: true }).waitFor();
    await screenshot(page, 'ai-agent-answer');
    await dialog.getByText('Cerrar', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  });
});
