import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { cutApi, field, pathOf, signIn, text } from './support/app.ts';
import { screenshot } from './support/browser.ts';
import { useStack } from './support/stack.ts';

const SUBJECT = 'No veo mis tarjetas nuevas';
const MESSAGE = 'Guarde dos tarjetas desde la web y no aparecen en la lista del telefono.';

const CHECKS = [
  'Health publico',
  'Readiness produccion',
  'Config movil',
  'Sesion API',
  'Dashboard movil',
  'APK publicado',
];

/** A text on the screen in front (screens below it stay in the page, hidden). */
function shown(page: Page, value: string | RegExp) {
  return page.getByText(value, { exact: true }).filter({ visible: true }).first();
}

/** The visible check card at `position` (1 to 6). */
function checkCard(page: Page, position: number) {
  return page.getByTestId(`diagnostic-check-${position}`).filter({ visible: true });
}

describe('a user reports a problem and checks the installation', () => {
  const stack = useStack();
  let page: Page;

  it('sends a ticket from the support center and sees it first in the list', async () => {
    ({ page } = await stack.phone());
    await signIn(page, 'empresa');
    await text(page, 'Resumen rapido').waitFor();

    await page
      .getByRole('button', { name: 'Abrir menu', exact: true })
      .filter({ visible: true })
      .click();
    await page.getByRole('button', { name: 'Soporte', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/support');
    await shown(page, 'Centro de soporte').waitFor();
    await page.getByTestId('support-ticket').first().waitFor();

    await page.getByRole('button', { name: /^Categoria(:|$)/ }).click();
    await page.getByRole('menuitem', { name: 'Tarjetas', exact: true }).click();
    await field(page, 'Asunto').fill(SUBJECT);
    await field(page, 'Mensaje').fill(MESSAGE);
    await page.getByRole('button', { name: 'Enviar reporte', exact: true }).click();

    await shown(page, 'Ticket enviado a soporte.').waitFor();
    const newest = page.getByTestId('support-ticket').first();
    await newest.getByText(SUBJECT, { exact: true }).waitFor();
    await newest.getByText('Abierto', { exact: true }).waitFor();
    assert.equal(await field(page, 'Asunto').inputValue(), '');
    await stack.server.waitForEntry(
      (entry) =>
        entry.method === 'POST' &&
        entry.path === '/api/v1/support/tickets/' &&
        entry.status === 201,
    );
    await screenshot(page, 'support-ticket-sent');
  });

  it('opens the diagnostics and sees every check pass', async () => {
    await page
      .getByRole('button', { name: 'Diagnostico', exact: true })
      .filter({ visible: true })
      .click();
    await page.waitForURL((url) => url.pathname === '/diagnostics');
    await shown(page, 'Operativo').waitFor();
    await shown(page, '6 OK | 0 avisos | 0 fallos').waitFor();
    await shown(page, 'Access: si | Refresh: si').waitFor();
    for (const [index, title] of CHECKS.entries()) {
      const card = checkCard(page, index + 1);
      await card.getByText(title, { exact: true }).waitFor();
      await card.getByLabel('Correcto', { exact: true }).waitFor();
      await card.getByText('HTTP 200', { exact: true }).waitFor();
    }
    await screenshot(page, 'diagnostics-healthy');
  });

  it('runs the checks again with the API cut off and sees the failures reported', async () => {
    const api = await cutApi(page);
    await page
      .getByRole('button', { name: 'Actualizar', exact: true })
      .filter({ visible: true })
      .click();
    await shown(page, '3 alerta critica').waitFor();
    await shown(page, '3 OK | 0 avisos | 3 fallos').waitFor();
    for (const position of [3, 4, 5]) {
      const card = checkCard(page, position);
      await card.getByLabel('Fallo', { exact: true }).waitFor();
      await card.getByText('Sin conexion con el servidor', { exact: true }).waitFor();
    }
    // The public addresses are outside the API and still answer.
    for (const position of [1, 2, 6]) {
      await checkCard(page, position).getByLabel('Correcto', { exact: true }).waitFor();
    }
    assert.ok(api.refused() >= 3, 'the API checks were sent');
    assert.equal(pathOf(page), '/diagnostics');
    await screenshot(page, 'diagnostics-api-cut');
  });
});
