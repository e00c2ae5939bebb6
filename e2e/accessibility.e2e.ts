import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { type ApiSession, apiSession } from './support/api.ts';
import { pathOf, rowName, signIn, text } from './support/app.ts';
import { useStack } from './support/stack.ts';

const axeSource = (createRequire(import.meta.url)('axe-core') as { source: string }).source;

type Finding = { id: string; impact: string; help: string; targets: string[] };

/** The critical and serious findings of axe-core on the page as it stands. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // Evaluated through the browser's debugging channel, which the page policy does not govern.
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    type Result = {
      violations: {
        id: string;
        impact?: string | null;
        help: string;
        nodes: { target: unknown[] }[];
      }[];
    };
    const axe = (window as unknown as { axe: { run(): Promise<Result> } }).axe;
    const { violations } = await axe.run();
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        id: v.id,
        impact: String(v.impact),
        help: v.help,
        targets: v.nodes.map((node) => node.target.map(String).join(' ')),
      }));
  });
}

/** Waits until the screen at `path` has drawn its content (no loading view, no request out). */
async function settled(page: Page, path: string) {
  await page.waitForURL((url) => url.pathname === path);
  await page.waitForLoadState('networkidle');
  await page
    .getByText('Cargando contenido', { exact: true })
    .filter({ visible: true })
    .waitFor({ state: 'hidden' });
}

/** A route and, where a screen is better seen with a record, how a user gets there. */
type Visit = { path: string; open?: (page: Page, api: ApiSession) => Promise<void> };

const byAddress = (path: string): Visit => ({ path });

/** Opens a list screen and taps the tile of the record `name` gives, as a user does. */
const fromList = (
  path: string,
  list: string,
  name: (api: ApiSession) => Promise<string>,
): Visit => ({
  path,
  open: async (page, api) => {
    const tile = await name(api);
    await page.goto(list);
    await page
      .getByRole('button', { name: rowName(tile) })
      .filter({ visible: true })
      .first()
      .click();
  },
});

/** The name of the first digital card of the account. */
async function firstCard(api: ApiSession): Promise<string> {
  const lists = await api.get('/mobile/cards/');
  return String((lists.digital_cards as Record<string, unknown>[])[0]?.display_name);
}

/** Every route, each under an account that sees it (`null`: signed out). */
const VISITS: { account: string | null; visits: Visit[] }[] = [
  { account: null, visits: ['/login', '/register'].map(byAddress) },
  {
    account: 'empresa',
    visits: [
      ...[
        '/',
        '/companies',
        '/companies/form',
        '/cards',
        '/cards/digital/form',
        '/cards/business/form',
        '/book',
        '/book/scan',
        '/book/qr',
        '/marketplace',
        '/websites',
        '/forms',
        '/ai-agents',
        '/notifications',
        '/alliances',
        '/profile',
        '/diagnostics',
        '/support',
        '/profile/edit',
      ].map(byAddress),
      fromList('/companies/detail', '/companies', () => Promise.resolve('Cafe Montana Azul')),
      fromList('/cards/detail', '/cards', firstCard),
      {
        path: '/public/card',
        open: async (page, api) => {
          const companies = (await api.get('/mobile/companies/')).results as { slug: string }[];
          await page.goto(`/public/card?kind=company&slug=${companies[0]?.slug}`);
        },
      },
    ],
  },
  { account: 'talento', visits: ['/jobs', '/jobs/form', '/book', '/companies'].map(byAddress) },
  { account: 'agente', visits: ['/alliances', '/cards', '/book'].map(byAddress) },
  { account: 'admin', visits: ['/', '/jobs', '/websites'].map(byAddress) },
];

describe('accessibility of every screen', () => {
  const stack = useStack();

  for (const { account, visits } of VISITS) {
    it(`has no critical or serious axe finding for ${account ?? 'a visitor'}`, async () => {
      const { page } = await stack.phone();
      if (account) {
        await signIn(page, account);
        await page.waitForURL((url) => url.pathname !== '/login');
        await text(page, 'Cargando contenido').waitFor({ state: 'hidden' });
      }
      const api = account ? await apiSession(stack.server.origin, account) : null;
      const found: string[] = [];
      for (const visit of visits) {
        if (visit.open && api) await visit.open(page, api);
        else await page.goto(visit.path);
        await settled(page, visit.path);
        assert.equal(pathOf(page), visit.path);
        for (const finding of await seriousFindings(page)) {
          found.push(
            `${visit.path} ${finding.impact} ${finding.id} (${finding.help}): ${finding.targets.join(' | ')}`,
          );
        }
      }
      assert.deepEqual(found, []);
    });
  }
});
