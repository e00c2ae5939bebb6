import type { BenchSuite, BuiltApp, BuiltApps } from '../support/figures.ts';
import { median } from '../support/figures.ts';

const RUNS = 7;
const CPU_SLOWDOWN = 4;

/** Records, in the page, the moment the app's root element first holds text. */
const WATCH_FIRST_TEXT = `(() => {
  const check = () => {
    const root = document.getElementById('root');
    if (window.__firstText === undefined && root && root.textContent.trim() !== '') {
      window.__firstText = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** Milliseconds from navigation start to the first text, on a fresh profile with a slowed CPU. */
async function firstText({ browser }: BuiltApps, app: BuiltApp): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(WATCH_FIRST_TEXT);
  await page.goto(`${app.origin}${app.firstScreen}`);
  const handle = await page.waitForFunction(
    () => (window as unknown as { __firstText?: number }).__firstText,
    undefined,
    { timeout: 60_000 },
  );
  const value = (await handle.jsonValue()) as number;
  await context.close();
  return value;
}

export const firstTextSuite: BenchSuite = {
  name: 'first text',
  async run(context) {
    const apps = await context.apps();
    // The two apps take turns, so a machine that gets busier or quieter meanwhile weighs on both.
    const ours: number[] = [];
    const baseline: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      ours.push(await firstText(apps, apps.ours));
      baseline.push(await firstText(apps, apps.baseline));
    }
    return [
      {
        name: `time to the first screen's first text, CPU slowed ${CPU_SLOWDOWN}x`,
        unit: 'ms',
        ours: median(ours),
        baseline: median(baseline),
        note: `median of ${RUNS} runs each, taking turns, loopback`,
      },
    ];
  },
};
