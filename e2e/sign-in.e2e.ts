import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { field, pathOf, signIn, text } from './support/app.ts';
import { screenshot } from './support/browser.ts';
import { DEMO_PASSWORD } from './support/server.ts';
import { useStack } from './support/stack.ts';

describe('sign-in', () => {
  const stack = useStack();

  const landings = [
    { username: 'empresa', paths: ['/'], shows: 'Resumen rapido' },
    { username: 'talento', paths: ['/jobs', '/book'], shows: null },
  ];
  for (const { username, paths, shows } of landings) {
    it(`lands ${username} on ${paths.join(' or ')}`, async () => {
      const { page } = await stack.phone();
      await signIn(page, username);
      await page.waitForURL((url) => paths.includes(url.pathname));
      if (shows) await text(page, shows).waitFor();
      await screenshot(page, `sign-in-${username}`);
    });
  }

  it('offers its fields to password managers, goes on with Enter and signs in from the password', async () => {
    const { page } = await stack.phone();
    await page.goto('/login');
    const user = field(page, 'Usuario');
    const password = field(page, 'Contrasena');
    assert.deepEqual(
      [await user.getAttribute('autocomplete'), await password.getAttribute('autocomplete')],
      ['username', 'current-password'],
    );
    await user.fill('empresa');
    await user.press('Enter');
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    assert.equal(await focused(), 'Contrasena', 'Enter on the user name moves to the password');
    await page.keyboard.type(DEMO_PASSWORD);
    assert.equal(await password.getAttribute('type'), 'password');
    await page.getByRole('button', { name: 'Mostrar contrasena', exact: true }).click();
    assert.equal(await password.getAttribute('type'), 'text');
    assert.equal(await password.inputValue(), DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Ocultar contrasena', exact: true }).click();
    assert.equal(await password.getAttribute('type'), 'password');
    await password.press('Enter');
    await text(page, 'Resumen rapido').waitFor();
    assert.equal(pathOf(page), '/');
  });

  it('turns down a wrong password with the fixed message and stays on the form', async () => {
    const { page } = await stack.phone();
    await signIn(page, 'empresa', 'not-the-password');
    await text(page, 'No pudimos iniciar sesion. Revisa tus credenciales.').waitFor();
    assert.equal(pathOf(page), '/login');
    await screenshot(page, 'sign-in-wrong-password');
  });

  it('keeps the session across a reload, without tokens in plain web storage', async () => {
    const { page } = await stack.phone();
    const login = page.waitForResponse((r) => r.url().endsWith('/api/v1/accounts/login/'));
    await signIn(page, 'empresa');
    const tokens = longStrings(await (await login).json());
    assert.ok(tokens.length >= 2, 'the sign-in answered with a token pair');
    await text(page, 'Resumen rapido').waitFor();
    const stored = await page.evaluate(() =>
      [localStorage, sessionStorage]
        .flatMap((store) => Object.keys(store).map((key) => `${key}=${store.getItem(key)}`))
        .concat(document.cookie)
        .join('\n'),
    );
    for (const token of tokens) assert.ok(!stored.includes(token), 'a token sits in web storage');
    await page.reload();
    await text(page, 'Resumen rapido').waitFor();
    assert.equal(await text(page, 'Bienvenido de vuelta').isVisible(), false);
  });

  it('opens an app address asked for while signed out once the user has signed in', async () => {
    const { page } = await stack.phone();
    await page.goto('/cards');
    await text(page, 'Bienvenido de vuelta').waitFor();
    assert.equal(pathOf(page), '/login');
    assert.equal(await text(page, 'Reintentar').isVisible(), false);
    await page.getByLabel('Usuario', { exact: true }).fill('empresa');
    await page.getByLabel('Contrasena', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Entrar a Orvela' }).click();
    await page.waitForURL((url) => url.pathname === '/cards');
  });

  it('ends a session whose refresh is refused and lands on sign-in with its message', async () => {
    const { page } = await stack.phone();
    await signIn(page, 'empresa');
    await text(page, 'Resumen rapido').waitFor();
    // The access token is turned down and so is its renewal, as after a revoked session.
    await page.route('**/api/v1/accounts/me/', (route) =>
      route.fulfill({ status: 401, json: { detail: 'expired' } }),
    );
    await page.route('**/api/v1/accounts/token/refresh/', (route) =>
      route.fulfill({ status: 401, json: { detail: 'revoked' } }),
    );
    await page.getByRole('tab', { name: 'Perfil', exact: true }).click();
    await text(page, 'Tu sesion termino. Inicia sesion de nuevo.').waitFor();
    assert.equal(pathOf(page), '/login');
    await screenshot(page, 'sign-in-session-ended');
  });
});

/** Every string of 40 characters or more in a decoded JSON value (tokens among them). */
function longStrings(value: unknown): string[] {
  if (typeof value === 'string') return value.length >= 40 ? [value] : [];
  if (value && typeof value === 'object') return Object.values(value).flatMap(longStrings);
  return [];
}
