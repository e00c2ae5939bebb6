import type { BenchSuite, BuiltApp, BuiltApps } from '../support/figures.ts';
import { median } from '../support/figures.ts';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const FIELD = 'input[aria-label="Usuario"]';

/** Records, in the page, when the first typed character reaches a text field. */
const WATCH_FIRST_INPUT = `(() => {
  document.addEventListener('input', () => {
    if (window.__firstInput === undefined) window.__firstInput = performance.now();
  }, true);
})();`;

/**
 * Milliseconds from navigation start until the sign-in form takes a typed character: the user
 * field is there and enabled, and the page is free to handle the key (a busy main thread holds
 * it back). Fresh profile, CPU slowed as for the first text.
 */
async function inputReady({ browser }: BuiltApps, app: BuiltApp): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(WATCH_FIRST_INPUT);
  await page.goto(`${app.origin}${app.firstScreen}`);
  const field = page.locator(`${FIELD}:not([disabled])`);
  await field.waitFor({ timeout: 60_000 });
  await field.focus();
  await page.keyboard.press('a');
  const handle = await page.waitForFunction(
    () => (window as unknown as { __firstInput?: number }).__firstInput,
    undefined,
    { timeout: 60_000 },
  );
  const value = (await handle.jsonValue()) as number;
  await context.close();
  return value;
}

export const inputReadySuite: BenchSuite = {
  name: 'input ready',
  async run(context) {
    const apps = await context.apps();
    const runs: number[] = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await inputReady(apps, apps.ours));
    return [
      {
        name: `time until the sign-in form takes input, CPU slowed ${CPU_SLOWDOWN}x`,
        unit: 'ms',
        ours: median(runs),
        note: `median of ${RUNS} runs, loopback; the blank app has no form`,
      },
    ];
  },
};
