import { feed, plain } from '#/app/container';
import { type ApiClient, apiClientProvider } from '#/core/network/api-client';
import { idSegment } from '#/core/network/api-path';
import { extractData, extractListFromData } from '#/core/network/api-response';
import { cachedList, cachedMap } from '#/core/storage/cached-feed';
import { offlineCacheProvider } from '#/core/storage/offline-cache';

export type BookPayload = Record<string, unknown>;

/** Saves to and removals from the user's Book. */
export class BookRepository {
  constructor(private readonly api: ApiClient) {}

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

export const MOBILE_BOOK_CACHE_KEY = 'mobile_book';
export const BOOK_BUSINESSES_CACHE_KEY = 'mobile_book_businesses';

export const bookRepositoryProvider = plain(
  'bookRepository',
  (read) => new BookRepository(read(apiClientProvider)),
);

/** The whole Book feed; from the cache it carries the offline mark. */
export const mobileBookProvider = feed(['mobileBook'], (read) =>
  cachedMap(read(offlineCacheProvider), MOBILE_BOOK_CACHE_KEY, async () => {
    const response = await read(apiClientProvider).client.get('/mobile/book/');
    return extractData(response.data);
  }),
);

/** The saved businesses of the Book feed. */
export const bookProvider = feed(['book'], (read) =>
  cachedList(read(offlineCacheProvider), BOOK_BUSINESSES_CACHE_KEY, async () => {
    const response = await read(apiClientProvider).client.get('/mobile/book/');
    return extractListFromData(response.data, 'businesses');
  }),
);
