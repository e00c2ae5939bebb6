import { feed, useWrite } from '#/core/di/container';
import { apiClientProvider } from '#/core/network/api-client';
import { extractData, extractListFromData } from '#/core/network/api-response';
import { cachedList, cachedMap } from '#/core/storage/cached-feed';
import { offlineCacheProvider } from '#/core/storage/offline-cache';

import { type BookPayload, bookRepositoryProvider } from './book-repository';

export const MOBILE_BOOK_CACHE_KEY = 'mobile_book';
export const BOOK_BUSINESSES_CACHE_KEY = 'mobile_book_businesses';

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

/** What can be saved to the Book from another screen, by its server id. */
export type BookEntry =
  | { kind: 'company'; id: number }
  | { kind: 'digitalCard'; id: number }
  | { kind: 'businessCard'; id: number };

/** Saves a company or a card to the Book; both Book feeds fetch again. */
export function useSaveToBook() {
  return useWrite<BookEntry, BookPayload>({
    run: (entry, read) => {
      const book = read(bookRepositoryProvider);
      switch (entry.kind) {
        case 'company':
          return book.saveCompany(entry.id);
        case 'digitalCard':
          return book.saveDigitalCard(entry.id);
        case 'businessCard':
          return book.saveBusinessCard(entry.id);
      }
    },
    invalidates: [bookProvider, mobileBookProvider],
  });
}
