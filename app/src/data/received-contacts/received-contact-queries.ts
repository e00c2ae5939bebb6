import { useCallback } from 'react';

import type { PayloadMap } from '#/core/data/payload';
import { feed, useContainer, useWrite } from '#/core/di/container';
import { cachedMap } from '#/core/storage/cached-feed';
import { offlineCacheProvider } from '#/core/storage/offline-cache';
import { feedsOf } from '#/data/query-keys';

import { receivedContactRepositoryProvider } from './received-contact-repository';

export const RECEIVED_CONTACTS_CACHE_KEY = 'received_contacts';

/** Every received contact with the unseen count; from the cache it carries the offline mark. */
export const receivedContactsProvider = feed(['receivedContacts'], (read) =>
  cachedMap(read(offlineCacheProvider), RECEIVED_CONTACTS_CACHE_KEY, () =>
    read(receivedContactRepositoryProvider).list(),
  ),
);

/** Marks a received contact seen (it was opened). */
export function useMarkContactSeen() {
  return useWrite<number, PayloadMap>({
    run: (contactId, read) => read(receivedContactRepositoryProvider).markSeen(contactId),
    invalidates: [receivedContactsProvider],
  });
}

/** Deletes a received contact; its notification and the home's figure go with it. */
export function useDeleteReceivedContact() {
  return useWrite<number>({
    run: (contactId, read) => read(receivedContactRepositoryProvider).remove(contactId),
    invalidates: [receivedContactsProvider, ...feedsOf('notifications', 'dashboard')],
  });
}

/** Fetches the received contacts again; resolves once they have settled. */
export function useRefreshReceivedContacts(): () => Promise<void> {
  const container = useContainer();
  return useCallback(() => container.invalidate(receivedContactsProvider), [container]);
}
