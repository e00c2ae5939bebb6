import { plain } from '#/core/di/container';
import { type ApiClient, apiClientProvider } from '#/core/network/api-client';
import { idSegment } from '#/core/network/api-path';
import { extractData } from '#/core/network/api-response';

export type BookPayload = Record<string, unknown>;

/** The user's Book: the "/mobile/book/" answer, saves and removals. */
export class BookRepository {
  constructor(private readonly api: ApiClient) {}

  /** The whole Book as the server sends it (saved businesses, candidates, recommendations...). */
  async mobileBook(): Promise<BookPayload> {
    const response = await this.api.client.get('/mobile/book/');
    return extractData(response.data);
  }

  saveCompany(companyId: number): Promise<BookPayload> {
    return this.save('/book/', { company: companyId, notes: '' });
  }

  saveDigitalCard(cardId: number): Promise<BookPayload> {
    return this.save('/book/', { digital_card: cardId, notes: '' });
  }

  saveBusinessCard(cardId: number): Promise<BookPayload> {
    return this.save('/book/', { business_card: cardId, notes: '' });
  }

  saveCandidate(companyId: number, jobCardId: number): Promise<BookPayload> {
    return this.save('/book/save/', { company: companyId, job_card: jobCardId, notes: '' });
  }

  async remove(savedItemId: number): Promise<void> {
    await this.api.client.delete(`/book/${idSegment(savedItemId)}/`);
  }

  async removeCandidate(savedCandidateId: number): Promise<void> {
    await this.api.client.delete(`/book/save/${idSegment(savedCandidateId)}/`);
  }

  private async save(path: string, body: BookPayload): Promise<BookPayload> {
    const response = await this.api.client.post(path, body);
    return extractData(response.data);
  }
}

export const bookRepositoryProvider = plain(
  'bookRepository',
  (read) => new BookRepository(read(apiClientProvider)),
);
