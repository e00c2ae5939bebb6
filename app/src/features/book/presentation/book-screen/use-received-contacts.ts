import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useFeed, useLazyProvider } from '#/core/di/container';
import { log } from '#/core/log/logger';
import { limitRefusal } from '#/core/network/limit-refusal';
import { nativeActionsProvider } from '#/core/platform/native-actions';
import type { BookContent } from '#/data/book/book-records';
import { privateContactsProvider } from '#/data/private-contacts/private-contact-queries';
import {
  receivedContactsProvider,
  useDeleteReceivedContact,
  useMarkContactSeen,
  useRefreshReceivedContacts,
} from '#/data/received-contacts/received-contact-queries';
import {
  readReceivedContacts,
  type ReceivedContact,
} from '#/data/received-contacts/received-contact-records';
import {
  BOOK_EXPORT_FILES,
  bookCsv,
  bookExportEntries,
  bookVCards,
} from '#/features/book/model/book-export';
import { useInFlight } from '#/shared/hooks/use-in-flight';
import { useStillShown } from '#/shared/hooks/use-still-shown';
import { useRouteParams } from '#/shared/navigation/app-router';
import { useSnackbar } from '#/shared/ui/snackbar';

export const RECEIVED_CONTACT_MESSAGES = {
  removed: 'Contacto eliminado.',
  removeFailed: 'No pudimos eliminar este contacto.',
  gone: 'Este contacto ya no esta disponible.',
  exportFailed: 'No pudimos exportar tu Book.',
} as const;

export type BookExportFormat = keyof typeof BOOK_EXPORT_FILES;

/**
 * The received contacts of the Book: the feed, the one open in its dialog (a tap, or the
 * address's `contact`, which a notification opens), marking it seen once opened, deleting it, and
 * the Book's export.
 */
export function useReceivedContacts(book: BookContent | null) {
  const feed = useFeed(receivedContactsProvider);
  const scanned = useFeed(privateContactsProvider).data;
  const received = useMemo(() => (feed.data ? readReceivedContacts(feed.data) : null), [feed.data]);
  const { contact: asked } = useRouteParams('/book');
  const [openId, setOpenId] = useState<number | null>(asked ?? null);
  const snackbar = useSnackbar();
  const stillShown = useStillShown();
  const inFlight = useInFlight<string>();
  const markSeen = useMarkContactSeen();
  const remove = useDeleteReceivedContact();
  const nativeActions = useLazyProvider(nativeActionsProvider);

  useEffect(() => {
    if (asked !== undefined) setOpenId(asked);
  }, [asked]);

  const opened = useMemo(
    () => received?.contacts.find((contact) => contact.id === openId) ?? null,
    [received, openId],
  );

  // Asked for one the list does not hold: it may have come after the list was fetched, so fetch
  // once more; when it is still not there (deleted since), say so.
  const refresh = useRefreshReceivedContacts();
  const fetchedFor = useRef<number | null>(null);
  const missing = openId !== null && received !== null && opened === null && !feed.isFetching;
  useEffect(() => {
    if (!missing) return;
    if (fetchedFor.current !== openId) {
      fetchedFor.current = openId;
      void refresh();
      return;
    }
    setOpenId(null);
    snackbar.show(RECEIVED_CONTACT_MESSAGES.gone);
  }, [missing, openId, refresh, snackbar]);

  const { mutate: markSeenNow } = markSeen;
  const openedId = opened?.id ?? null;
  const unseen = opened !== null && !opened.seen;
  useEffect(() => {
    if (openedId === null || !unseen) return;
    markSeenNow(openedId, {
      onError: (failure) => log.dropped('received contact seen', failure),
    });
  }, [openedId, unseen, markSeenNow]);

  const open = useCallback((contact: ReceivedContact) => setOpenId(contact.id), []);
  const close = useCallback(() => setOpenId(null), []);

  const say = useCallback(
    (message: string) => {
      if (stillShown()) snackbar.show(message);
    },
    [stillShown, snackbar],
  );

  // The delete and the export stay the same functions while the feeds answer, so the dialogs
  // that take them are not drawn again each time; the export reads the lists it writes when it
  // is asked for.
  const { run: runInFlight, isRunning } = inFlight;
  const { mutateAsync: removeNow } = remove;
  const deleteContact = useCallback(
    (contact: ReceivedContact) => {
      const id = contact.id;
      if (id === null) return;
      void runInFlight(`delete:${id}`, async () => {
        try {
          await removeNow(id);
          if (stillShown()) setOpenId(null);
          say(RECEIVED_CONTACT_MESSAGES.removed);
        } catch (failure) {
          say(limitRefusal(failure) ?? RECEIVED_CONTACT_MESSAGES.removeFailed);
        }
      });
    },
    [runInFlight, removeNow, stillShown, say],
  );

  const exported = useRef({ book, contacts: received?.contacts ?? [], scanned: scanned ?? [] });
  useEffect(() => {
    exported.current = { book, contacts: received?.contacts ?? [], scanned: scanned ?? [] };
  }, [book, received, scanned]);
  const exportBook = useCallback(
    (format: BookExportFormat) =>
      void runInFlight('export', async () => {
        const { book: saved, contacts, scanned: cards } = exported.current;
        const entries = bookExportEntries(saved, contacts, cards);
        const file = BOOK_EXPORT_FILES[format];
        try {
          await nativeActions().exportFile({
            ...file,
            contents: format === 'vcard' ? bookVCards(entries) : bookCsv(entries),
            subject: 'Book de Orvela',
          });
        } catch (failure) {
          log.dropped('book export', failure);
          say(RECEIVED_CONTACT_MESSAGES.exportFailed);
        }
      }),
    [runInFlight, nativeActions, say],
  );

  return {
    feed,
    refresh,
    received,
    opened,
    open,
    close,
    deleteContact,
    deleting: opened?.id != null && isRunning(`delete:${opened.id}`),
    exportBook,
    exporting: isRunning('export'),
  };
}

export type ReceivedContactsState = ReturnType<typeof useReceivedContacts>;
