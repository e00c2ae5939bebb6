import fs from 'node:fs';
import path from 'node:path';

import { launchBrowser } from '../../e2e/support/browser.ts';
import { startServer } from '../../e2e/support/server.ts';
import { ApiClient, type Latencies, latencies, throughput } from '../support/api-load.ts';
import { exportApp, finishWebExport, outDir, repoRoot } from '../support/build.ts';
import { type BenchSuite, type Figure, median } from '../support/figures.ts';
import {
  CPU_SLOWDOWN,
  type LandingRun,
  type LandingScreen,
  type ListScreen,
  measureLanding,
  measureScreens,
  type ScreenRuns,
} from '../support/list-screen.ts';
import { CARD_NAME_PREFIX, COMPANY_NAME_PREFIX, ScaleFill } from '../support/scale-fill.ts';

/** Records per list at each step; ORVELA_BENCH_SCALE_STEPS="100,1000" runs other steps. */
const STEPS = (process.env.ORVELA_BENCH_SCALE_STEPS ?? '100,1000,5000,10000')
  .split(',')
  .map((step) => Number(step.trim()))
  .filter((step) => Number.isInteger(step) && step > 0)
  .sort((a, b) => a - b);
const ACCOUNT = 'empresa';
/** Records the one busy account holds for the search throughput beside a fresh server. */
const BUSY_ACCOUNT_RECORDS = 3000;
/**
 * Records per list an account of the fresh server holds: enough that the search there also
 * answers a full page of cards (one card in eight carries the searched family name), so the two
 * servers send answers of the same size and their rates compare the search work.
 */
const FRESH_ACCOUNT_RECORDS = 200;
const SAMPLES = 30;
/**
 * Requests of each paged endpoint and search: they answer in about a millisecond, so they take
 * enough samples for a p99 that is not simply the slowest request of the run (of 30 it is).
 */
const PAGE_SAMPLES = 300;
const SCREEN_RUNS = 3;
/**
 * At this many records per list the Book screen is held to a goal against the Cards screen; from
 * there on the screens are opened more often, so the figures rest on more runs.
 */
const GOAL_RECORDS = 5000;
const GOAL_SCREEN_RUNS = 7;
/** The Book screen shows within this many times the Cards screen's time, at `GOAL_RECORDS`. */
const BOOK_OVER_CARDS_GOAL = 1.5;
const screenRuns = (records: number) => (records >= GOAL_RECORDS ? GOAL_SCREEN_RUNS : SCREEN_RUNS);
const LOAD = { connections: 10, seconds: 5 };
/** Throughput runs of each server, taken in turns (the machine's load drifts over a run). */
const LOAD_ROUNDS = 3;
const MARKETPLACE_SEARCH = '/marketplace/?q=garcia';
/**
 * A search only the demo records answer, none of the filled ones: both servers send the same
 * answer, the demo one.
 */
const SAME_ANSWER_SEARCH = '/marketplace/?q=hotel';

/**
 * The quotas and the write rate limit, high enough for the fill: one account writes tens of
 * thousands of records within minutes. Tokens outlive the run.
 */
const SERVER_ENV = {
  ORVELA_MAX_COMPANIES_PER_ACCOUNT: '1000000',
  ORVELA_MAX_CARDS_PER_ACCOUNT: '1000000',
  ORVELA_MAX_BOOK_ITEMS_PER_ACCOUNT: '1000000',
  ORVELA_WRITES_PER_MINUTE: '1000000',
  ORVELA_ACCESS_TTL_SECONDS: '86400',
};

const ENDPOINTS = {
  book: '/mobile/book/',
  cards: '/mobile/cards/',
  companies: '/mobile/companies/',
  marketplace: MARKETPLACE_SEARCH,
  marketplaceAll: '/marketplace/',
  bookPage: '/book/?page=2',
  cardsPage: '/cards/?page=2',
  businessCardsPage: '/cards/business-cards/?page=2',
  companiesPage: '/companies/?page=2',
} as const;

const SCREENS: Record<'book' | 'cards' | 'companies', ListScreen> = {
  book: {
    tab: 'Book',
    path: '/book',
    feed: '/api/v1/mobile/book/',
    row: '[data-testid="book-saved-item"]',
    search: 'Buscar en Book por empresa, tarjeta o talento',
  },
  cards: {
    tab: 'Tarjetas',
    path: '/cards',
    feed: '/api/v1/mobile/cards/',
    row: `[aria-label^="${CARD_NAME_PREFIX}"]`,
    search: 'Buscar tarjeta, empresa, cargo o contacto',
  },
  companies: {
    tab: 'Empresas',
    path: '/companies',
    feed: '/api/v1/mobile/companies/',
    // Inside the own companies' card: the home screen, still in the page, lists them too.
    row: `[data-testid="own-companies"] [aria-label^="${COMPANY_NAME_PREFIX}"]`,
    search: 'Buscar por nombre, categoria, ciudad o servicio',
  },
};
/** The home screen, where the app opens: its panel of the account's companies. */
const HOME: LandingScreen = {
  feed: '/api/v1/mobile/dashboard/',
  row: `[data-testid="home-companies"] [aria-label^="${COMPANY_NAME_PREFIX}"]`,
};
/** Typed one key at a time: every key narrows the lists a little more. */
const QUERY = 'escala 42';

