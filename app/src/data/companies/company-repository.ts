import type { PayloadMap } from '#/core/data/payload';
import { plain } from '#/core/di/container';
import { type ApiClient, apiClientProvider } from '#/core/network/api-client';
import { idSegment } from '#/core/network/api-path';
import { extractData, extractResults } from '#/core/network/api-response';

export type CompanyPayload = Record<string, unknown>;

/** The user's companies, the companies recommended to the user, and writes on the own ones. */
export class CompanyRepository {
  constructor(private readonly api: ApiClient) {}

  /** The user's own companies. */
  async mine(): Promise<PayloadMap[]> {
    const response = await this.api.client.get('/mobile/companies/');
    return extractResults(response.data);
  }

  /** Companies the server recommends to the user. */
  async recommended(): Promise<PayloadMap[]> {
    const response = await this.api.client.get('/companies/recommendations/');
    return extractResults(response.data);
  }

  /** One of the user's own companies by its integer id (the server refuses another's). */
  async get(id: number): Promise<CompanyPayload> {
    const response = await this.api.client.get(`/companies/${idSegment(id, 'company')}/`);
    return extractData(response.data);
  }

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

export const companyRepositoryProvider = plain(
  'companyRepository',
  (read) => new CompanyRepository(read(apiClientProvider)),
);
