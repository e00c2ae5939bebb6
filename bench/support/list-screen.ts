import type { Browser, BrowserContext, Page } from 'playwright-core';

import { signIn } from '../../e2e/support/app.ts';
import { median } from './figures.ts';

export const CPU_SLOWDOWN = 4;

/**
 * Before the app loads: a resource timing buffer that holds every request, and the Event Timing
 * entries of the key presses (each one's time from the key to the next paint).
 */
const WATCH_PAGE = `(() => {
  performance.setResourceTimingBufferSize(100000);
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__events.push({ name: entry.name, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})();`;

/**
 * Records when the page opens the screen, and a promise of the moment the first row matching
 * `row` is painted. A script text: the page runs it as written (no helpers of the bundler).
 */
const watchRows = (row: string) => `(() => {
  window.__opened = performance.now();
  window.__shown = new Promise((resolve) => {
    const check = () => {
      if (!document.querySelector(${JSON.stringify(row)})) return;
      observer.disconnect();
      // The rows are in the document; they are on the screen at the next frame.
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true });
    check();
  });
})()`;

/** A list screen as the bench opens it: its tab, a row of its list, its search field. */
export type ListScreen = {
  tab: string;
  path: string;
  /** The feed the screen waits for, as a part of its URL. */
  feed: string;
  /** A CSS selector matching any row of the list. */
  row: string;
  search: string;
};

export type ScreenRun = {
  /** From the feed's answer (its last byte) to the first rows painted. */
  shownMs: number;
  /** The slowest key press of the search, from the key to the next paint. */
  longestKeyMs: number;
  domNodes: number;
};

/** Waits, in the page, for the main thread to be free (an idle callback, at most 10 s). */
const idle = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 10_000 })),
  );

/**
 * A fresh phone-sized profile signed in as `username`, on the home screen with the main thread
 * free; `run` measures in it, and the profile is closed after.
 */
async function inSignedInProfile<T>(
  browser: Browser,
  origin: string,
  username: string,
  run: (page: Page, context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    locale: 'es-ES',
    serviceWorkers: 'block',
  });
  context.setDefaultTimeout(180_000);
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_PAGE);
    await signIn(page, username);
    await page.getByText('Resumen rapido', { exact: true }).first().waitFor();
    await idle(page);
    return await run(page, context);
  } finally {
    await context.close();
  }
}

/**
 * Signs in on a fresh phone-sized profile, slows the CPU, opens the screen from its tab and
 * measures when its rows are painted after the feed answered; then types `query` key by key in
 * its search field and takes the slowest key press.
 */
async function runOnce(
  browser: Browser,
  origin: string,
  screen: ListScreen,
  username: string,
  query: string,
): Promise<ScreenRun> {
  return inSignedInProfile(browser, origin, username, async (page, context) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.evaluate(watchRows(screen.row));
    await page.getByRole('tab', { name: screen.tab, exact: true }).click();
    const { shown, answered } = await page.evaluate(async (feed) => {
      const seen = window as unknown as { __opened: number; __shown: Promise<number> };
      const shownAt = await seen.__shown;
      const answers = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(feed) && entry.startTime >= seen.__opened)
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
      // Without a request of its own the screen showed a feed already at hand.
      return { shown: shownAt, answered: answers.length ? Math.min(...answers) : seen.__opened };
    }, screen.feed);
    await idle(page);
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);

    const field = page.locator(`input[aria-label="${screen.search}"]`).first();
    await field.focus();
    await idle(page);
    await page.evaluate(() => ((window as unknown as { __events: unknown[] }).__events = []));
    for (const key of query) {
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      // The next key comes once this one has been painted, as a quick typist's would.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 60))),
      );
    }
    await idle(page);
    const events = await page.evaluate(
      () => (window as unknown as { __events: { name: string; duration: number }[] }).__events,
    );
    const keys = events.filter((event) => /^key|input$/.test(event.name));
    const longestKeyMs = keys.length ? Math.max(...keys.map((event) => event.duration)) : 0;
    if ((await field.inputValue()) !== query) throw new Error(`${screen.tab}: search not typed`);
    return { shownMs: Math.max(0, shown - answered), longestKeyMs, domNodes };
  });
}

/** The landing screen after sign-in, measured as the page opens on it. */
export type LandingScreen = {
  /** The feed the screen waits for, as a part of its URL. */
  feed: string;
  /** A CSS selector matching any row of its long list. */
  row: string;
};

export type LandingRun = Omit<ScreenRun, 'longestKeyMs'>;

/**
 * Signs in on a fresh phone-sized profile, slows the CPU and opens the app again on the landing
 * screen (the session kept): when its rows are painted after its feed answered.
 */
async function landOnce(
  browser: Browser,
  origin: string,
  screen: LandingScreen,
  username: string,
): Promise<LandingRun> {
  return inSignedInProfile(browser, origin, username, async (page, context) => {
    await page.addInitScript(watchRows(screen.row));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.reload();
    const { shown, answered } = await page.evaluate(async (feed) => {
      const seen = window as unknown as { __shown: Promise<number> };
      const shownAt = await seen.__shown;
      const answers = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(feed))
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
      return { shown: shownAt, answered: answers.length ? Math.min(...answers) : 0 };
    }, screen.feed);
    await idle(page);
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { shownMs: Math.max(0, shown - answered), domNodes };
  });
}

/** The median of `runs` openings of the landing screen. */
export async function measureLanding(
  browser: Browser,
  origin: string,
  screen: LandingScreen,
  { username, runs }: { username: string; runs: number },
): Promise<LandingRun> {
  const all: LandingRun[] = [];
  for (let run = 0; run < runs; run += 1) {
    all.push(await landOnce(browser, origin, screen, username));
  }
  return {
    shownMs: median(all.map((run) => run.shownMs)),
    domNodes: median(all.map((run) => run.domNodes)),
  };
}

/** A screen's figures: the median of its runs, and each run's time to show in the order taken. */
export type ScreenRuns = ScreenRun & { shownRuns: number[] };

/**
 * The median of `runs` runs of each figure of each screen, the screens measured in turns (the
 * first run of each, then the second of each..., every other turn in the reverse order): a drift
 * of the machine's load over the runs falls on every screen alike, and the runs of one turn
 * compare with each other.
 */
export async function measureScreens<K extends string>(
  browser: Browser,
  origin: string,
  screens: Readonly<Record<K, ListScreen>>,
  { username, query, runs }: { username: string; query: string; runs: number },
): Promise<Record<K, ScreenRuns>> {
  const names = Object.keys(screens) as K[];
  const all = new Map<K, ScreenRun[]>(names.map((name) => [name, []]));
  for (let run = 0; run < runs; run += 1) {
    // Every other turn the other way round: no screen always comes first after a pause.
    for (const name of run % 2 === 0 ? names : [...names].reverse()) {
      all.get(name)!.push(await runOnce(browser, origin, screens[name], username, query));
    }
  }
  const result = {} as Record<K, ScreenRuns>;
  for (const name of names) {
    const taken = all.get(name)!;
    result[name] = {
      shownMs: median(taken.map((run) => run.shownMs)),
      longestKeyMs: median(taken.map((run) => run.longestKeyMs)),
      domNodes: median(taken.map((run) => run.domNodes)),
      shownRuns: taken.map((run) => run.shownMs),
    };
  }
  return result;
}
