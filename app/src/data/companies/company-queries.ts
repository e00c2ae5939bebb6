import { useCallback, useMemo } from 'react';

import type { PayloadMap } from '#/core/data/payload';
import { type Container, feed, useContainer, useFeed, useWrite } from '#/core/di/container';
import { cachedList } from '#/core/storage/cached-feed';
import { offlineCacheProvider } from '#/core/storage/offline-cache';
import { feedsOf } from '#/data/query-keys';

import { freshCompany } from './company-records';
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

/**
 * What a company write refreshes besides the own list: the recommendations and every other kind
 * of data that shows companies (the Book, the home dashboard, the cards made for it, alliances),
 * none of which may keep the old company.
 */
const COMPANY_WRITE_REFRESHES = [
  recommendedCompaniesProvider,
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

/**
 * The company as the user's current list has it (the entry with the same integer id), else the
 * map given: a screen opened with a company keeps showing, and an edit form starts from, what
 * was saved last.
 */
export function useCurrentCompany(company: PayloadMap): PayloadMap {
  const { data } = useFeed(companiesProvider);
  return useMemo(() => freshCompany(company, data), [company, data]);
}
