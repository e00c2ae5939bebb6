import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { cutApi, OFFLINE_NOTICE, signIn, text } from './support/app.ts';
import { screenshot } from './support/browser.ts';
import { useStack } from './support/stack.ts';

describe('offline start', () => {
  const stack = useStack();

  it('shows the saved dashboard with the offline notice when the API is unreachable', async () => {
    const { page } = await stack.phone();
    await signIn(page, 'empresa');
    const greeting = page.getByText(/^Hola, /).first();
    await greeting.waitFor();
    const greetingOnline = await greeting.innerText();
    assert.equal(await text(page, OFFLINE_NOTICE).isVisible(), false);

    const api = await cutApi(page);
    await page.reload();
    await text(page, OFFLINE_NOTICE).waitFor();
    await text(page, 'Resumen rapido').waitFor();
    assert.equal(await greeting.innerText(), greetingOnline);
    assert.ok(api.refused() > 0, 'the reload tried the API');
    await screenshot(page, 'offline-dashboard');
  });
});
