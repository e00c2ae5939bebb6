import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { pathOf, signIn, text } from './support/app.ts';
import { screenshot } from './support/browser.ts';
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

  it('turns down a wrong password with the fixed message and stays on the form', async () => {
    const { page } = await stack.phone();
    await signIn(page, 'empresa', 'not-the-password');
    await text(page, 'No pudimos iniciar sesion. Revisa tus credenciales.').waitFor();
    assert.equal(pathOf(page), '/login');
    await screenshot(page, 'sign-in-wrong-password');
  });

  it('keeps the session across a reload', async () => {
    const { page } = await stack.phone();
    await signIn(page, 'empresa');
    await text(page, 'Resumen rapido').waitFor();
    await page.reload();
    await text(page, 'Resumen rapido').waitFor();
    assert.equal(await text(page, 'Bienvenido de vuelta').isVisible(), false);
  });
});