type Step = {
  records: number;
  fillSeconds: number;
  counts: { book: number; cards: number; companies: number; marketplace: number };
  api: Record<keyof typeof ENDPOINTS, Latencies>;
  book: ScreenRuns;
  cards: ScreenRuns;
  companies: ScreenRuns;
  home: LandingRun;
};

/**
 * The Book screen's time to show over the Cards screen's, run by run (the two are opened in
 * turns, so each pair ran under the same load): the median of those ratios, and their range.
 */
function bookOverCards(step: Step): { median: number; low: number; high: number } {
  const ratios = step.book.shownRuns.map((book, run) => book / step.cards.shownRuns[run]!);
  return { median: median(ratios), low: Math.min(...ratios), high: Math.max(...ratios) };
}

const list = (data: Record<string, unknown>, key: string) => (data[key] as unknown[]).length;

async function counts(client: ApiClient): Promise<Step['counts']> {
  const [book, cards, companies, market] = await Promise.all([
    client.data('GET', ENDPOINTS.book),
    client.data('GET', ENDPOINTS.cards),
    client.data('GET', ENDPOINTS.companies),
    client.data('GET', '/marketplace/'),
  ]);
  const summary = market.summary as Record<string, number>;
  return {
    book: list(book, 'businesses'),
    cards: list(cards, 'business_cards'),
    companies: Array.isArray(companies) ? companies.length : list(companies, 'results'),
    marketplace: Object.values(summary).reduce((sum, n) => sum + n, 0),
  };
}

/** The lists the app reads whole, with the records each one carries at a step. */
const WHOLE_LISTS: [keyof typeof ENDPOINTS, (step: Step) => number][] = [
  ['book', (t) => t.counts.book],
  ['cards', (t) => t.counts.cards],
  ['companies', (t) => t.counts.companies],
];

type Load = Awaited<ReturnType<typeof throughput>>;

/** Runs on both servers in turns; each server's run with the median rate. */
async function alternating(
  path: string,
  busy: readonly ApiClient[],
  fresh: readonly ApiClient[],
): Promise<{ busy: Load; fresh: Load }> {
  const runs: { busy: Load[]; fresh: Load[] } = { busy: [], fresh: [] };
  for (let round = 0; round < LOAD_ROUNDS; round += 1) {
    runs.fresh.push(await throughput(fresh, path, LOAD));
    runs.busy.push(await throughput(busy, path, LOAD));
  }
  const middle = (list: Load[]) =>
    [...list].sort((a, b) => a.perSecond - b.perSecond)[Math.floor(list.length / 2)]!;
  return { busy: middle(runs.busy), fresh: middle(runs.fresh) };
}

const ms = (value: number) => (value < 10 ? `${value.toFixed(1)} ms` : `${Math.round(value)} ms`);
const s = (value: number) => (value < 1000 ? ms(value) : `${(value / 1000).toFixed(2)} s`);
const key = (value: number) => (value === 0 ? '< 16 ms' : s(value));
const size = (bytes: number) =>
  bytes < 1024 * 1024
    ? `${(bytes / 1024).toFixed(0)} KiB`
    : `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

function table(steps: Step[]): string {
  const rows: [string, (step: Step) => string][] = [
    ['records added per list (fill time)', (t) => `${t.records} (${t.fillSeconds.toFixed(0)} s)`],
    [
      'Book items / cards / companies',
      (t) => `${t.counts.book} / ${t.counts.cards} / ${t.counts.companies}`,
    ],
    ['Book screen shown (after the API answered)', (t) => s(t.book.shownMs)],
    ['Book search, longest key press', (t) => key(t.book.longestKeyMs)],
    ['Book DOM nodes', (t) => t.book.domNodes.toLocaleString('en')],
    ['Cards screen shown (after the API)', (t) => s(t.cards.shownMs)],
    [
      `Book shown over Cards shown, run by run (goal at most ${BOOK_OVER_CARDS_GOAL}x)`,
      (t) => {
        const ratio = bookOverCards(t);
        return `${ratio.median.toFixed(2)}x (${ratio.low.toFixed(2)}x to ${ratio.high.toFixed(2)}x)`;
      },
    ],
    ['Cards search, longest key press', (t) => key(t.cards.longestKeyMs)],
    ['Cards DOM nodes', (t) => t.cards.domNodes.toLocaleString('en')],
    ['Companies screen shown (after the API)', (t) => s(t.companies.shownMs)],
    ['Companies search, longest key press', (t) => key(t.companies.longestKeyMs)],
    ['Companies DOM nodes', (t) => t.companies.domNodes.toLocaleString('en')],
    ['Home screen shown on opening the app (after the API)', (t) => s(t.home.shownMs)],
    ['Home DOM nodes', (t) => t.home.domNodes.toLocaleString('en')],
  ];
  for (const [name, path] of Object.entries(ENDPOINTS)) {
    const endpoint = name as keyof typeof ENDPOINTS;
    rows.push([
      `GET ${path} p50 / p99, body`,
      (t) =>
        `${ms(t.api[endpoint].p50)} / ${ms(t.api[endpoint].p99)}, ${size(t.api[endpoint].bytes)}`,
    ]);
  }
  rows.push(['marketplace records', (t) => String(t.counts.marketplace)]);
  for (const [name, records] of WHOLE_LISTS) {
    rows.push([
      `GET ${ENDPOINTS[name]} p50 / p99 per 1,000 records`,
      (t) =>
        `${ms((t.api[name].p50 * 1000) / records(t))} / ${ms((t.api[name].p99 * 1000) / records(t))}`,
    ]);
  }
  const header = ['list', ...steps.map((t) => t.records.toLocaleString('en'))];
  const cells = rows.map(([name, cell]) => [name, ...steps.map(cell)]);
  const line = (values: string[]) => `| ${values.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...cells.map(line)].join('\n');
}

