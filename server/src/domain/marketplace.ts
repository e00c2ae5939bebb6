import { type Db, SEARCH_KEY_ID_BITS } from '../db/database.ts';
import { statements } from '../db/statements.ts';
import { sitePublicUrl } from './builders.ts';
import { businessCardPublicUrl, jobCardPublicUrl, mediaUrl } from './urls.ts';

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

const ID_BITS = Number(SEARCH_KEY_ID_BITS);

/** The search index of each list (see the migration that makes them). */
type SearchIndex = 'business_card_search' | 'job_card_search' | 'website_search';

/**
 * How a list's index rows are chosen for one search text. Each row is a record the marketplace
 * offers with its text folded as `matches` folds it, so a record matches when that text holds the
 * search. Three characters or more make a trigram phrase, which the index answers with exactly the
 * rows holding it; a shorter search is looked for in every row's text.
 */
function hitsOf(index: SearchIndex, search: string): { where: string; params: object } {
  if (search === '') return { where: '', params: {} };
  if ([...search].length < 3) {
    return { where: 'WHERE instr(folded, @search) > 0', params: { search } };
  }
  return {
    where: `WHERE ${index} MATCH @phrase`,
    params: { phrase: `"${search.replaceAll('"', '""')}"` },
  };
}

interface Hit {
  /** The millisecond of the row's search key. */
  ms: number;
  id: number;
  created_at: string;
}

const newestFirst = (a: Hit, b: Hit) =>
  a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1;

/**
 * The ids of the newest `limit` rows chosen, in order, with the count of all of them. An index's
 * rowids are search keys in creation order (`searchKey`), so the index gives its newest rows first
 * and stops after `limit` and one more; those are put in the exact order (creation time, then id,
 * newest first), which only moves records created in one millisecond. When that one more shares
 * the millisecond of the last one kept, every row from that millisecond on is read and ordered.
 * The rows are counted only when there are more than `limit`.
 */
function newestHits(
  db: Db,
  index: SearchIndex,
  search: string,
  limit: number,
): { ids: number[]; total: number } {
  const { where, params } = hitsOf(index, search);
  const columns = `rowid >> ${ID_BITS} AS ms, record_id AS id, created_at`;
  let hits = statements(db)
    .prepare(`SELECT ${columns} FROM ${index} ${where} ORDER BY rowid DESC LIMIT @limit`)
    .all({ ...params, limit: limit + 1 }) as Hit[];
  if (hits.length <= limit) {
    return { ids: hits.sort(newestFirst).map((hit) => hit.id), total: hits.length };
  }
  const last = hits[limit - 1]!;
  if (hits[limit]!.ms === last.ms) {
    const and = where === '' ? 'WHERE' : `${where} AND`;
    hits = statements(db)
      .prepare(`SELECT ${columns} FROM ${index} ${and} rowid >= (@ms << ${ID_BITS})`)
      .all({ ...params, ms: last.ms }) as Hit[];
  }
  // Without a search every row counts: FTS5 keeps one row per record in its `_docsize` table,
  // which SQLite counts from its pages without reading the records' text.
  const counted = where === '' ? `${index}_docsize` : `${index} ${where}`;
  const { total } = statements(db)
    .prepare(`SELECT COUNT(*) AS total FROM ${counted}`)
    .get(params) as { total: number };
  const ids = hits
    .sort(newestFirst)
    .slice(0, limit)
    .map((hit) => hit.id);
  return { ids, total };
}

/** The rows of `sql` (which takes the ids as a JSON array) in the order of `ids`. */
function rowsInOrder<T extends { id: number }>(db: Db, sql: string, ids: number[]): T[] {
  if (ids.length === 0) return [];
  const rows = statements(db).prepare(sql).all(JSON.stringify(ids)) as T[];
  const byId = new Map(rows.map((row) => [row.id, row]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

interface BusinessCardHit {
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
  const { ids, total } = newestHits(db, 'business_card_search', search, limit);
  const rows = rowsInOrder<BusinessCardHit>(
    db,
    `SELECT b.id, b.slug, b.display_name, b.job_title, b.company_name,
       b.physical_card_front_image, c.category, c.logo
     FROM business_cards b
     JOIN companies c ON c.id = b.company_id
     WHERE b.id IN (SELECT value FROM json_each(?))`,
    ids,
  );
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
  return { items, total };
}

interface JobCardHit {
  id: number;
  slug: string;
  title: string;
  photo: string;
  name: string;
  specialty: string | null;
}

function jobCards(db: Db, origin: string, search: string, limit: number) {
  const { ids, total } = newestHits(db, 'job_card_search', search, limit);
  const rows = rowsInOrder<JobCardHit>(
    db,
    `SELECT j.id, j.slug, j.title, j.photo, s.name AS specialty,
       orvela_full_name(u.first_name, u.last_name, u.username) AS name
     FROM job_cards j
     JOIN users u ON u.id = j.owner_id
     LEFT JOIN job_specialties s ON s.id = j.specialty_id
     WHERE j.id IN (SELECT value FROM json_each(?))`,
    ids,
  );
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
  return { items, total };
}

interface WebsiteHit {
  id: number;
  slug: string;
  title: string;
  company_name: string;
  category: string;
  logo: string;
}

function websites(db: Db, origin: string, search: string, limit: number) {
  const { ids, total } = newestHits(db, 'website_search', search, limit);
  const rows = rowsInOrder<WebsiteHit>(
    db,
    `SELECT w.id, w.slug, w.title, c.name AS company_name, c.category, c.logo
     FROM websites w
     JOIN companies c ON c.id = w.company_id
     WHERE w.id IN (SELECT value FROM json_each(?))`,
    ids,
  );
  // The subtitle is the first heading visitors read; sections are read for these sites only.
  const headings = new Map(
    rowsInOrder<{ id: number; heading: string }>(
      db,
      `SELECT id, heading FROM (
         SELECT p.website_id AS id, s.heading, row_number() OVER (
           PARTITION BY p.website_id
           ORDER BY p.is_homepage DESC, p.position, p.id, s.position, s.id) AS n
         FROM website_sections s
         JOIN website_pages p ON p.id = s.page_id
         WHERE p.website_id IN (SELECT value FROM json_each(?)) AND p.is_published = 1
           AND trim(s.heading) <> '')
       WHERE n = 1`,
      ids,
    ).map((row) => [row.id, row.heading]),
  );
  const items = rows.map((row): MarketplaceItem => ({
    id: row.id,
    type: 'website',
    title: row.title,
    subtitle: headings.get(row.id) ?? '',
    company: row.company_name,
    category: row.category,
    public_url: sitePublicUrl(origin, row.slug),
    photo: '',
    logo: mediaUrl(origin, row.logo),
  }));
  return { items, total };
}

/** Every list's matches are counted; each list is cut to `limit`. */
export function searchMarketplace(
  db: Db,
  origin: string,
  search: string,
  limit: number,
): MarketplaceResults {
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
