import type { BenchSuite, BuiltApp, BuiltApps } from '../support/figures.ts';
import { median } from '../support/figures.ts';

const RUNS = 7;
const CPU_SLOWDOWN = 4;

/**
 * Records, in the page, the moment the app's root element first holds text, and the moment text
 * drawn by the app itself is there: our page can carry a static copy of its first screen in the
 * root element beside the element the app renders into (#app); a page without one has only root.
 * The copy stands in front of #app in the markup, so while the parser is between the two, root
 * holds text and #app is not there yet: root counts as the app's own element only on a page
 * without a copy.
 */
const WATCH_FIRST_TEXT = `(() => {
  const check = () => {
    const root = document.getElementById('root');
    const app =
      document.getElementById('app') || (document.getElementById('first-screen') ? null : root);
    const now = performance.now();
    if (window.__firstText === undefined && root && root.textContent.trim() !== '') {
      window.__firstText = now;
    }
    if (window.__appText === undefined && app && app.textContent.trim() !== '') {
      window.__appText = now;
    }
    if (window.__firstText !== undefined && window.__appText !== undefined) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

type Texts = { first: number; drawnByApp: number };

/**
 * Milliseconds from navigation start to the first text, and to the first text the app drew, on a
 * fresh profile with a slowed CPU.
 */
async function firstText({ browser }: BuiltApps, app: BuiltApp): Promise<Texts> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(WATCH_FIRST_TEXT);
  await page.goto(`${app.origin}${app.firstScreen}`);
  const handle = await page.waitForFunction(
    () => {
      const seen = window as unknown as { __firstText?: number; __appText?: number };
      return seen.__firstText !== undefined && seen.__appText !== undefined
        ? { first: seen.__firstText, drawnByApp: seen.__appText }
        : undefined;
    },
    undefined,
    { timeout: 60_000 },
  );
  const value = (await handle.jsonValue()) as Texts;
  await context.close();
  return value;
}

export const firstTextSuite: BenchSuite = {
  name: 'first text',
  async run(context) {
    const apps = await context.apps();
    // The two apps take turns, so a machine that gets busier or quieter meanwhile weighs on both.
    const ours: Texts[] = [];
    const baseline: Texts[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      ours.push(await firstText(apps, apps.ours));
      baseline.push(await firstText(apps, apps.baseline));
    }
    return [
      {
        name: `time to the first screen's first text, CPU slowed ${CPU_SLOWDOWN}x`,
        unit: 'ms',
        ours: median(ours.map((run) => run.first)),
        baseline: median(baseline.map((run) => run.first)),
        note: `median of ${RUNS} runs each, taking turns, loopback; ours is the page's drawn-ahead copy`,
      },
      {
        name: `time to the first text the app draws itself, CPU slowed ${CPU_SLOWDOWN}x`,
        unit: 'ms',
        ours: median(ours.map((run) => run.drawnByApp)),
        baseline: median(baseline.map((run) => run.drawnByApp)),
        note: `same runs; the blank app draws its first text itself`,
      },
    ];
  },
};
