import { type PayloadMap, readInt, readText, strictInt } from '#/core/data/payload';

export interface CompanyDetailValues {
  name: string;
  description: string;
  category: string;
  address: string;
  city: string;
  region: string;
  website: string;
  phone: string;
  email: string;
  logo: string;
  slug: string;
  /** City and region that are not blank, joined with ", "; empty when both are. */
  location: string;
  /** The company's public page, or the public base when it has no slug. */
  publicLink: string;
  /** The id as saving to the Book and alliances read it: an integer, or a text holding one. */
  id: number | null;
  /** The id as edits and deletion need it: only a true integer. */
  writeId: number | null;
}

/** Everything the company detail screen shows, derived from the company record it was given. */
export function companyDetailValues(company: PayloadMap, publicBase: string): CompanyDetailValues {
  const city = readText(company.city);
  const region = readText(company.region);
  const slug = readText(company.slug);
  return {
    name: readText(company.name, 'Empresa'),
    description: readText(company.description, 'Empresa en Orvela'),
    category: readText(company.category, 'Negocio'),
    address: readText(company.address),
    city,
    region,
    website: readText(company.website),
    phone: readText(company.phone_number),
    email: readText(company.email),
    logo: readText(company.logo),
    slug,
    location: [city, region].filter((part) => part !== '').join(', '),
    publicLink: slug === '' ? publicBase : `${publicBase}/business/${encodeURIComponent(slug)}/`,
    id: readInt(company.id),
    writeId: strictInt(company.id),
  };
}

/**
 * The entry of `companies` that is the same company as `company` (same integer id), so a screen
 * shows and edits what the feed holds now rather than the map it was opened with; the map itself
 * when the feed has no such entry.
 */
export function freshCompany(
  company: PayloadMap,
  companies: readonly PayloadMap[] | undefined,
): PayloadMap {
  const id = strictInt(company.id);
  if (id === null || !companies) return company;
  return companies.find((entry) => strictInt(entry.id) === id) ?? company;
}

export interface AllianceRequester {
  id: number;
  name: string;
  category: string;
}

/**
 * The user's companies that may ask `targetId` for an alliance: every one but the target itself,
 * and only those with an id to send.
 */
export function allianceRequesters(
  ownCompanies: readonly PayloadMap[],
  targetId: number,
): AllianceRequester[] {
  const requesters: AllianceRequester[] = [];
  for (const company of ownCompanies) {
    const id = readInt(company.id);
    if (id === null || id === targetId) continue;
    requesters.push({
      id,
      name: readText(company.name, 'Empresa'),
      category: readText(company.category, 'Empresa Orvela'),
    });
  }
  return requesters;
}
