import { plain } from '#/core/di/container';
import { type ApiClient, apiClientProvider } from '#/core/network/api-client';
import { idSegment } from '#/core/network/api-path';
import { extractData } from '#/core/network/api-response';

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

export const companyRepositoryProvider = plain(
  'companyRepository',
  (read) => new CompanyRepository(read(apiClientProvider)),
);
