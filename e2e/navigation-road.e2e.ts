import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { ConsoleMessage, Page } from 'playwright-core';

import { apiSession } from './support/api.ts';
import { field, pathOf, rowName, signIn, text, waitForValue } from './support/app.ts';
import { screenshot } from './support/browser.ts';
import { fixturesDir } from './support/paths.ts';
import { useStack } from './support/stack.ts';

type Json = Record<string, unknown>;

/** empresa's company with a business profile from the demo data. */
const COMPANY = 'Cafe Montana Azul';

/** An exact text shown on the page (screens left below the current one stay in the page, hidden). */
function shown(page: Page, value: string) {
  return page.getByText(value, { exact: true }).filter({ visible: true }).first();
}

/** Waits until the address is `expected` with exactly the query `search` (none by default). */
async function waitForPath(page: Page, expected: string, search = '') {
  await page.waitForURL((url) => url.pathname === expected);
  const url = new URL(page.url());
  assert.equal(`${url.search}${url.hash}`, search, `${expected} carries ${search || 'nothing'}`);
}

/** Waits until the browser tab's title is `expected`. */
async function waitForTitle(page: Page, expected: string) {
  await page.waitForFunction((title) => document.title === title, expected);
}

/** The labels of the bottom bar's tabs announced as selected. */
function selectedTabs(page: Page): Promise<string[]> {
  return page
    .locator('[role="tab"][aria-selected="true"]')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));
}

/** Waits until `label` is the one selected tab of the bottom bar. */
async function waitForSelectedTab(page: Page, label: string) {
  await page.getByRole('tab', { name: label, exact: true, selected: true }).waitFor();
  assert.deepEqual(await selectedTabs(page), [label]);
}

/** The section the browser shows: its address, its content, the tab and the browser title. */
async function expectSection(
  page: Page,
  section: { path: string; content?: string; tab: string; title: string },
) {
  await waitForPath(page, section.path);
  if (section.content) await text(page, section.content).waitFor();
  await waitForSelectedTab(page, section.tab);
  await waitForTitle(page, `Orvela · ${section.title}`);
}

const HOME = { path: '/', content: 'Resumen rapido', tab: 'Inicio', title: 'Inicio' };
const CARDS = {
  path: '/cards',
  content: 'Tarjetas de presentacion',
  tab: 'Tarjetas',
  title: 'Tarjetas',
};
const BOOK = { path: '/book', tab: 'Book', title: 'Book' };

