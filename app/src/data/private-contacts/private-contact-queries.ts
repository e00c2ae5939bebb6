import { type Feed, feed, useWrite } from '#/core/di/container';
import { cachedList } from '#/core/storage/cached-feed';
import { offlineCacheProvider } from '#/core/storage/offline-cache';
import { feedsOf } from '#/data/query-keys';

import {
  type ContactFields,
  type PrivateContact,
  readPrivateContact,
} from './private-contact-records';
import { privateContactRepositoryProvider } from './private-contact-repository';

export const PRIVATE_CONTACTS_CACHE_KEY = 'book_private_contacts';

/**
 * The user's private contacts, the newest first; the last good list answers while the API is out
 * of reach.
 */
export const privateContactsProvider = feed<PrivateContact[]>(['privateContacts'], async (read) => {
  const list = await cachedList(read(offlineCacheProvider), PRIVATE_CONTACTS_CACHE_KEY, () =>
    read(privateContactRepositoryProvider).list(),
  );
  return list
    .map(readPrivateContact)
    .filter((contact): contact is PrivateContact => contact !== null);
});

/** The small copy of one contact's photo (a data: address), fetched when its row is drawn. */
export function privateContactPhotoProvider(id: number): Feed<string> {
  return feed(['privateContactPhoto', id], (read) =>
    read(privateContactRepositoryProvider).thumbnail(id),
  );
}

/** Keeps a paper card of someone else as a private contact; the Book's figure changes too. */
export function useSavePrivateContact() {
  return useWrite<{ fields: ContactFields; photo: string | null }, PrivateContact | null>({
    run: ({ fields, photo }, read) => read(privateContactRepositoryProvider).create(fields, photo),
    invalidates: [privateContactsProvider, ...feedsOf('dashboard')],
  });
}

export function useDeletePrivateContact() {
  return useWrite<number>({
    run: (id, read) => read(privateContactRepositoryProvider).remove(id),
    invalidates: [privateContactsProvider, ...feedsOf('dashboard')],
  });
}
