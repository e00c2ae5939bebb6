import { useCallback, useMemo } from 'react';

import { mapList, mapOf, type PayloadMap } from '#/core/data/payload';
import {
  type Container,
  type Feed,
  feed,
  keyRoot,
  useContainer,
  useFeed,
  usePeekFeed,
  useWrite,
} from '#/core/di/container';
import { statusOf } from '#/core/network/http-failure';
import { cachedList } from '#/core/storage/cached-feed';
import { offlineCacheProvider } from '#/core/storage/offline-cache';
import { mobileBookProvider } from '#/data/book/book-queries';
import { mobileDashboardProvider } from '#/data/dashboard/mobile-dashboard';
import { feedsOf } from '#/data/query-keys';
import {
  type EditStart,
  entryWithId,
  type RecordById,
  useEditStart,
  useRecordById,
} from '#/data/record-by-id';

import { type CompanyPayload, companyRepositoryProvider } from './company-repository';

export const COMPANIES_CACHE_KEY = 'mobile_companies';
export const RECOMMENDED_COMPANIES_CACHE_KEY = 'recommended_companies';

/** The user's own companies; the last good list answers while the API is out of reach. */
export const companiesProvider = feed(['companies'], (read) =>
  cachedList(read(offlineCacheProvider), COMPANIES_CACHE_KEY, () =>
    read(companyRepositoryProvider).mine(),
  ),
);

/** Companies the server recommends to the user. */
export const recommendedCompaniesProvider = feed(['recommendedCompanies'], (read) =>
  cachedList(read(offlineCacheProvider), RECOMMENDED_COMPANIES_CACHE_KEY, () =>
    read(companyRepositoryProvider).recommended(),
  ),
);

/** The companies a Book answer holds (saved companies and the companies of saved cards). */
function _bookCompanies(book: PayloadMap | undefined): PayloadMap[] {
  return mapList(book?.businesses)
    .map((item) => mapOf(item.company_detail))
    .filter((company) => Object.keys(company).length > 0);
}

/** The companies a home dashboard answer lists (the user's and the suggested ones). */
function _dashboardCompanies(dashboard: PayloadMap | undefined): PayloadMap[] {
  return [...mapList(dashboard?.companies), ...mapList(dashboard?.suggested_companies)];
}

/**
 * One company by its integer id, as the server has it now. The server shows only the user's own
 * companies by id; another's (recommended, or saved to the Book) comes as those lists show it.
 */
export function companyProvider(id: number): Feed<PayloadMap> {
  return feed(['company', id], async (read, container) => {
    try {
      return await read(companyRepositoryProvider).get(id);
    } catch (failure) {
      if (statusOf(failure) !== 403) throw failure;
      const [recommended, book] = await Promise.all([
        container.fetchFeed(recommendedCompaniesProvider).catch(() => []),
        container.fetchFeed(mobileBookProvider).catch(() => undefined),
      ]);
      const shared = entryWithId([recommended, _bookCompanies(book)], id);
      if (shared) return shared;
      throw failure;
    }
  });
}

/**
 * The company `id` for its detail screen: fetched by id, with the entry of a list already at hand
 * (own companies, recommendations, the Book, the home dashboard) shown while it loads, so a tap
 * in a list shows the company at once.
 */
export function useCompanyById(id: number | undefined): RecordById {
  const own = usePeekFeed(companiesProvider);
  const recommended = usePeekFeed(recommendedCompaniesProvider);
  const book = usePeekFeed(mobileBookProvider);
  const dashboard = usePeekFeed(mobileDashboardProvider);
  const placeholder = useMemo(
    () => entryWithId([own, recommended, _bookCompanies(book), _dashboardCompanies(dashboard)], id),
    [own, recommended, book, dashboard, id],
  );
  const definition = useMemo(() => (id === undefined ? undefined : companyProvider(id)), [id]);
  return useRecordById(definition, placeholder);
}

/**
 * The company `id` an edit form starts from, chosen once (a later fetch never resets the form):
 * the entry of the own list once that list has settled (what was saved last), else the company
 * fetched by id. `ready` once there is one, or at once without an id (create mode).
 */
export function useCompanyToEdit(id: number | undefined): EditStart {
  const own = useFeed(companiesProvider);
  const definition = useMemo(() => (id === undefined ? undefined : companyProvider(id)), [id]);
  const byId = useRecordById(definition, undefined);
  const fresh = own.isFetching ? undefined : entryWithId([own.data], id);
  return useEditStart(id, fresh, byId);
}

/**
 * What a company write refreshes besides the own list: the recommendations and every other kind
 * of data that shows companies (the Book, the home dashboard, the cards made for it, alliances),
 * none of which may keep the old company.
 */
const COMPANY_WRITE_REFRESHES = [
  recommendedCompaniesProvider,
  keyRoot('company'),
  ...feedsOf('book', 'dashboard', 'cards', 'alliances'),
];

/**
 * After a write: the own companies are fetched again before the write reports success, so the
 * screen shown next (the list, or a second edit of the same company) starts from the new list.
 */
async function _ownCompaniesChanged(container: Container): Promise<void> {
  await container.invalidate(companiesProvider);
}

/** Creates a company from the form's ten fields. */
export function useCreateCompany() {
  return useWrite<CompanyPayload, CompanyPayload>({
    run: async (payload, read, container) => {
      const created = await read(companyRepositoryProvider).create(payload);
      await _ownCompaniesChanged(container);
      return created;
    },
    invalidates: COMPANY_WRITE_REFRESHES,
  });
}

/** Updates a company of the user by its integer id. */
export function useUpdateCompany() {
  return useWrite<{ id: number; payload: CompanyPayload }, CompanyPayload>({
    run: async ({ id, payload }, read, container) => {
      const updated = await read(companyRepositoryProvider).update(id, payload);
      await _ownCompaniesChanged(container);
      return updated;
    },
    invalidates: COMPANY_WRITE_REFRESHES,
  });
}

/** Deletes (the server deactivates) a company of the user by its integer id. */
export function useDeleteCompany() {
  return useWrite<number>({
    run: async (id, read, container) => {
      await read(companyRepositoryProvider).delete(id);
      await _ownCompaniesChanged(container);
    },
    invalidates: COMPANY_WRITE_REFRESHES,
  });
}

/**
 * The user's own companies as they are now: the current list, fetched first when there is none
 * or it was invalidated. Fails like the feed.
 */
export function useReadOwnCompanies(): () => Promise<PayloadMap[]> {
  const container = useContainer();
  return useCallback(() => container.fetchFeed(companiesProvider), [container]);
}
