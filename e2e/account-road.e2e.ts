import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { field, pathOf, rowName, signIn, text, waitForValue } from './support/app.ts';
import { screenshot } from './support/browser.ts';
import { DEMO_PASSWORD } from './support/server.ts';
import { useStack } from './support/stack.ts';

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first();

describe('a new account, its profile, and a business profile of a company', () => {
  const stack = useStack();
  let page: Page;

  it('creates a company account from the sign-in screen and lands on its home', async () => {
    ({ page } = await stack.phone());
    await page.goto('/login');
    await button(page, 'Crear cuenta nueva').click();
    await page.waitForURL((url) => url.pathname === '/register');
    await text(page, 'Para que usaras Orvela?').waitFor();

    // A first try without a user name is stopped at the form.
    await button(page, 'Crear cuenta').click();
    await text(page, 'Este campo es obligatorio.').waitFor();
    assert.equal(pathOf(page), '/register');

    await field(page, 'Nombre').fill('Lucia');
    await field(page, 'Apellido').fill('Prieto');
    await field(page, 'Usuario').fill('lucia.prieto');
    await field(page, 'Email').fill('lucia@correo.example');
    await field(page, 'Contrasena').fill(DEMO_PASSWORD);
    await field(page, 'Confirmar contrasena').fill(DEMO_PASSWORD);
    await screenshot(page, 'register-company');
    await button(page, 'Crear cuenta').click();

    await page.waitForURL((url) => url.pathname === '/');
    await text(page, 'Hola, Lucia').waitFor();
  });

  it('edits the name on the profile and sees it there and in the home greeting', async () => {
    await page.getByRole('tab', { name: 'Perfil', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/profile');
    await text(page, 'Lucia Prieto').waitFor();
    await text(page, '@lucia.prieto').waitFor();
    await text(page, 'App actualizada').waitFor();
    await screenshot(page, 'profile');

    await button(page, 'Editar perfil').click();
    await page.waitForURL((url) => url.pathname === '/profile/edit');
    assert.equal(await field(page, 'Nombre').inputValue(), 'Lucia');
    await field(page, 'Nombre').fill('Lucia Elena');
    await button(page, 'Guardar perfil').click();
    await page.waitForURL((url) => url.pathname === '/profile');
    await text(page, 'Lucia Elena Prieto').waitFor();

    await page.getByRole('tab', { name: 'Inicio', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await text(page, 'Hola, Lucia Elena').waitFor();
  });

  it('fills the edit form from the account after a reload, then signs out from the profile', async () => {
    await page.goto('/profile/edit');
    await waitForValue(page, 'Nombre', (value) => value === 'Lucia Elena');
    assert.equal(await field(page, 'Email').inputValue(), 'lucia@correo.example');
    await screenshot(page, 'profile-edit-reloaded');

    await button(page, 'Volver').click();
    await page.waitForURL((url) => url.pathname === '/profile');
    await button(page, 'Cerrar sesion').click();
    await text(
      page,
      'Tu sesion se cerrara en este dispositivo. Podras volver a entrar con tu usuario y contrasena.',
    ).waitFor();
    await button(page, 'Confirmar cerrar sesion').click();
    await page.waitForURL((url) => url.pathname === '/login');
    await text(page, 'Bienvenido de vuelta').waitFor();
  });

  it('creates the business profile of the company that has none, edits it twice and shares it', async () => {
    await signIn(page, 'empresa');
    await text(page, 'Resumen rapido').waitFor();
    await page.getByRole('tab', { name: 'Tarjetas', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/cards');
    await button(page, 'Crear perfil').click();
    await text(page, 'Crear perfil de negocio').waitFor();
    await page.getByRole('button', { name: /^Seleccionar empresa(:|$)/ }).click();
    await page.getByRole('menuitem', { name: 'Verde Raiz Jardineria' }).click();
    await field(page, 'Cargo').fill('Jefa de jardineria');
    await field(page, 'WhatsApp').fill('+57 (310) 555 0101');
    await screenshot(page, 'digital-card-form');
    await button(page, 'Guardar perfil').click();
    await page.waitForURL((url) => url.pathname === '/cards');

    await page
      .getByRole('button', { name: rowName('Jefa de jardineria') })
      .first()
      .click();
    await page.waitForURL((url) => url.pathname === '/cards/detail');
    for (const [from, to] of [
      ['Jefa de jardineria', 'Directora de jardineria'],
      ['Directora de jardineria', 'Directora general'],
    ]) {
      await button(page, 'Editar').click();
      await text(page, 'Actualizar perfil').waitFor();
      // Each edit starts from what the last one saved.
      await waitForValue(page, 'Cargo', (value) => value === from);
      await field(page, 'Cargo').fill(to);
      await button(page, 'Guardar perfil').click();
      await page.waitForURL((url) => url.pathname === '/cards/detail');
    }

    await button(page, 'Compartir').click();
    const sheet = page.getByTestId('share-center-sheet');
    await sheet.waitFor();
    const link = await sheet
      .getByText(/\/c\/[a-z0-9-]+\/$/)
      .first()
      .innerText();
    await screenshot(page, 'digital-card-share');
    const publicPage = await fetch(link);
    assert.equal(publicPage.status, 200);
    const html = await publicPage.text();
    assert.match(html, /Directora general/);
    assert.match(html, /wa\.me\/573105550101/);
  });
});
