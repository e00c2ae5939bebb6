import type { BenchSuite, BuiltApp, BuiltApps } from '../support/figures.ts';
import { median } from '../support/figures.ts';

const RUNS = 5;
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

async function medianOf(context: BuiltApps, app: BuiltApp): Promise<number> {
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await firstText(context, app));
  return median(runs);
}

export const firstTextSuite: BenchSuite = {
  name: 'first text',
  async run(context) {
    const apps = await context.apps();
    return [
      {
        name: `time to the first screen's first text, CPU slowed ${CPU_SLOWDOWN}x`,
        unit: 'ms',
        ours: await medianOf(apps, apps.ours),
        baseline: await medianOf(apps, apps.baseline),
        note: `median of ${RUNS} runs, loopback`,
      },
    ];
  },
};
