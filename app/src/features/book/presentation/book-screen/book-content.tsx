import { type ReactNode, useCallback, useMemo } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { mapOf, type PayloadMap, readId, readText } from '#/core/data/payload';
import { type BookContent as Book } from '#/data/book/book-records';
import type { ReceivedContact } from '#/data/received-contacts/received-contact-records';
import {
  type BookFilterKey,
  bookSections,
  candidateJob,
  type CandidateTexts,
  filterKeepsItem,
  matchesBookQuery,
  matchesCandidateQuery,
  matchesContactQuery,
  savedItemKind,
} from '#/features/book/model/book-model';
import { useAppNavigation } from '#/shared/navigation/app-router';
import { colors, font, text, withAlpha } from '#/shared/theme/app-theme';
import { AsyncStateView, type AsyncStateViewProps } from '#/shared/ui/async-state-view';
import { CardListEnd, CardListRow, CardListTop } from '#/shared/ui/card-list';
import { GlassCard } from '#/shared/ui/glass-card';
import { Icon } from '#/shared/ui/icon';
import { OfflineNotice } from '#/shared/ui/offline-notice';
import { SectionHeader } from '#/shared/ui/section-header';
import type { ScreenListFrame } from '#/shared/widgets/screen-scaffold';
import { ShareCenter } from '#/shared/widgets/share-center';

import { CandidateTile, SavedItemTile } from './book-tiles';
import { narrowed } from './narrowed';
import {
  type ContactEntry,
  PrivateContactTile,
  showsContacts,
  useContactDeletion,
  useContactEntries,
} from './private-contacts';
import { ReceivedContactTile } from './received-contact-tile';
import type { BookActions } from './use-book-actions';

type SectionKind = 'saved' | 'candidates' | 'recommendations' | 'contacts' | 'received';

type BookRow = PayloadMap | ReceivedContact;

const NO_ROWS: readonly PayloadMap[] = [];

/** One card of the Book: its header, its tiles (one list row each) or its empty view. */
interface BookSection {
  key: SectionKind;
  title: string;
  actionLabel: string;
  onAction: () => void;
  empty: AsyncStateViewProps;
  data: readonly BookRow[];
}

const shareCandidate = (texts: CandidateTexts) =>
  void ShareCenter.show({
    type: 'whiteCardJob',
    title: texts.name,
    subtitle: texts.jobLine,
    url: texts.publicUrl,
    phone: texts.phone,
    email: texts.email,
    website: '',
    address: '',
    organization: '',
    jobTitle: texts.jobLine,
  });

/**
 * The three lists narrowed by the chip and the search. Each is worked out again only when its
 * list, the chip or the search changes, and a search that extends the last one (the next key)
 * looks only through what that one kept.
 */
function useNarrowedLists(book: Book | null, filter: BookFilterKey, query: string) {
  const businesses = book?.businesses;
  // "Todo" keeps every saved item: the list itself, not a copy of its thousands of entries.
  const chosen = useMemo(
    () =>
      filter === 'all'
        ? (businesses ?? NO_ROWS)
        : (businesses ?? NO_ROWS).filter((item) => filterKeepsItem(filter, item)),
    [businesses, filter],
  );
  const saved = useMemo(() => narrowed(chosen, query, matchesBookQuery), [chosen, query]);
  const savedCandidates = book?.savedCandidates;
  const candidates = useMemo(
    () => narrowed(savedCandidates ?? [], query, matchesCandidateQuery),
    [savedCandidates, query],
  );
  const recommended = book?.recommendations;
  const recommendations = useMemo(
    () => narrowed(recommended ?? [], query, matchesCandidateQuery),
    [recommended, query],
  );
  return { saved, candidates, recommendations };
}

/** The active company's card, above the lists. */
function ActiveCompany({ company }: { company: PayloadMap }) {
  return (
    <GlassCard testID="book-active-company">
      <View style={styles.activeRow}>
        <View style={styles.activeIcon}>
          <Icon name="business-center" size={22} color={colors.cyan} />
        </View>
        <View style={styles.activeTexts}>
          <Text style={styles.activeLabel}>Empresa activa</Text>
          <Text style={styles.activeName} numberOfLines={1}>
            {readText(company.name, 'Empresa Orvela')}
          </Text>
        </View>
      </View>
    </GlassCard>
  );
}

