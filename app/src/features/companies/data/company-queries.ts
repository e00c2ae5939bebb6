import { feed } from '#/core/di/container';
import { apiClientProvider } from '#/core/network/api-client';
import { extractResults } from '#/core/network/api-response';
import { cachedList } from '#/core/storage/cached-feed';
import { offlineCacheProvider } from '#/core/storage/offline-cache';

export const COMPANIES_CACHE_KEY = 'mobile_companies';
export const RECOMMENDED_COMPANIES_CACHE_KEY = 'recommended_companies';

/** The user's own companies; the last good list answers while the API is out of reach. */
export const companiesProvider = feed(['companies'], (read) =>
  cachedList(read(offlineCacheProvider), COMPANIES_CACHE_KEY, async () => {
    const response = await read(apiClientProvider).client.get('/mobile/companies/');
    return extractResults(response.data);
  }),
);

/** Companies the server recommends to the user. */
export const recommendedCompaniesProvider = feed(['recommendedCompanies'], (read) =>
  cachedList(read(offlineCacheProvider), RECOMMENDED_COMPANIES_CACHE_KEY, async () => {
    const response = await read(apiClientProvider).client.get('/companies/recommendations/');
    return extractResults(response.data);
  }),
);
