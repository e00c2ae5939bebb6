/**
 * The marketplace answer as the screen reads it: the three totals, the three result lists and
 * whether it came from the offline cache. Pure: Node runs it as is.
 */
import { mapList, mapOf, type PayloadMap, readFlag, readText } from '#/core/data/payload';

export interface MarketplaceItem {
  type: string;
  /** "Orvela" when the item has none. */
  title: string;
  subtitle: string;
  company: string;
  category: string;
  /** Empty when the item can be neither opened nor shared. */
  publicUrl: string;
  /** The photo, else the logo, else empty (the avatar then shows initials). */
  image: string;
}

export type MarketplaceListKey = 'business_cards' | 'white_card_jobs' | 'websites';

export interface MarketplaceSection {
  key: MarketplaceListKey;
  title: string;
  emptyMessage: string;
  items: MarketplaceItem[];
}

export interface MarketplaceView {
  offline: boolean;
  /** The totals as the server gives them, "0" when missing. */
  summary: Record<MarketplaceListKey, string>;
  sections: MarketplaceSection[];
}

const SECTIONS: readonly Omit<MarketplaceSection, 'items'>[] = [
  {
    key: 'business_cards',
    title: 'Tarjetas de negocio',
    emptyMessage: 'No encontramos tarjetas con esa busqueda.',
  },
  {
    key: 'white_card_jobs',
    title: 'Vazir Azez Jobs',
    emptyMessage: 'No encontramos perfiles laborales.',
  },
  {
    key: 'websites',
    title: 'Websites publicados',
    emptyMessage: 'No encontramos websites publicados.',
  },
];

export function readMarketplaceItem(item: PayloadMap): MarketplaceItem {
  return {
    type: readText(item.type),
    title: readText(item.title, 'Orvela'),
    subtitle: readText(item.subtitle),
    company: readText(item.company),
    category: readText(item.category),
    publicUrl: readText(item.public_url),
    image: readText(item.photo) || readText(item.logo),
  };
}

export function readMarketplace(payload: PayloadMap): MarketplaceView {
  const summary = mapOf(payload.summary);
  return {
    offline: readFlag(payload._offline),
    summary: {
      business_cards: readText(summary.business_cards, '0'),
      white_card_jobs: readText(summary.white_card_jobs, '0'),
      websites: readText(summary.websites, '0'),
    },
    sections: SECTIONS.map((section) => ({
      ...section,
      items: mapList(payload[section.key]).map(readMarketplaceItem),
    })),
  };
}

const BADGES: Record<string, string> = {
  business_card: 'Tarjeta',
  white_card_job: 'Vazir Azez',
  website: 'Website',
};

/** The word on an item's badge. */
export function marketplaceBadge(type: string): string {
  return BADGES[type] ?? 'Orvela';
}

/** The company and category line: the non-empty ones joined by " - ". */
export function marketplaceDetailLine(item: MarketplaceItem): string {
  return [item.company, item.category].filter((part) => part !== '').join(' - ');
}
