import { feed, plain } from '#/app/container';
import { type ApiClient, apiClientProvider } from '#/core/network/api-client';
import { idSegment } from '#/core/network/api-path';
import { extractData, extractResults } from '#/core/network/api-response';
import { cachedList } from '#/core/storage/cached-feed';
import { offlineCacheProvider } from '#/core/storage/offline-cache';

export type CompanyPayload = Record<string, unknown>;

/** Writes on the user's companies. Lists come from the two feeds below. */
export class CompanyRepository {
  constructor(private readonly api: ApiClient) {}

  async create(payload: CompanyPayload): Promise<CompanyPayload> {
    const response = await this.api.client.post('/companies/', payload);
    return extractData(response.data);
  }

  async update(id: number, payload: CompanyPayload): Promise<CompanyPayload> {
    const response = await this.api.client.patch(
      `/companies/${idSegment(id, 'company')}/`,
      payload,
    );
    return extractData(response.data);
  }

  async delete(id: number): Promise<void> {
    await this.api.client.delete(`/companies/${idSegment(id, 'company')}/`);
  }
}

export const COMPANIES_CACHE_KEY = 'mobile_companies';
export const RECOMMENDED_COMPANIES_CACHE_KEY = 'recommended_companies';

export const companyRepositoryProvider = plain(
  'companyRepository',
  (read) => new CompanyRepository(read(apiClientProvider)),
);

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
