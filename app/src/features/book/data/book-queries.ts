import { useCallback } from 'react';

import { feed, useContainer, useWrite } from '#/core/di/container';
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

/** Removes a saved company or card from the Book by its saved item id. */
export function useRemoveFromBook() {
  return useWrite<number>({
    run: (savedItemId, read) => read(bookRepositoryProvider).remove(savedItemId),
    invalidates: [bookProvider, mobileBookProvider],
  });
}

/** Removes a saved candidate from the Book by its saved candidate id. */
export function useRemoveCandidate() {
  return useWrite<number>({
    run: (savedCandidateId, read) => read(bookRepositoryProvider).removeCandidate(savedCandidateId),
    invalidates: [bookProvider, mobileBookProvider],
  });
}

/** Saves a Vazir Azez Job as a candidate for one of the user's companies. */
export function useSaveCandidate() {
  return useWrite<{ companyId: number; jobCardId: number }, BookPayload>({
    run: ({ companyId, jobCardId }, read) =>
      read(bookRepositoryProvider).saveCandidate(companyId, jobCardId),
    invalidates: [bookProvider, mobileBookProvider],
  });
}

/** Fetches both Book feeds again; resolves once they have settled. */
export function useRefreshBook(): () => Promise<void> {
  const container = useContainer();
  return useCallback(async () => {
    await Promise.all([
      container.invalidate(bookProvider),
      container.invalidate(mobileBookProvider),
    ]);
  }, [container]);
}
