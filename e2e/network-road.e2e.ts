import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { field, rowName, signIn } from './support/app.ts';
import { screenshot } from './support/browser.ts';
import { useStack } from './support/stack.ts';

/** An exact text shown on the page (screens left below the current one stay in it, hidden). */
function shown(page: Page, value: string) {
  return page.getByText(value, { exact: true }).filter({ visible: true }).first();
}

async function waitForPath(page: Page, expected: string) {
  await page.waitForURL((url) => url.pathname === expected);
}

/** The alliance between two companies, as its tile names it. */
function allianceTile(page: Page, names: string) {
  return page.getByTestId('alliance-tile').filter({ visible: true }).filter({ hasText: names });
}

const RECEIVED = 'Transportes Andinos + Panaderia La Espiga';

describe('an agent answers an alliance, reads the inbox and finds a business', () => {
  const stack = useStack();
  let page: Page;

  it('lands on the alliances and accepts a received request', async () => {
    ({ page } = await stack.phone());
    await signIn(page, 'agente');
    await waitForPath(page, '/alliances');
    await shown(page, 'Centro de alianzas').waitFor();
    const tile = allianceTile(page, RECEIVED);
    await tile.getByText('Solicitud recibida', { exact: true }).waitFor();
    await screenshot(page, 'alliances-center');

    await tile.getByRole('button', { name: 'Aceptar', exact: true }).click();
    await shown(page, 'Alianza aceptada.').waitFor();
    await tile.getByText('Aceptada', { exact: true }).waitFor();
    assert.equal(await tile.getByRole('button', { name: 'Rechazar', exact: true }).count(), 0);

    await page.getByRole('radio', { name: 'Activas', exact: true }).click();
    await allianceTile(page, 'Panaderia La Espiga + Cafe Montana Azul').waitFor();
    await allianceTile(page, RECEIVED).waitFor();
    // A pending request is not active.
    await allianceTile(page, 'Estudio Contable Balance + Panaderia La Espiga').waitFor({
      state: 'detached',
    });
    await screenshot(page, 'alliances-active');
  });

  it('opens the notifications from the home bell and marks them all read', async () => {
    await page.getByRole('tab', { name: 'Inicio', exact: true }).click();
    await waitForPath(page, '/');
    await page
      .getByRole('button', { name: 'Notificaciones', exact: true })
      .filter({ visible: true })
      .click();
    await waitForPath(page, '/notifications');
    await shown(page, '3 sin leer').waitFor();
    await shown(page, 'Push movil').waitFor();
    const inbox = page.getByTestId('inbox').filter({ visible: true });
    assert.equal(await inbox.getByTestId('unread-dot').count(), 3);
    // The alliance accepted a moment ago counts as active in the summary.
    const summary = page.getByTestId('alliance-summary').filter({ visible: true });
    await summary.getByLabel('Activas: 3', { exact: true }).waitFor();
    await screenshot(page, 'notifications-unread');

    await inbox.getByRole('button', { name: 'Marcar leidas', exact: true }).click();
    await shown(page, 'Notificaciones marcadas como leidas.').waitFor();
    await inbox.getByText('Al dia', { exact: true }).waitFor();
    assert.equal(await inbox.getByTestId('unread-dot').count(), 0);
    await screenshot(page, 'notifications-read');
  });

  it('searches the marketplace for a word of a business card and opens its public page', async () => {
    await page
      .getByRole('button', { name: 'Abrir menu', exact: true })
      .filter({ visible: true })
      .click();
    await page
      .getByRole('button', { name: 'Explorar', exact: true })
      .filter({ hasText: 'Explora servicios publicos.' })
      .click();
    await waitForPath(page, '/marketplace');
    await shown(page, 'Empresas, talento y websites').waitFor();
    const cards = page.getByTestId('marketplace-business_cards').filter({ visible: true });
    await cards.getByTestId('marketplace-tile').nth(3).waitFor();

    const search = field(page, 'Buscar empresas, servicios o talento');
    await search.fill('ortodoncia');
    await search.press('Enter');
    await page.getByLabel('Tarjetas: 1', { exact: true }).waitFor();
    assert.equal(await cards.getByTestId('marketplace-tile').count(), 1);
    await shown(page, 'No encontramos perfiles laborales.').waitFor();
    await screenshot(page, 'marketplace-search');

    const opened = page.context().waitForEvent('page');
    await cards.getByRole('button', { name: rowName('Mariana Lopez') }).click();
    const card = await opened;
    await card.getByText('Mariana Lopez', { exact: true }).first().waitFor();
    assert.match(new URL(card.url()).pathname, /^\/c\/presentacion\/[a-z0-9-]+\/$/);
    await card
      .getByText(/Ortodoncia/)
      .first()
      .waitFor();
    await screenshot(card, 'marketplace-public-card');
    await card.close();
  });
});
