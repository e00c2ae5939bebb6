import { type PayloadMap, readText, textOf } from '#/core/data/payload';
import { foldForSearch, searchNeedle } from '#/core/data/search-text';

/** The fields a company search looks at, in this order. */
export const COMPANY_SEARCH_KEYS = [
  'name',
  'description',
  'category',
  'services',
  'city',
  'region',
] as const;

/** How many suggested companies the companies screen shows, after the search. */
export const SUGGESTED_LIMIT = 12;

// Companies come from feeds that keep their objects while current: one joined text per object.
const haystacks = new WeakMap<PayloadMap, string>();

/** The folded searchable text of a company: its search fields joined with single blanks. */
export function companyHaystack(company: PayloadMap): string {
  let haystack = haystacks.get(company);
  if (haystack === undefined) {
    haystack = COMPANY_SEARCH_KEYS.map((key) => foldForSearch(textOf(company[key]))).join(' ');
    haystacks.set(company, haystack);
  }
  return haystack;
}

/**
 * Companies whose searchable text contains the query (trimmed, folded), in list order. A
 * blank query returns the list itself.
 */
export function filterCompanies<T extends PayloadMap>(
  companies: readonly T[],
  query: string,
): readonly T[] {
  const needle = searchNeedle(query);
  if (needle === '') return companies;
  return companies.filter((company) => companyHaystack(company).includes(needle));
}

/** A decimal number written in full (sign, digits, an optional fraction and exponent). */
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function _scoreNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = textOf(value).trim();
  if (!DECIMAL_TEXT.test(text)) return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * The score of a company tile: thousands with one decimal and "k" (1500 gives "1.5k"), anything
 * below as a whole number cut toward zero (999.9 gives "999"); what is no number reads 0.
 */
export function compactNumber(value: unknown): string {
  const number = _scoreNumber(value);
  if (number >= 1000) return `${(number / 1000).toFixed(1)}k`;
  return String(Math.trunc(number) || 0);
}

export interface CompanyTileTexts {
  name: string;
  subtitle: string;
  score: string;
  logoUrl: string;
}

/**
 * A tile of the user's own companies: the description, or the category when the description is
 * blank, or "Empresa Orvela".
 */
export function ownCompanyTile(company: PayloadMap): CompanyTileTexts {
  return {
    name: readText(company.name, 'Empresa'),
    subtitle: readText(company.description) || readText(company.category, 'Empresa Orvela'),
    score: compactNumber(company.efficient_count),
    logoUrl: readText(company.logo),
  };
}

/** A tile of the suggested companies: the category, or "Empresa sugerida". */
export function suggestedCompanyTile(company: PayloadMap): CompanyTileTexts {
  return {
    name: readText(company.name, 'Empresa'),
    subtitle: readText(company.category, 'Empresa sugerida'),
    score: compactNumber(company.efficient_count),
    logoUrl: readText(company.logo),
  };
}
