/*
 * Pins down the pure helpers behind the companies lists: how a score is shortened, which records a
 * search keeps and which texts a tile falls back to. The cases feed in blank, null and wrongly
 * typed members.
 */
import {
  compactNumber,
  filterCompanies,
  ownCompanyTile,
  suggestedCompanyTile,
} from './companies-filter';

describe('compactNumber', () => {
  // Rounding differs on each side of 1000: 1234567 is divided to 1234.567 and rounded to
  // "1234.6k", while 999.9 is cut to "999". Text must be a number in full, so "12abc" reads 0
  // rather than 12.
  it.each([
    [1000, '1.0k'],
    [1500, '1.5k'],
    ['2500', '2.5k'],
    [1234567, '1234.6k'],
    [999, '999'],
    [999.9, '999'],
    ['42', '42'],
    [' 7.8 ', '7'],
    [-3.7, '-3'],
    [-0.2, '0'],
    [null, '0'],
    [undefined, '0'],
    ['', '0'],
    ['mil', '0'],
    ['12abc', '0'],
    ['Infinity', '0'],
    [true, '0'],
  ])('%j reads %j', (value, expected) => {
    expect(compactNumber(value)).toBe(expected);
  });
});

/**
 * The last record has "acme" only in its slug, and a phone and email besides, to show that these
 * members are not searched.
 */
const companies = [
  { id: 1, name: 'Acme Ltd', description: 'Plomeria', category: 'Hogar', city: 'Santiago' },
  { id: 2, name: 'Nova', services: 'Pan artesanal, cafe', region: 'Antioquia' },
  { id: 3, name: null, description: 'Estudio', category: 'Diseno', city: 'La Vega' },
  { id: 4, name: 'Zeta', phone_number: '5550100', email: 'zeta@x.do', slug: 'acme' },
];

describe('filterCompanies', () => {
  // "plomeria hogar" matches across two neighbouring fields joined by one blank. "hogar santiago"
  // does not, because the empty services between them leave two blanks.
  it.each([
    ['', [1, 2, 3, 4]],
    ['  ACME ', [1]],
    ['pan artesanal', [2]],
    ['antioquia', [2]],
    ['plomeria hogar', [1]],
    ['hogar santiago', []],
    ['estudio diseno', [3]],
    ['5550100', []],
    ['null', []],
    ['diseño', [3]],
  ])('query %j keeps %j', (query, ids) => {
    expect(filterCompanies(companies, query).map((company) => company.id)).toEqual(ids);
  });

  it('returns the very list when the query is blank', () => {
    // Identity is checked, not equality: a blank query must not build a new array.
    expect(filterCompanies(companies, '   ')).toBe(companies);
  });
});

describe('company tiles', () => {
  it.each([
    [{ name: 'Acme', description: 'Plomeria', category: 'Hogar' }, 'Acme', 'Plomeria'],
    [{ name: 'Acme', description: '  ', category: 'Hogar' }, 'Acme', 'Hogar'],
    [{ name: ' ', category: '' }, 'Empresa', 'Empresa Orvela'],
    [{}, 'Empresa', 'Empresa Orvela'],
  ])('an own company %j shows %j over %j', (company, name, subtitle) => {
    // With no `efficient_count` the score reads "0", and a missing logo gives an empty text.
    expect(ownCompanyTile(company)).toMatchObject({ name, subtitle, score: '0', logoUrl: '' });
  });

  it.each([
    [{ name: 'Acme', description: 'Plomeria', category: 'Hogar' }, 'Hogar'],
    [{ name: 'Acme', description: 'Plomeria' }, 'Empresa sugerida'],
  ])('a suggested company %j shows %j', (company, subtitle) => {
    expect(suggestedCompanyTile(company).subtitle).toBe(subtitle);
  });

  it('shows the score and the logo', () => {
    // 1310 divided by 1000 is 1.31, shown with one decimal as "1.3k".
    expect(ownCompanyTile({ efficient_count: 1310, logo: 'https://x.do/logo.png' })).toMatchObject({
      score: '1.3k',
      logoUrl: 'https://x.do/logo.png',
    });
  });
});
