/**
 * The websites the web builder made for the user's companies, as the dashboard reads them. Pure:
 * Node runs it as is.
 */
import {
  mapList,
  mapOf,
  type PayloadMap,
  readFlag,
  readId,
  readInt,
  readText,
  textOf,
} from '#/core/data/payload';
import { foldForSearch, searchNeedle } from '#/core/data/search-text';

/** One answer of "/mobile/websites/". */
export class MobileWebsitesPayload {
  constructor(
    /** Website records (objects only). */
    readonly websites: readonly PayloadMap[],
    /** The builder's address for a new site; kept, not shown. */
    readonly createLink: string,
    /** The builder's home for this user; empty when there is none. */
    readonly builderHome: string,
  ) {}

  /** Link texts are trimmed, and a missing or null one is empty. */
  static fromJson(json: PayloadMap): MobileWebsitesPayload {
    return new MobileWebsitesPayload(
      mapList(json.websites),
      readText(json.create_link),
      readText(json.builder_home),
    );
  }

  toJson(): PayloadMap {
    return {
      websites: [...this.websites],
      create_link: this.createLink,
      builder_home: this.builderHome,
    };
  }
}

export const websitesPayloadCodec = {
  toJson: (payload: MobileWebsitesPayload) => payload.toJson(),
  fromJson: MobileWebsitesPayload.fromJson,
};

const SIX_HEX = /^[0-9a-fA-F]{6}$/;

/**
 * A colour sent by the server: six hexadecimal digits, with or without one "#" in front, give
 * that colour fully opaque; anything else (three digits, letters past F, an alpha byte) gives
 * null, and the view draws the theme's default site colour, so a gradient is never invisible or
 * broken.
 */
export function siteColor(value: unknown): string | null {
  const raw = readText(value);
  const digits = raw.startsWith('#') ? raw.slice(1) : raw;
  return SIX_HEX.test(digits) ? `#${digits.toUpperCase()}` : null;
}

export interface WebsitePage {
  title: string;
  isHomepage: boolean;
  isPublished: boolean;
  sectionCount: number;
}

export interface Website {
  /** The server's id; none when unreadable. */
  id: number | null;
  title: string;
  companyName: string;
  publicUrl: string;
  builderUrl: string;
  isPublished: boolean;
  canManage: boolean;
  /** What keeps the site from being published, each as its text. */
  issues: string[];
  pages: WebsitePage[];
  pageCount: number;
  publishedPageCount: number;
  sectionCount: number;
  /** The site's own colours; null where it has none (the view draws the default). */
  primaryColor: string | null;
  accentColor: string | null;
}

const count = (value: unknown) => readInt(value) ?? 0;

/** Pages shown in a tile's structure preview, and issues in its list. */
export const PAGES_SHOWN = 4;
export const ISSUES_SHOWN = 3;

export function readWebsite(map: PayloadMap): Website {
  const issues = mapOf(map.publish_status).issues;
  return {
    id: readId(map.id),
    title: readText(map.title, 'Website Orvela'),
    companyName: readText(map.company_name, 'Empresa'),
    publicUrl: readText(map.public_url),
    builderUrl: readText(map.builder_url),
    isPublished: readFlag(map.is_published),
    canManage: readFlag(map.can_manage),
    issues: Array.isArray(issues)
      ? issues.map((issue) => textOf(issue).trim()).filter((issue) => issue !== '')
      : [],
    pages: mapList(map.pages).map((page) => ({
      title: readText(page.title, 'Pagina'),
      isHomepage: readFlag(page.is_homepage),
      isPublished: readFlag(page.is_published),
      sectionCount: count(page.section_count),
    })),
    pageCount: count(map.page_count),
    publishedPageCount: count(map.published_page_count),
    sectionCount: count(map.section_count),
    primaryColor: siteColor(map.primary_color),
    accentColor: siteColor(map.accent_color),
  };
}

/** The sites whose title, company, slug, domain or subdomain hold the search text. */
export function filterWebsites(
  websites: readonly PayloadMap[],
  query: string,
): readonly PayloadMap[] {
  const wanted = searchNeedle(query);
  if (wanted === '') return websites;
  return websites.filter((site) =>
    [site.title, site.company_name, site.slug, site.domain, site.subdomain]
      .map((value) => foldForSearch(readText(value)))
      .join(' ')
      .includes(wanted),
  );
}

export interface WebsitesSummary {
  total: number;
  published: number;
  drafts: number;
}

/** Counted over every site of the payload, whatever the search. */
export function websitesSummary(websites: readonly PayloadMap[]): WebsitesSummary {
  const published = websites.filter((site) => readFlag(site.is_published)).length;
  return { total: websites.length, published, drafts: websites.length - published };
}

/** What the share center is given for a site. */
export function websiteShareFields(site: Website) {
  return {
    type: 'website' as const,
    title: site.title,
    subtitle: site.companyName,
    url: site.publicUrl,
    website: site.publicUrl,
    phone: '',
    email: '',
    address: '',
    organization: '',
    jobTitle: '',
  };
}
