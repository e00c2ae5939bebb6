import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useFeed } from '#/core/di/container';
import { mobileBookProvider, useRefreshBook } from '#/data/book/book-queries';
import { readBook } from '#/data/book/book-records';
import { type BookFilterKey } from '#/features/book/model/book-model';
import { useBootstrap } from '#/shared/navigation/use-bootstrap';
import { colors } from '#/shared/theme/app-theme';
import { FeedStatusView } from '#/shared/ui/async-state-view';
import { feedStatus } from '#/shared/ui/feed-status';
import { HeroCard } from '#/shared/ui/hero-card';
import { AppBottomNav } from '#/shared/widgets/app-bottom-nav';
import { ScreenScaffold } from '#/shared/widgets/screen-scaffold';

import { BookList } from './book-screen/book-content';
import { BookExportDialog } from './book-screen/book-export-dialog';
import { BookFilters } from './book-screen/book-filters';
import { BookSearchField } from './book-screen/book-search-field';
import { ReceivedContactDialog } from './book-screen/received-contact-dialog';
import { ScanQrEntry } from './book-screen/scan-qr-entry';
import { useBookActions } from './book-screen/use-book-actions';
import { useReceivedContacts } from './book-screen/use-received-contacts';

/**
 * The user's saved companies, cards and candidates, and candidates recommended by affinity, in
 * one list that draws its tiles as they come into view.
 */
export function BookScreen() {
  const feed = useFeed(mobileBookProvider);
  const refreshBook = useRefreshBook();
  const accountType = useBootstrap()?.accountType ?? '';
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState<BookFilterKey>('all');
  const book = useMemo(() => (feed.data ? readBook(feed.data) : null), [feed.data]);
  const actions = useBookActions(book?.activeCompanyId ?? null);
  const received = useReceivedContacts(book);
  const [exportOpen, setExportOpen] = useState(false);
  const status = feedStatus(feed, { error: 'No pudimos cargar tu Book.', retry: 'Reintentar' });

  const refreshContacts = received.refresh;
  const refresh = useCallback(async () => {
    await Promise.all([refreshBook(), refreshContacts()]);
  }, [refreshBook, refreshContacts]);
  const openExport = useCallback(() => setExportOpen(true), []);
  const closeExport = useCallback(() => setExportOpen(false), []);

  return (
    <>
      <ScreenScaffold
        header={HEADER}
        onRefresh={refresh}
        bottomBar={BOTTOM_NAV}
        renderList={(frame) => (
          <BookList
            frame={frame}
            top={
              <>
                {frame.header}
                <BookHero />
                <BookSearchField onSearch={setQuery} />
                <BookFilters selected={filter} onSelect={setFilter} />
              </>
            }
            placeholder={
              <FeedStatusView status={status ?? 'loading'} loadingStyle={styles.loading} />
            }
            book={status === undefined ? book : null}
            filter={filter}
            query={query}
            accountType={accountType}
            actions={actions}
            receivedContacts={received.received?.contacts ?? null}
            onOpenContact={received.open}
            onExport={openExport}
          />
        )}
      />
      <ReceivedContactDialog
        contact={received.opened}
        deleting={received.deleting}
        onDelete={received.deleteContact}
        onClose={received.close}
      />
      <BookExportDialog
        visible={exportOpen}
        busy={received.exporting}
        onExport={received.exportBook}
        onClose={closeExport}
      />
    </>
  );
}

const HEADER = { brand: true } as const;
/** The bottom bar, one element for every state of the screen: it is drawn once. */
const BOTTOM_NAV = <AppBottomNav currentIndex={3} />;

/** The Book's hero card with "Escanear QR": it never changes, so it is drawn once. */
const BookHero = memo(function BookHero() {
  return (
    <HeroCard
      badge={{ label: 'Coleccion empresarial', icon: 'bookmarks', color: colors.amber }}
      title="Book"
      description="Tus empresas, tarjetas, perfiles y candidatos guardados en un solo lugar."
    >
      <ScanQrEntry />
    </HeroCard>
  );
});

const styles = StyleSheet.create({ loading: { height: 220 } });
