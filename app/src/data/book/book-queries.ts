import { useCallback } from 'react';

import { feed, keyRoot, useContainer, useWrite } from '#/core/di/container';
import { cachedMap } from '#/core/storage/cached-feed';
import { offlineCacheProvider } from '#/core/storage/offline-cache';

import { type BookPayload, bookRepositoryProvider } from './book-repository';

export const MOBILE_BOOK_CACHE_KEY = 'mobile_book';

/** The whole Book feed; from the cache it carries the offline mark. */
export const mobileBookProvider = feed(['mobileBook'], (read) =>
  cachedMap(read(offlineCacheProvider), MOBILE_BOOK_CACHE_KEY, () =>
    read(bookRepositoryProvider).mobileBook(),
  ),
);

/** What can be saved to the Book from another screen, by its server id. */
export type BookEntry =
  | { kind: 'company'; id: number }
  | { kind: 'digitalCard'; id: number }
  | { kind: 'businessCard'; id: number };

/** Saves a company or a card to the Book; the Book fetches again. */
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
    invalidates: [mobileBookProvider],
  });
}

/** Removes a saved company or card from the Book by its saved item id. */
export function useRemoveFromBook() {
  return useWrite<number>({
    run: (savedItemId, read) => read(bookRepositoryProvider).remove(savedItemId),
    invalidates: [mobileBookProvider],
  });
}

/** Removes a saved candidate from the Book by its saved candidate id. */
export function useRemoveCandidate() {
  return useWrite<number>({
    run: (savedCandidateId, read) => read(bookRepositoryProvider).removeCandidate(savedCandidateId),
    invalidates: [mobileBookProvider],
  });
}

/** Saves a Vazir Azez Job as a candidate for one of the user's companies. */
export function useSaveCandidate() {
  return useWrite<{ companyId: number; jobCardId: number }, BookPayload>({
    run: ({ companyId, jobCardId }, read) =>
      read(bookRepositoryProvider).saveCandidate(companyId, jobCardId),
    invalidates: [mobileBookProvider],
  });
}

/** Fetches the Book again, its scanned cards too; resolves once both have settled. */
export function useRefreshBook(): () => Promise<void> {
  const container = useContainer();
  return useCallback(async () => {
    await Promise.all([
      container.invalidate(mobileBookProvider),
      container.invalidate(keyRoot('privateContacts')),
    ]);
  }, [container]);
}
