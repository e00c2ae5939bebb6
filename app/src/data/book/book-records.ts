import { isPayloadMap, mapList, type PayloadMap, readFlag, readInt } from '#/core/data/payload';

/**
 * The Book as screens read it, from the "/mobile/book/" answer or its offline copy: a list that is
 * missing or no list counts as empty. Pure: Node runs it as is.
 */
export interface BookContent {
  offline: boolean;
  activeCompany: PayloadMap | null;
  /** The active company's id (an integer, or a text holding one); candidates are saved for it. */
  activeCompanyId: number | null;
  businesses: PayloadMap[];
  savedCandidates: PayloadMap[];
  recommendations: PayloadMap[];
}

export function readBook(feed: PayloadMap): BookContent {
  const activeCompany = isPayloadMap(feed.active_company) ? feed.active_company : null;
  return {
    offline: readFlag(feed._offline),
    activeCompany,
    activeCompanyId: activeCompany ? readInt(activeCompany.id) : null,
    businesses: mapList(feed.businesses),
    savedCandidates: mapList(feed.saved_candidates),
    recommendations: mapList(feed.recommendations),
  };
}
