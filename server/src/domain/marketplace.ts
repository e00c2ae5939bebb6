import type { Db } from '../db/database.ts';
import { statements } from '../db/statements.ts';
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

export interface MarketplaceResults {
  summary: Record<'business_cards' | 'white_card_jobs' | 'websites', number>;
  business_cards: MarketplaceItem[];
  white_card_jobs: MarketplaceItem[];
  websites: MarketplaceItem[];
}

const withFunctions = new WeakSet<Db>();

/**
 * The search runs in SQL with the same test as everywhere else (`matches`: the values joined by
 * spaces hold the text, JavaScript's lower case), registered as SQL functions so that the set of
 * matches is exactly that of a search over the records in JavaScript.
 */
function prepareFunctions(db: Db): void {
  if (withFunctions.has(db)) return;
  db.function('orvela_matches', { varargs: true, deterministic: true }, (...args: unknown[]) => {
    const [search, ...values] = args.map((value) => (value === null ? '' : String(value)));
    return matches(search ?? '', ...values) ? 1 : 0;
  });
  db.function(
    'orvela_full_name',
    { deterministic: true },
    (first: unknown, last: unknown, username: unknown) =>
      fullName({
        first_name: String(first ?? ''),
        last_name: String(last ?? ''),
        username: String(username ?? ''),
      }),
  );
  withFunctions.add(db);
}

interface Counted {
  total: number;
}

interface BusinessCardHit extends Counted {
  id: number;
  slug: string;
  display_name: string;
  job_title: string;
  company_name: string;
  physical_card_front_image: string;
  category: string;
  logo: string;
}

function businessCards(db: Db, origin: string, search: string, limit: number) {
  const rows = statements(db)
    .prepare(
      `SELECT b.id, b.slug, b.display_name, b.job_title, b.company_name,
         b.physical_card_front_image, c.category, c.logo, COUNT(*) OVER () AS total
       FROM business_cards b
       JOIN companies c ON c.id = b.company_id AND c.is_active = 1
       JOIN users u ON u.id = b.owner_id AND u.is_active = 1
       WHERE b.is_active = 1 AND (@search = '' OR orvela_matches(@search, b.display_name,
         b.job_title, b.company_name, b.tagline, b.services, b.address, c.category, c.city))
       ORDER BY b.created_at DESC, b.id DESC
       LIMIT @limit`,
    )
    .all({ search, limit }) as BusinessCardHit[];
  const items = rows.map((row): MarketplaceItem => ({
    id: row.id,
    type: 'business_card',
    title: row.display_name,
    subtitle: row.job_title,
    company: row.company_name,
    category: row.category,
    public_url: businessCardPublicUrl(origin, row.slug),
    photo: mediaUrl(origin, row.physical_card_front_image),
    logo: mediaUrl(origin, row.logo),
  }));
  return { items, total: rows[0]?.total ?? 0 };
}

interface JobCardHit extends Counted {
  id: number;
  slug: string;
  title: string;
  photo: string;
  name: string;
  specialty: string | null;
}

function jobCards(db: Db, origin: string, search: string, limit: number) {
  const rows = statements(db)
    .prepare(
      `SELECT j.id, j.slug, j.title, j.photo, s.name AS specialty,
         orvela_full_name(u.first_name, u.last_name, u.username) AS name,
         COUNT(*) OVER () AS total
       FROM job_cards j
       JOIN users u ON u.id = j.owner_id AND u.is_active = 1
       LEFT JOIN job_specialties s ON s.id = j.specialty_id
       WHERE j.is_active = 1 AND j.is_available = 1 AND (@search = '' OR orvela_matches(@search,
         orvela_full_name(u.first_name, u.last_name, u.username), j.title, j.short_description,
         j.address, j.experience, j.languages, j.technologies, j.certifications, s.name,
         s.category))
       ORDER BY j.created_at DESC, j.id DESC
       LIMIT @limit`,
    )
    .all({ search, limit }) as JobCardHit[];
  const items = rows.map((row): MarketplaceItem => ({
    id: row.id,
    type: 'white_card_job',
    title: row.name,
    subtitle: row.title,
    company: '',
    category: row.specialty ?? '',
    public_url: jobCardPublicUrl(origin, row.slug),
    photo: mediaUrl(origin, row.photo),
    logo: '',
  }));
  return { items, total: rows[0]?.total ?? 0 };
}

interface WebsiteHit extends Counted {
  id: number;
  slug: string;
  title: string;
  company_name: string;
  category: string;
  logo: string;
}

function websites(db: Db, origin: string, search: string, limit: number) {
  const rows = statements(db)
    .prepare(
      `SELECT w.id, w.slug, w.title, c.name AS company_name, c.category, c.logo,
         COUNT(*) OVER () AS total
       FROM websites w
       JOIN companies c ON c.id = w.company_id AND c.is_active = 1
       JOIN users u ON u.id = c.owner_id AND u.is_active = 1
       WHERE w.is_published = 1 AND EXISTS (
         SELECT 1 FROM website_pages p
         WHERE p.website_id = w.id AND p.is_homepage = 1 AND p.is_published = 1)
         AND (@search = '' OR orvela_matches(@search, w.title, c.name, c.category, w.subdomain,
           w.domain, (SELECT group_concat(text, ' ') FROM (
             SELECT s.heading || ' ' || s.body AS text FROM website_sections s
             JOIN website_pages p ON p.id = s.page_id
             WHERE p.website_id = w.id AND p.is_published = 1
             ORDER BY p.is_homepage DESC, p.position, p.id, s.position, s.id))))
       ORDER BY w.created_at DESC, w.id DESC
       LIMIT @limit`,
    )
    .all({ search, limit }) as WebsiteHit[];
  // The subtitle is the first heading visitors read; sections are read for these sites only.
  const headings = statements(db).prepare(
    `SELECT s.heading FROM website_sections s
     JOIN website_pages p ON p.id = s.page_id
     WHERE p.website_id = ? AND p.is_published = 1 AND trim(s.heading) <> ''
     ORDER BY p.is_homepage DESC, p.position, p.id, s.position, s.id`,
  );
  const items = rows.map((row): MarketplaceItem => {
    const heading = (headings.all(row.id) as { heading: string }[]).find(
      (section) => section.heading.trim() !== '',
    );
    return {
      id: row.id,
      type: 'website',
      title: row.title,
      subtitle: heading?.heading ?? '',
      company: row.company_name,
      category: row.category,
      public_url: sitePublicUrl(origin, row.slug),
      photo: '',
      logo: mediaUrl(origin, row.logo),
    };
  });
  return { items, total: rows[0]?.total ?? 0 };
}

/** Every list's matches are counted; each list is cut to `limit`. */
export function searchMarketplace(
  db: Db,
  origin: string,
  search: string,
  limit: number,
): MarketplaceResults {
  prepareFunctions(db);
  const cards = businessCards(db, origin, search, limit);
  const jobs = jobCards(db, origin, search, limit);
  const sites = websites(db, origin, search, limit);
  return {
    summary: { business_cards: cards.total, white_card_jobs: jobs.total, websites: sites.total },
    business_cards: cards.items,
    white_card_jobs: jobs.items,
    websites: sites.items,
  };
}