/**
 * The Book's one scrolling list: `top` (the screen's header, hero, search and chips), then the
 * offline notice and the active company, then each section the chip shows as a card whose tiles
 * are rows of the list, drawn as they come into view. Without a Book yet, `placeholder` stands
 * under `top` instead.
 */
export function BookList({
  frame,
  top,
  placeholder,
  book,
  filter,
  query,
  accountType,
  actions,
  receivedContacts,
  onOpenContact,
  onExport,
}: {
  frame: ScreenListFrame;
  top: ReactNode;
  placeholder: ReactNode;
  book: Book | null;
  filter: BookFilterKey;
  query: string;
  accountType: string;
  actions: BookActions;
  /** The received contacts, once loaded; shown under "Todo". */
  receivedContacts: readonly ReceivedContact[] | null;
  onOpenContact: (contact: ReceivedContact) => void;
  onExport: () => void;
}) {
  const navigation = useAppNavigation();
  const lists = useNarrowedLists(book, filter, query);
  const contacts = useContactEntries(query);
  const contactDeletion = useContactDeletion();
  const received = useMemo(
    () => narrowed(receivedContacts ?? [], query, matchesContactQuery),
    [receivedContacts, query],
  );
  const job = accountType === 'job';
  const activeCompany = book?.activeCompany ?? null;
  const canSave = book?.activeCompanyId != null;

  const open = useCallback(
    (item: PayloadMap) => {
      const kind = savedItemKind(item);
      if (kind === 'company') {
        navigation.push('/companies/detail', { id: readId(item.company_detail) ?? undefined });
      } else if (kind === 'digitalCard') {
        navigation.push('/cards/detail', { id: readId(item.digital_card_detail) ?? undefined });
      } else {
        navigation.push('/cards/detail', {
          id: readId(item.business_card_detail) ?? undefined,
          kind: 'business',
        });
      }
    },
    [navigation],
  );

  const sections: BookSection[] = [];
  const shown = bookSections(filter, accountType);
  if (book && shown.saved) {
    sections.push({
      key: 'saved',
      title: 'Guardados',
      actionLabel: 'Explorar',
      onAction: () => navigation.push('/companies'),
      empty: {
        title: 'Tu Book esta listo',
        message: job
          ? 'Guarda empresas, perfiles y tarjetas que compartan contigo. Este Book es gratis para tu coleccion.'
          : 'Cuando guardes empresas, perfiles o tarjetas, apareceran aqui.',
        icon: 'bookmark',
        actionLabel: 'Explorar negocios',
        onAction: () => navigation.push('/companies'),
      },
      data: lists.saved,
    });
  }
  if (book && shown.candidates) {
    sections.push({
      key: 'candidates',
      title: 'Candidatos guardados',
      actionLabel: 'Talento',
      onAction: () => navigation.push('/jobs'),
      empty: {
        title: 'Sin candidatos guardados',
        message: job
          ? 'Aqui veras Vazir Azez Jobs guardadas cuando recibas o guardes perfiles laborales.'
          : 'Los Vazir Azez Jobs guardados por tu empresa apareceran aqui.',
        icon: 'work',
        actionLabel: 'Ver Vazir Azez Jobs',
        onAction: () => navigation.push('/jobs'),
      },
      data: lists.candidates,
    });
  }
  if (book && shown.recommendations) {
    sections.push({
      key: 'recommendations',
      title: 'Recomendaciones',
      actionLabel: 'Afinidad',
      onAction: () => navigation.push('/jobs'),
      empty: activeCompany
        ? {
            title: 'Sin recomendaciones todavia',
            message: 'Vuelve mas tarde o guarda candidatos desde Vazir Azez Jobs.',
            icon: 'search',
          }
        : {
            title: 'Necesitas una empresa',
            message: 'Crea una empresa para recibir candidatos recomendados por afinidad.',
            icon: 'business-center',
            actionLabel: 'Crear empresa',
            onAction: () => navigation.push('/companies/form'),
          },
      data: lists.recommendations,
    });
  }
  if (book && showsContacts(filter)) {
    const scan = () => navigation.push('/book/scan');
    sections.push({
      key: 'contacts',
      title: 'Tarjetas escaneadas',
      actionLabel: 'Escanear tarjeta',
      onAction: scan,
      empty: {
        title: 'Sin tarjetas escaneadas',
        message:
          'Escanea la tarjeta de papel que te dio otra persona: queda como contacto privado, solo para ti.',
        icon: 'document-scanner',
        actionLabel: 'Escanear tarjeta',
        onAction: scan,
      },
      data: contacts,
    });
  }
  if (book && filter === 'all') {
    sections.push({
      key: 'received',
      title: 'Contactos recibidos',
      actionLabel: 'Exportar',
      onAction: onExport,
      empty: {
        title: receivedContacts ? 'Sin contactos recibidos' : 'Cargando contactos',
        message:
          'Cuando alguien comparta sus datos desde una de tus paginas publicas, aparecera aqui.',
        icon: 'inbox',
      },
      data: received,
    });
  }
  const last = sections[sections.length - 1]?.key;

  const renderItem = ({ item: row, section }: { item: BookRow; section: BookSection }) => {
    let tile;
    const item = row as PayloadMap;
    if (section.key === 'received') {
      tile = <ReceivedContactTile contact={row as ReceivedContact} onOpen={onOpenContact} />;
    } else if (section.key === 'saved') {
      tile = (
        <SavedItemTile
          item={item}
          onOpen={open}
          onRemove={actions.remove}
          busy={actions.isRunning(actions.keys.item(item))}
        />
      );
    } else if (section.key === 'contacts') {
      tile = (
        <PrivateContactTile
          contact={(item as ContactEntry).contact}
          onDelete={contactDeletion.ask}
        />
      );
    } else if (section.key === 'candidates') {
      tile = (
        <CandidateTile
          entry={item}
          job={mapOf(item.job_card_detail)}
          onShare={shareCandidate}
          action={SAVED_CANDIDATE_ACTION}
          onAction={actions.removeCandidate}
          busy={actions.isRunning(actions.keys.candidate(item))}
        />
      );
    } else {
      tile = (
        <CandidateTile
          entry={item}
          job={candidateJob(item)}
          onShare={shareCandidate}
          action={RECOMMENDATION_ACTION}
          onAction={actions.saveCandidate}
          busy={!canSave || actions.isRunning(actions.keys.recommendation(item))}
        />
      );
    }
    return <CardListRow>{tile}</CardListRow>;
  };

  return (
    <>
      {contactDeletion.dialog}
      <SectionList
        sections={sections}
        keyExtractor={(entry, index) => `${readId(entry.id) ?? 'i'}-${index}`}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => (
          <CardListTop>
            <SectionHeader
              title={section.title}
              actionLabel={section.actionLabel}
              onAction={section.onAction}
            />
          </CardListTop>
        )}
        renderSectionFooter={({ section }) => (
          <CardListEnd hasRows={section.data.length > 0} last={section.key === last}>
            <AsyncStateView {...section.empty} />
          </CardListEnd>
        )}
        ListHeaderComponent={
          <View style={styles.top}>
            {top}
            {book?.offline ? <OfflineNotice /> : null}
            {activeCompany ? <ActiveCompany company={activeCompany} /> : null}
            {book ? null : placeholder}
          </View>
        }
        extraData={actions}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps={frame.keyboardShouldPersistTaps}
        initialNumToRender={12}
        windowSize={9}
        contentContainerStyle={frame.contentContainerStyle}
        refreshControl={frame.refreshControl}
      />
    </>
  );
}

const SAVED_CANDIDATE_ACTION = { label: 'Quitar', danger: true } as const;
const RECOMMENDATION_ACTION = { label: 'Guardar', icon: 'bookmark' } as const;

const styles = StyleSheet.create({
  top: { gap: 18, marginBottom: 18 },
  activeRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  activeIcon: {
    width: 46,
    height: 46,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(colors.cyan, 0.14),
  },
  activeTexts: { flex: 1, gap: 2 },
  activeLabel: { ...text.caption, ...font(700), color: colors.textSecondary },
  activeName: { ...text.itemTitle, color: colors.text },
});