/** Each endpoint's p99 at the last step over its p99 at the first: 1 is flat. */
function growth(steps: Step[]): string {
  const first = steps[0];
  const last = steps[steps.length - 1];
  if (!first || !last || first === last) return '';
  const whole = new Set(WHOLE_LISTS.map(([name]) => name));
  const parts = Object.entries(ENDPOINTS)
    .filter(([name]) => !whole.has(name as keyof typeof ENDPOINTS))
    .map(([name, path]) => {
      const endpoint = name as keyof typeof ENDPOINTS;
      return `${path} ${(last.api[endpoint].p99 / first.api[endpoint].p99).toFixed(1)}x`;
    });
  return `p99 at ${last.records} over p99 at ${first.records} records: ${parts.join(', ')}`;
}

/**
 * The list screens and list endpoints as the lists grow: a fresh server whose one account gets
 * 100, 1,000, 5,000 and 10,000 records per list through the API; at each step the endpoints' latency and
 * body size, the Book, Cards and Companies screens' time to show and slowest search key press in
 * Chromium with a slowed CPU, the home screen's time to show as the app opens on it, and the
 * marketplace search's throughput with one account holding 3,000 records next to a fresh server.
 */
export const scaleSuite: BenchSuite = {
  name: 'scale',
  async run() {
    const webDir = path.join(outDir, 'scale', 'web');
    fs.rmSync(webDir, { recursive: true, force: true });
    await exportApp(path.join(repoRoot, 'app'), 'web', webDir);
    await finishWebExport(webDir);
    const server = await startServer({ webDir, env: SERVER_ENV });
    const browser = await launchBrowser();
    try {
      const client = await ApiClient.signIn(server.origin, ACCOUNT);
      const searchClients = await Promise.all(
        Array.from({ length: 3 }, () => ApiClient.signIn(server.origin, ACCOUNT)),
      );
      const fill = await ScaleFill.start(client);
      const loads = new Map<string, { busy: Load; fresh: Load }>();
      const steps: Step[] = [];
      const busyStep = STEPS.some((step) => step >= BUSY_ACCOUNT_RECORDS)
        ? [BUSY_ACCOUNT_RECORDS]
        : [];
      for (const records of [...new Set([...STEPS, ...busyStep])].sort((a, b) => a - b)) {
        const fillSeconds = await fill.growTo(records);
        console.log(`scale: ${records} records per list written in ${fillSeconds.toFixed(1)} s`);
        if (records === BUSY_ACCOUNT_RECORDS) {
          // A fresh server beside the filled one, measured in turns with it.
          const freshServer = await startServer({ webDir, env: SERVER_ENV });
          try {
            const freshClients = await Promise.all(
              searchClients.map(() => ApiClient.signIn(freshServer.origin, ACCOUNT)),
            );
            await (await ScaleFill.start(freshClients[0]!)).growTo(FRESH_ACCOUNT_RECORDS);
            for (const path of [MARKETPLACE_SEARCH, SAME_ANSWER_SEARCH]) {
              loads.set(path, await alternating(path, searchClients, freshClients));
            }
          } finally {
            await freshServer.stop();
          }
        }
        if (!STEPS.includes(records)) continue;
        const api = {} as Step['api'];
        for (const [name, endpoint] of Object.entries(ENDPOINTS)) {
          api[name as keyof typeof ENDPOINTS] = await latencies(client, endpoint, {
            samples: WHOLE_LISTS.some(([whole]) => whole === name) ? SAMPLES : PAGE_SAMPLES,
          });
        }
        const options = { username: ACCOUNT, query: QUERY, runs: screenRuns(records) };
        // In turns: the Book's figure is held against the Cards', so both see the same load.
        const { book, cards, companies } = await measureScreens(
          browser,
          server.origin,
          SCREENS,
          options,
        );
        const home = await measureLanding(browser, server.origin, HOME, options);
        steps.push({
          records,
          fillSeconds,
          counts: await counts(client),
          api,
          book,
          cards,
          companies,
          home,
        });
      }

      console.log(
        `\nscale: one account, filled through the API; screens in Chromium, CPU slowed ` +
          `${CPU_SLOWDOWN}x, opened in turns, median of ${SCREEN_RUNS} runs (${GOAL_SCREEN_RUNS} from ` +
          `${GOAL_RECORDS} records per list); API: ${SAMPLES} requests one at a time ` +
          `to a whole list, ${PAGE_SAMPLES} to a page or a search\n`,
      );
      console.log(table(steps));
      console.log(`\n${growth(steps)}`);
      for (const step of steps) {
        const turns = step.book.shownRuns.map(
          (book, run) => `${Math.round(book)} / ${Math.round(step.cards.shownRuns[run]!)}`,
        );
        console.log(`Book / Cards shown at ${step.records}, ms, turn by turn: ${turns.join(', ')}`);
      }
      const rate = (label: string, run: Load) =>
        `${label}: ${Math.round(run.perSecond)} req/s (p50 ${ms(run.p50)}, p99 ${ms(run.p99)}, ${run.errors} errors)`;
      for (const path of [MARKETPLACE_SEARCH, SAME_ANSWER_SEARCH]) {
        const load = loads.get(path);
        console.log(
          `\nmarketplace search (${path}), ${LOAD.connections} connections for ` +
            `${LOAD.seconds} s, median of ${LOAD_ROUNDS} runs in turns: ` +
            (load
              ? `${rate('fresh server', load.fresh)}; ` +
                `${rate(`one account with ${BUSY_ACCOUNT_RECORDS} records`, load.busy)}; ` +
                `${Math.round((100 * load.busy.perSecond) / load.fresh.perSecond)}% of fresh`
              : 'busy account not reached'),
        );
      }
      console.log('');
      const load = loads.get(MARKETPLACE_SEARCH);

      const figures: Figure[] = [];
      for (const step of steps) {
        const at = `${step.records} records per list`;
        const ratio = bookOverCards(step);
        figures.push(
          { name: `Book screen shown after its feed, ${at}`, unit: 'ms', ours: step.book.shownMs },
          {
            name: `Book search longest key press, ${at}`,
            unit: 'ms',
            ours: step.book.longestKeyMs,
          },
          {
            name: `Cards screen shown after its feed, ${at}`,
            unit: 'ms',
            ours: step.cards.shownMs,
          },
          {
            name: `Book screen shown over Cards screen shown, ${at}`,
            unit: 'ratio',
            ours: ratio.median,
            note:
              `median of ${step.book.shownRuns.length} runs in turns, ` +
              `${ratio.low.toFixed(2)}x to ${ratio.high.toFixed(2)}x; ` +
              `goal at most ${BOOK_OVER_CARDS_GOAL}x at ${GOAL_RECORDS} records per list`,
          },
          {
            name: `Cards search longest key press, ${at}`,
            unit: 'ms',
            ours: step.cards.longestKeyMs,
          },
          {
            name: `Companies screen shown after its feed, ${at}`,
            unit: 'ms',
            ours: step.companies.shownMs,
          },
          {
            name: `Companies search longest key press, ${at}`,
            unit: 'ms',
            ours: step.companies.longestKeyMs,
          },
          {
            name: `Home screen shown after its feed, ${at}`,
            unit: 'ms',
            ours: step.home.shownMs,
          },
          { name: `Book feed p50, ${at}`, unit: 'ms', ours: step.api.book.p50 },
          { name: `Book feed body, ${at}`, unit: 'bytes', ours: step.api.book.bytes },
        );
      }
      if (load) {
        figures.push(
          {
            name: 'marketplace search, fresh server',
            unit: 'ms',
            ours: load.fresh.p50,
            note: `${Math.round(load.fresh.perSecond)} req/s`,
          },
          {
            name: `marketplace search, one account with ${BUSY_ACCOUNT_RECORDS} records`,
            unit: 'ms',
            ours: load.busy.p50,
            note: `${Math.round(load.busy.perSecond)} req/s`,
          },
        );
      }
      return figures;
    } finally {
      await browser.close();
      await server.stop();
    }
  },
};
