import { type PayloadMap, readInt, readText } from '#/core/data/payload';
import { readCompany } from '#/data/companies/company-records';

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
  /** The signed-in account owns the company (edit, delete, new profiles and cards). */
  isOwner: boolean;
}

/** Everything the company detail screen shows, derived from the company record it was given. */
export function companyDetailValues(company: PayloadMap, publicBase: string): CompanyDetailValues {
  const record = readCompany(company);
  const { city, region, slug } = record;
  return {
    name: record.name || 'Empresa',
    description: record.description || 'Empresa en Orvela',
    category: record.category || 'Negocio',
    address: record.address,
    city,
    region,
    website: record.website,
    phone: record.phoneNumber,
    email: record.email,
    logo: record.logo,
    slug,
    location: [city, region].filter((part) => part !== '').join(', '),
    publicLink: slug === '' ? publicBase : `${publicBase}/business/${encodeURIComponent(slug)}/`,
    id: record.id,
    writeId: record.writeId,
    isOwner: record.isOwner,
  };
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
