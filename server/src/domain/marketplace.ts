import type { Db } from '../db/database.ts';
import { sitePublicUrl } from './builders.ts';
import { matches } from './ownership.ts';
import { businessCardPublicUrl, jobCardPublicUrl, mediaUrl } from './urls.ts';
import { fullName } from './users.ts';

/**
 * What anyone signed in can find on the service: business cards, available Vazir Azez Jobs and
 * published websites, each as a result item that links to its public page. Only records whose
 * public page answers are listed: active cards of active companies and accounts, and published
 * sites of active companies with a published home page. Newest first.
 */

export type MarketplaceItemType = 'business_card' | 'white_card_job' | 'website';

export interface MarketplaceItem {
  id: number;
  type: MarketplaceItemType;
  title: string;
  subtitle: string;
  company: string;
  category: string;
  public_url: string;
  /** A person's or a card's picture, preferred for the avatar. */
  photo: string;
  /** The company's logo, used when there is no photo. */
  logo: string;
}

/** One candidate for a search: the item, and the text a query is looked for in. */
interface Candidate {
  item: MarketplaceItem;
  searchable: string[];
}

export interface MarketplaceResults {
  summary: Record<'business_cards' | 'white_card_jobs' | 'websites', number>;
  business_cards: MarketplaceItem[];
  white_card_jobs: MarketplaceItem[];
  websites: MarketplaceItem[];
}

interface BusinessCardHit {
  id: number;
  slug: string;
  display_name: string;
  job_title: string;
  company_name: string;
  tagline: string;
  services: string;
  address: string;
  physical_card_front_image: string;
  category: string;
  city: string;
  logo: string;
}

function businessCards(db: Db, origin: string): Candidate[] {
  const rows = db
    .prepare(
      `SELECT b.id, b.slug, b.display_name, b.job_title, b.company_name, b.tagline, b.services,
         b.address, b.physical_card_front_image, c.category, c.city, c.logo
       FROM business_cards b
       JOIN companies c ON c.id = b.company_id AND c.is_active = 1
       JOIN users u ON u.id = b.owner_id AND u.is_active = 1
       WHERE b.is_active = 1
       ORDER BY b.created_at DESC, b.id DESC`,
    )
    .all() as BusinessCardHit[];
  return rows.map((row) => ({
    item: {
      id: row.id,
      type: 'business_card',
      title: row.display_name,
      subtitle: row.job_title,
      company: row.company_name,
      category: row.category,
      public_url: businessCardPublicUrl(origin, row.slug),
      photo: mediaUrl(origin, row.physical_card_front_image),
      logo: mediaUrl(origin, row.logo),
    },
    searchable: [
      row.display_name,
      row.job_title,
      row.company_name,
      row.tagline,
      row.services,
      row.address,
      row.category,
      row.city,
    ],
  }));
}

interface JobCardHit {
  id: number;
  slug: string;
  title: string;
  short_description: string;
  address: string;
  experience: string;
  languages: string;
  technologies: string;
  certifications: string;
  photo: string;
  first_name: string;
  last_name: string;
  username: string;
  specialty: string | null;
  specialty_category: string | null;
}

function jobCards(db: Db, origin: string): Candidate[] {
  const rows = db
    .prepare(
      `SELECT j.id, j.slug, j.title, j.short_description, j.address, j.experience, j.languages,
         j.technologies, j.certifications, j.photo, u.first_name, u.last_name, u.username,
         s.name AS specialty, s.category AS specialty_category
       FROM job_cards j
       JOIN users u ON u.id = j.owner_id AND u.is_active = 1
       LEFT JOIN job_specialties s ON s.id = j.specialty_id
       WHERE j.is_active = 1 AND j.is_available = 1
       ORDER BY j.created_at DESC, j.id DESC`,
    )
    .all() as JobCardHit[];
  return rows.map((row) => {
    const name = fullName(row);
    return {
      item: {
        id: row.id,
        type: 'white_card_job',
        title: name,
        subtitle: row.title,
        company: '',
        category: row.specialty ?? '',
        public_url: jobCardPublicUrl(origin, row.slug),
        photo: mediaUrl(origin, row.photo),
        logo: '',
      },
      searchable: [
        name,
        row.title,
        row.short_description,
        row.address,
        row.experience,
        row.languages,
        row.technologies,
        row.certifications,
        row.specialty ?? '',
        row.specialty_category ?? '',
      ],
    };
  });
}

interface WebsiteHit {
  id: number;
  slug: string;
  title: string;
  subdomain: string;
  domain: string;
  company_name: string;
  category: string;
  logo: string;
}

function websites(db: Db, origin: string): Candidate[] {
  const rows = db
    .prepare(
      `SELECT w.id, w.slug, w.title, w.subdomain, w.domain, c.name AS company_name, c.category,
         c.logo
       FROM websites w
       JOIN companies c ON c.id = w.company_id AND c.is_active = 1
       JOIN users u ON u.id = c.owner_id AND u.is_active = 1
       WHERE w.is_published = 1 AND EXISTS (
         SELECT 1 FROM website_pages p
         WHERE p.website_id = w.id AND p.is_homepage = 1 AND p.is_published = 1)
       ORDER BY w.created_at DESC, w.id DESC`,
    )
    .all() as WebsiteHit[];
  // What visitors can read on the site: the sections of its published pages, home page first.
  const sections = db.prepare(
    `SELECT s.heading, s.body FROM website_sections s
     JOIN website_pages p ON p.id = s.page_id
     WHERE p.website_id = ? AND p.is_published = 1
     ORDER BY p.is_homepage DESC, p.position, p.id, s.position, s.id`,
  );
  return rows.map((row) => {
    const content = sections.all(row.id) as { heading: string; body: string }[];
    return {
      item: {
        id: row.id,
        type: 'website',
        title: row.title,
        subtitle: content.find((section) => section.heading.trim() !== '')?.heading ?? '',
        company: row.company_name,
        category: row.category,
        public_url: sitePublicUrl(origin, row.slug),
        photo: '',
        logo: mediaUrl(origin, row.logo),
      },
      searchable: [
        row.title,
        row.company_name,
        row.category,
        row.subdomain,
        row.domain,
        ...content.flatMap((section) => [section.heading, section.body]),
      ],
    };
  });
}

/** Every list's matches are counted; each list is cut to `limit`. */
export function searchMarketplace(
  db: Db,
  origin: string,
  search: string,
  limit: number,
): MarketplaceResults {
  const found = (candidates: Candidate[]) =>
    candidates.filter((candidate) => matches(search, ...candidate.searchable)).map((c) => c.item);
  const cards = found(businessCards(db, origin));
  const jobs = found(jobCards(db, origin));
  const sites = found(websites(db, origin));
  return {
    summary: { business_cards: cards.length, white_card_jobs: jobs.length, websites: sites.length },
    business_cards: cards.slice(0, limit),
    white_card_jobs: jobs.slice(0, limit),
    websites: sites.slice(0, limit),
  };
}
