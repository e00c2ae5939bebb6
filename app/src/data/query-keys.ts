import { type KeyRoot, keyRoot } from '#/core/di/container';

/**
 * The first member of every feed's query key, by the kind of data the feed shows. A write that
 * changes what another kind shows (a company's name appears in the Book, on its cards, on the
 * home dashboard...) refreshes that kind through these roots, so one data module never imports
 * another's feeds to invalidate them and no import circle can arise. A feed keyed on more than its
 * root (the marketplace keeps one feed per search) is matched by its root too.
 *
 * Every feed of `app/src/data/<kind>/` uses a root listed here under its kind; the data layer's
 * test checks it.
 */
export const KEY_ROOTS = {
  account: ['mobileBootstrap', 'profile'],
  companies: ['companies', 'recommendedCompanies', 'company'],
  cards: ['cards', 'card', 'businessCardDraft'],
  book: ['mobileBook'],
  receivedContacts: ['receivedContacts'],
  jobs: ['mobileJobs', 'jobSpecialties', 'jobCardDraft'],
  alliances: ['alliances'],
  notifications: ['referralNotifications'],
  dashboard: ['mobileDashboard'],
  builders: ['mobileWebsitesPayload', 'mobileFormsPayload', 'mobileAIAgentsPayload'],
  marketplace: ['marketplace'],
  support: ['supportTickets'],
  updates: ['appUpdate'],
  diagnostics: ['diagnostics'],
  pageViews: ['pageViews'],
  privateContacts: ['privateContacts', 'privateContactPhoto'],
  publicLinks: ['publicRecord'],
} as const satisfies Record<string, readonly string[]>;

export type DataKind = keyof typeof KEY_ROOTS;

/** Every feed of the given kinds of data, as key roots for a write's `invalidates`. */
export function feedsOf(...kinds: readonly DataKind[]): KeyRoot[] {
  return kinds.flatMap((kind) => KEY_ROOTS[kind].map((root) => keyRoot(root)));
}