describe('getting around the app in a browser', () => {
  const stack = useStack();

  it('saves cards for a company with a business profile without making another one', async () => {
    const { page } = await stack.phone();
    await signIn(page, 'empresa');
    await text(page, HOME.content).waitFor();
    const names = ['Lucia Paredes', 'Tomas Quiroga'];
    for (const name of names) {
      // Opened by its address: the page starts with no card list fetched yet.
      await page.goto('/cards/business/form');
      await text(page, 'Crear tarjeta de presentacion').waitFor();
      await page.getByRole('button', { name: /^Seleccionar empresa(:|$)/ }).click();
      await page.getByRole('menuitem', { name: COMPANY, exact: true }).click();
      await waitForValue(page, 'Empresa', (value) => value === COMPANY);
      await field(page, 'Nombre visible').fill(name);
      await page.getByRole('button', { name: 'Guardar tarjeta', exact: true }).click();
      await waitForPath(page, '/cards');
      await page.getByRole('button', { name: rowName(name) }).waitFor();
    }

    const api = await apiSession(stack.server.origin, 'empresa');
    const lists = await api.get('/mobile/cards/');
    const profiles = (lists.digital_cards as Json[]).filter(
      (card) => card.company_name === COMPANY,
    );
    assert.equal(profiles.length, 1, `${COMPANY} keeps its one business profile`);
    const saved = (lists.business_cards as Json[]).filter((card) =>
      names.includes(String(card.display_name)),
    );
    assert.deepEqual(
      saved.map((card) => [card.display_name, card.profile]),
      names.map((name) => [name, profiles[0]?.id]),
      'both cards belong to that profile',
    );
  });

  it('closes a screen opened by its address into the sign-in screen or the own section', async () => {
    const signedOut = (await stack.phone()).page;
    await signedOut.goto('/register');
    await waitForTitle(signedOut, 'Orvela · Crear cuenta');
    await signedOut.getByRole('button', { name: 'Volver', exact: true }).click();
    await waitForPath(signedOut, '/login');
    await text(signedOut, 'Bienvenido de vuelta').waitFor();

    // A job seeker's own section is the jobs board, not the company home.
    const signedIn = (await stack.phone()).page;
    await signIn(signedIn, 'talento');
    await waitForPath(signedIn, '/jobs');
    await signedIn.goto('/register');
    await waitForTitle(signedIn, 'Orvela · Crear cuenta');
    await signedIn.getByRole('button', { name: 'Volver', exact: true }).click();
    await waitForPath(signedIn, '/jobs');
    await waitForSelectedTab(signedIn, 'Vazir Azez');
  });

  it('goes back to the section left with the browser Back button', async () => {
    const { page } = await stack.phone();
    await signIn(page, 'empresa');
    await expectSection(page, HOME);
    await page.getByRole('tab', { name: 'Tarjetas', exact: true }).click();
    await expectSection(page, CARDS);
    await page.getByRole('tab', { name: 'Book', exact: true }).click();
    await expectSection(page, BOOK);

    await page.goBack();
    await expectSection(page, CARDS);
    await page.goBack();
    await expectSection(page, HOME);
    assert.equal(new URL(page.url()).origin, stack.server.origin, 'still in the app');
    await page.goForward();
    await expectSection(page, CARDS);
    await screenshot(page, 'section-after-back-and-forward');
  });

  it('shows the same card after a reload of its detail and of its edit form', async () => {
    const api = await apiSession(stack.server.origin, 'empresa');
    const profile = ((await api.get('/mobile/cards/')).digital_cards as Json[]).find(
      (card) => card.company_name === COMPANY,
    );
    const card = { name: 'Renata Villalba', jobTitle: 'Jefa de compras' };
    const created = await api.post('/cards/business-cards/', {
      profile: profile?.id,
      display_name: card.name,
      job_title: card.jobTitle,
      company_name: COMPANY,
    });

    const { page } = await stack.phone();
    await signIn(page, 'empresa');
    await text(page, HOME.content).waitFor();
    await page.getByRole('tab', { name: 'Tarjetas', exact: true }).click();
    await page.getByRole('button', { name: rowName(card.name) }).click();
    // The address names the card, so a reload opens the same one.
    const detail = `?id=${String(created.id)}&kind=business`;
    await waitForPath(page, '/cards/detail', detail);
    // The detail names the card and shows its own public address.
    const slug = String(created.slug);
    await shown(page, slug).waitFor();
    // A reload of a reloaded entry still finds the card.
    for (let reload = 0; reload < 2; reload += 1) {
      await page.reload();
      await waitForPath(page, '/cards/detail', detail);
      await shown(page, card.name).waitFor();
      await shown(page, slug).waitFor();
      await waitForTitle(page, 'Orvela · Tarjeta');
    }

    await page.getByRole('button', { name: 'Editar', exact: true }).click();
    await waitForPath(page, '/cards/business/form', `?id=${String(created.id)}`);
    const values = [
      ['Nombre visible', card.name],
      ['Cargo', card.jobTitle],
      ['Empresa', COMPANY],
    ] as const;
    for (let reload = 0; reload < 2; reload += 1) {
      if (reload > 0) await page.reload();
      await waitForPath(page, '/cards/business/form', `?id=${String(created.id)}`);
      await shown(page, 'Actualizar tarjeta').waitFor();
      for (const [label, expected] of values) {
        await waitForValue(page, label, (value) => value === expected);
      }
      await waitForTitle(page, 'Orvela · Tarjeta de presentacion');
    }
    await screenshot(page, 'card-form-after-reload');
  });

  it('opens a company typed into the address bar, and tells one that is gone', async () => {
    const api = await apiSession(stack.server.origin, 'empresa');
    const companies = (await api.get('/mobile/companies/')).results as Json[];
    const company = companies.find((entry) => entry.name === COMPANY);
    assert.ok(company, `${COMPANY} is one of the demo companies`);

    const { page } = await stack.phone();
    await signIn(page, 'empresa');
    await text(page, HOME.content).waitFor();
    await page.goto(`/companies/detail?id=${String(company.id)}`);
    await waitForTitle(page, 'Orvela · Empresa');
    await shown(page, COMPANY).waitFor();
    await shown(page, 'Informacion').waitFor();
    await screenshot(page, 'company-detail-by-address');

    await page.goto('/companies/detail?id=987654');
    await shown(page, 'Esta empresa ya no esta disponible.').waitFor();
    await page.getByRole('button', { name: 'Ver empresas', exact: true }).click();
    await expectSection(page, {
      path: '/companies',
      content: 'Mis empresas',
      tab: 'Empresas',
      title: 'Empresas',
    });
  });

  it('serves the app in Spanish', async () => {
    const served = await fetch(`${stack.server.origin}/login`, {
      headers: { accept: 'text/html' },
    });
    const html = await served.text();
    assert.match(html, /<html lang="es">/);
    const { page } = await stack.phone();
    await page.goto('/login');
    await text(page, 'Bienvenido de vuelta').waitFor();
    assert.equal(await page.locator('html').getAttribute('lang'), 'es');
    await waitForTitle(page, 'Orvela · Iniciar sesion');
  });

  it('keeps the console clean on a page load and a card reading', async () => {
    const { page } = await stack.phone();
    const messages: string[] = [];
    const keep = (message: ConsoleMessage) => {
      if (message.type() === 'error' || message.type() === 'warning') {
        messages.push(`${message.type()}: ${message.text()}`);
      }
    };
    page.on('console', keep);
    page.on('pageerror', (error) => messages.push(`uncaught: ${error.message}`));

    await page.goto('/login');
    await text(page, 'Bienvenido de vuelta').waitFor();
    await signIn(page, 'empresa');
    await text(page, HOME.content).waitFor();
    await page.goto('/cards/business/form');
    await text(page, 'Crear tarjeta de presentacion').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Galeria Frente', exact: true }).click();
    await (await chooser).setFiles(path.join(fixturesDir, 'business-card.png'));
    await page.getByRole('button', { name: 'Quitar Frente', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Asimilar datos del frente', exact: true }).click();
    await waitForValue(page, 'Nombre visible', (value) => value !== '');

    assert.deepEqual(messages, []);
    assert.equal(pathOf(page), '/cards/business/form');
  });
});
