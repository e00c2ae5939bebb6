import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from './server.ts';

/** An exact, visible text on the page (the first when it appears more than once). */
export function text(page: Page, value: string) {
  return page.getByText(value, { exact: true }).first();
}

/** Fills the sign-in form and submits it; the caller waits for where it lands. */
export async function signIn(page: Page, username: string, password = DEMO_PASSWORD) {
  await page.goto('/login');
  await page.getByLabel('Usuario', { exact: true }).fill(username);
  await page.getByLabel('Contrasena', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Entrar a Orvela' }).click();
}

/**
 * The accessible name of a row tapped as a whole, found by one of the texts it shows: a row is
 * named by all of them, joined with commas.
 */
export function rowName(shown: string): RegExp {
  const escaped = shown.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(^|, )${escaped}(, |$)`);
}

/** The path part of the page's address. */
export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

export const OFFLINE_NOTICE =
  'Mostrando datos guardados. Se actualizara cuando vuelva la conexion.';

/** Makes every API request fail as a lost connection; resolves to a counter of refused requests. */
export async function cutApi(page: Page): Promise<{ refused: () => number }> {
  let refused = 0;
  await page.route('**/api/**', (route) => {
    refused += 1;
    return route.abort('internetdisconnected');
  });
  return { refused: () => refused };
}

/** A text field of a form, found by its label. */
export function field(page: Page, label: string) {
  return page.locator(`input[aria-label="${label}"], textarea[aria-label="${label}"]`).first();
}

/** Waits until a text field holds a value that passes `accept`; returns that value. */
export async function waitForValue(
  page: Page,
  label: string,
  accept: (value: string) => boolean,
  timeoutMs = 60_000,
): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  let value = '';
  while (Date.now() < deadline) {
    value = await field(page, label).inputValue();
    if (accept(value)) return value;
    await page.waitForTimeout(200);
  }
  throw new Error(`The field "${label}" still holds ${JSON.stringify(value)}`);
}
