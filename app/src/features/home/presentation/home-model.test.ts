import {
  compactNumber,
  displayName,
  metricsFor,
  nextStepFor,
  quickActionsFor,
  readDashboard,
} from './home-model';

describe('compactNumber', () => {
  it.each([
    [2_500_000, '2.5m'],
    [1_000_000, '1.0m'],
    [999_999, '1000.0k'],
    [1000, '1.0k'],
    [1540, '1.5k'],
    [999.9, '999'],
    [0, '0'],
    ['12', '12'],
    [' 4200 ', '4.2k'],
    ['doce', '0'],
    [null, '0'],
    [undefined, '0'],
    [true, '0'],
  ])('%p gives %p', (value, expected) => {
    expect(compactNumber(value)).toBe(expected);
  });
});

describe('displayName', () => {
  it.each([
    [{ first_name: '  Ana ', username: 'ana01' }, 'Ana'],
    [{ first_name: '   ', username: ' ana01 ' }, 'ana01'],
    [{ first_name: null, username: '' }, 'Orvela'],
    [{}, 'Orvela'],
  ])('%p greets %p', (user, expected) => {
    expect(displayName(user)).toBe(expected);
  });
});

describe('readDashboard', () => {
  it('falls back member by member', () => {
    const dashboard = readDashboard({
      account_type: 7,
      user: 'ana',
      summary: [],
      companies: [{ name: ' Acme ', efficient_count: 1540 }, 'x', null, {}],
      recent_posts: { title: 'no list' },
      suggested_companies: [{ category: 'Cafe' }],
    });
    expect(dashboard).toMatchObject({
      accountType: 'company',
      user: {},
      summary: {},
      capabilities: {},
      recentPosts: [],
      offline: false,
    });
    expect(dashboard.companies.map((c) => [c.name, c.description, c.score])).toEqual([
      ['Acme', 'Empresa Orvela', '1.5k'],
      ['Empresa', 'Empresa Orvela', '0'],
    ]);
    expect(dashboard.suggestedCompanies[0]).toMatchObject({ name: 'Empresa', category: 'Cafe' });
    expect(readDashboard({ _offline: true }).offline).toBe(true);
    expect(readDashboard({ _offline: 'true' }).offline).toBe(false);
  });
});

describe('metricsFor', () => {
  const summary = {
    companies: 2,
    views: 1540,
    excellent: '12',
    book_items: 5,
    received_contacts: 3,
  };

  it.each([
    [
      'company',
      [
        'Empresas 2',
        'Posts 0',
        'Excelentes 12',
        'Vistas 1.5k',
        'Alianzas 0',
        'Book 5',
        'Contactos 3',
      ],
    ],
    [
      'superuser',
      [
        'Empresas 2',
        'Posts 0',
        'Excelentes 12',
        'Vistas 1.5k',
        'Alianzas 0',
        'Book 5',
        'Contactos 3',
      ],
    ],
    [
      'job',
      [
        'Book 5',
        'Empresas 2',
        'Avisos 0',
        'Vazir Azez Pend.',
        'Alianzas 0',
        'Vistas 1.5k',
        'Contactos 3',
      ],
    ],
    [
      'agent',
      [
        'Empresas 2',
        'Tarjetas 0',
        'Alianzas 0',
        'Pendientes 0',
        'Posts 0',
        'Book 5',
        'Contactos 3',
      ],
    ],
  ])('%s shows its figures', (accountType, expected) => {
    const metrics = metricsFor({ accountType, summary, capabilities: {} });
    expect(metrics.map((m) => `${m.label} ${m.value}`)).toEqual(expected);
  });

  it('marks the job card ready only when the capability is the boolean true', () => {
    const value = (capability: unknown) =>
      metricsFor({
        accountType: 'job',
        summary: {},
        capabilities: { can_create_white_card_job: capability },
      })[3]?.value;
    expect([value(true), value('true'), value(1)]).toEqual(['Lista', 'Pend.', 'Pend.']);
  });
});

describe('nextStepFor', () => {
  it.each([
    ['job', { companies: 3 }, { can_create_company: true }, 'Prepara tu Vazir Azez Job', '/jobs'],
    ['agent', {}, { can_create_company: true }, 'Gestiona tu red de clientes', '/alliances'],
    [
      'company',
      { companies: 2 },
      { can_create_company: true },
      'Comparte tu presencia digital',
      '/cards',
    ],
    [
      'company',
      { companies: 0 },
      { can_create_company: true },
      'Crea tu primera empresa',
      '/companies/form',
    ],
    [
      'company',
      { companies: '3' },
      { can_create_company: true },
      'Crea tu primera empresa',
      '/companies/form',
    ],
    ['superuser', {}, { can_create_company: true }, 'Crea tu primera empresa', '/companies/form'],
    [
      'company',
      { companies: 0 },
      { can_create_company: false },
      'Comparte tu presencia digital',
      '/cards',
    ],
    ['company', {}, { can_create_company: 'true' }, 'Comparte tu presencia digital', '/cards'],
  ])('%s with %p and %p: %s', (accountType, summary, capabilities, title, route) => {
    expect(nextStepFor({ accountType, summary, capabilities })).toMatchObject({ title, route });
  });
});

describe('quickActionsFor', () => {
  it.each([
    ['job', ['Crear Vazir Azez', 'Buscar empresas', 'Abrir Book', 'Notificaciones']],
    ['agent', ['Alianzas', 'Nueva empresa', 'Tarjetas', 'Vazir Azez']],
    ['company', ['Nueva empresa', 'Tarjetas', 'Website', 'Book']],
    ['', ['Nueva empresa', 'Tarjetas', 'Website', 'Book']],
    ['superuser', ['Nueva empresa', 'Tarjetas', 'Website', 'Book', 'Diagnostico']],
  ])('%p', (accountType, labels) => {
    expect(quickActionsFor(accountType).map((a) => a.label)).toEqual(labels);
  });
});
