import { OrvelaBootstrap } from '#/data/account/bootstrap';

import {
  appNavigationFromBootstrap,
  bottomNavigationFromBootstrap,
  defaultMobileRoute,
} from './mobile-navigation';

const item = (key: string, label = key.toUpperCase()) => ({ key, label });

function boot(json: Record<string, unknown>) {
  return OrvelaBootstrap.fromJson(json);
}

const FULL_MENU = [
  'home',
  'companies',
  'cards',
  'business_cards',
  'book',
  'white_card_job',
  'notifications',
  'website',
  'forms',
  'ai_agents',
  'referrals',
  'public_site',
].map((key) => item(key));

describe('navigation model', () => {
  it('maps the full menu to one entry per route, fixed labels where they apply, profile last', () => {
    const nav = appNavigationFromBootstrap(boot({ menu: FULL_MENU }));
    expect(nav.map((entry) => [entry.key, entry.label, entry.route, entry.icon])).toEqual([
      ['home', 'HOME', '/', 'home'],
      ['companies', 'COMPANIES', '/companies', 'business-center'],
      ['cards', 'CARDS', '/cards', 'qr-code-2'],
      ['book', 'BOOK', '/book', 'bookmarks'],
      ['white_card_job', 'Vazir Azez', '/jobs', 'work-outline'],
      ['notifications', 'NOTIFICATIONS', '/notifications', 'notifications'],
      ['website', 'WEBSITE', '/websites', 'public'],
      ['forms', 'FORMS', '/forms', 'dynamic-form'],
      ['ai_agents', 'AI_AGENTS', '/ai-agents', 'smart-toy'],
      ['referrals', 'Alianzas', '/alliances', 'handshake'],
      ['public_site', 'Explorar', '/marketplace', 'travel-explore'],
      ['profile', 'Perfil', '/profile', 'person'],
    ]);
    expect(nav[0]!.description).toBe('Resumen general de tu cuenta.');
    expect(nav.at(-1)!.description).toBe('Cuenta, version y cierre de sesion.');
  });

  it.each([
    ['menu', { menu: [item('book')] }, ['book', 'profile']],
    ['navigation when menu is absent', { navigation: [item('book')] }, ['book', 'profile']],
    [
      'navigation when menu is null',
      { menu: null, navigation: [item('book')] },
      ['book', 'profile'],
    ],
    [
      'menu over navigation',
      { menu: [item('home')], navigation: [item('book')] },
      ['home', 'profile'],
    ],
    [
      'a menu that is not a list',
      { menu: { key: 'home' }, navigation: [item('book')] },
      ['profile'],
    ],
    [
      'unknown keys, non-objects and a server profile skipped',
      { menu: [item('dashboard'), 3, item('profile'), item('home')] },
      ['home', 'profile'],
    ],
  ])('reads %s', (_, json, keys) => {
    expect(appNavigationFromBootstrap(boot(json)).map((entry) => entry.key)).toEqual(keys);
  });

  it.each([
    ['cards first', ['cards', 'business_cards'], 'cards', 'CARDS', ['home', 'cards', 'profile']],
    [
      'business_cards first',
      ['business_cards', 'cards'],
      'business_cards',
      'Presentacion',
      ['home', 'profile'],
    ],
  ])('the first key for "/cards" wins (%s); the bar matches by key', (_, keys, key, label, bar) => {
    const bootstrap = boot({ menu: [item('home'), ...keys.map((k) => item(k))] });
    const cards = appNavigationFromBootstrap(bootstrap).filter((entry) => entry.route === '/cards');
    expect(cards.map((entry) => [entry.key, entry.label])).toEqual([[key, label]]);
    expect(bottomNavigationFromBootstrap(bootstrap).map((entry) => entry.key)).toEqual(bar);
  });

  it.each([
    ['company', ['home', 'companies', 'cards', 'book', 'profile']],
    ['', ['home', 'companies', 'cards', 'book', 'profile']],
    ['job', ['companies', 'white_card_job', 'book', 'notifications', 'profile']],
  ])('the bottom bar of a "%s" account', (accountType, keys) => {
    const bar = bottomNavigationFromBootstrap(boot({ account_type: accountType, menu: FULL_MENU }));
    expect(bar.map((entry) => entry.key)).toEqual(keys);
  });

  it.each([
    ['job', ['white_card_job', 'book'], '/jobs'],
    ['job', ['book'], '/book'],
    ['agent', ['referrals'], '/alliances'],
    ['agent', ['book'], '/'],
    ['company', ['white_card_job', 'referrals'], '/'],
  ])('a "%s" account with menu %j lands on %s', (accountType, keys, route) => {
    const bootstrap = boot({ account_type: accountType, menu: keys.map((k) => item(k)) });
    expect(defaultMobileRoute(bootstrap)).toBe(route);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('can() with the capability sent as %j gives %s', (value, expected) => {
    const bootstrap = boot({ capabilities: { can_create_company: value } });
    expect(bootstrap.can('can_create_company')).toBe(expected);
  });

  it('reads a missing or mistyped payload as an empty general account', () => {
    const bootstrap = boot({ account_type: null, capabilities: [true], menu: 'x' });
    expect([bootstrap.accountType, bootstrap.menu, bootstrap.capabilities]).toEqual(['', [], {}]);
    expect(boot({ account_type: 7 }).accountType).toBe('7');
  });
});
