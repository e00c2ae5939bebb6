import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { screenshot } from './support/browser.ts';
import { useStack } from './support/stack.ts';

describe('first screen', () => {
  const stack = useStack();

  it('opens on the sign-in form', async () => {
    const { page } = await stack.phone();
    await page.goto('/');
    await page.getByText('Bienvenido de vuelta', { exact: true }).waitFor();
    await page.getByText('Entrar a Orvela', { exact: true }).first().waitFor();
    await screenshot(page, 'first-screen');
  });

  it('answers the health check', async () => {
    const response = await fetch(`${stack.server.origin}/health/`);
    assert.equal(response.status, 200);
  });
});
