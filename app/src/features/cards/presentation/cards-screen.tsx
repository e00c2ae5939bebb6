import { useCallback, useMemo, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { type PayloadMap, readId } from '#/core/data/payload';
import { useFeed } from '#/core/di/container';
import { log } from '#/core/log/logger';
import { useAppNavigation } from '#/shared/navigation/app-router';
import { useCapability } from '#/shared/navigation/use-bootstrap';
import { AppBottomNav } from '#/shared/widgets/app-bottom-nav';
import { AsyncStateView } from '#/shared/widgets/async-state-view';
import { ScreenScaffold } from '#/shared/widgets/screen-scaffold';
import { SectionHeader } from '#/shared/widgets/section-header';

import {
  businessCardDraftProvider,
  type CardLists,
  cardListsProvider,
  useDiscardBusinessCardDraft,
} from '../data/card-queries';
import { filterCards } from '../data/cards-filter';
import { CardTile } from './cards-screen/card-tile';
import { CardsHeader } from './cards-screen/cards-header';
import { PendingDraftCard } from './cards-screen/pending-draft-card';

type Kind = 'digital' | 'business';

interface CardsSection {
  key: Kind;
  kind: Kind;
  title: string;
  actionLabel: string;
  emptyMessage: string;
  canCreate: boolean;
  state: 'loading' | 'error' | 'data';
  data: readonly PayloadMap[];
}

const SECTION_TEXTS: Record<Kind, Pick<CardsSection, 'title' | 'actionLabel' | 'emptyMessage'>> = {
  digital: {
    title: 'Perfiles de negocio',
    actionLabel: 'Crear perfil',
    emptyMessage: 'Aun no tienes perfiles de negocio.',
  },
  business: {
    title: 'Tarjetas de presentacion',
    actionLabel: 'Crear tarjeta',
    emptyMessage: 'Aun no tienes tarjetas de presentacion.',
  },
};

const LISTS: Record<Kind, 'business_cards' | 'digital_cards'> = {
  digital: 'digital_cards',
  business: 'business_cards',
};

const FORMS = { digital: '/cards/digital/form', business: '/cards/business/form' } as const;

type ListsQuery = ReturnType<typeof useFeed<CardLists>>;

function useSection(
  lists: ListsQuery,
  kind: Kind,
  query: string,
  canCreate: boolean,
): CardsSection {
  const data = lists.data?.[LISTS[kind]];
  const filtered = useMemo(() => (data ? filterCards(data, query) : []), [data, query]);
  const failed = lists.isError && !lists.isFetching;
  return {
    key: kind,
    kind,
    ...SECTION_TEXTS[kind],
    canCreate,
    state: failed ? 'error' : data ? 'data' : 'loading',
    data: failed ? [] : filtered,
  };
}

/** The user's business profiles and presentation cards, narrowed by one search field. */
export function CardsScreen() {
  const navigation = useAppNavigation();
  const lists = useFeed(cardListsProvider);
  const discard = useDiscardBusinessCardDraft();
  const [query, setQuery] = useState('');
  const canDigital = useCapability('can_create_digital_card');
  const canBusiness = useCapability('can_create_business_card');
  const digital = useSection(lists, 'digital', query, canDigital);
  const business = useSection(lists, 'business', query, canBusiness);
  const draft = useFeed(businessCardDraftProvider);
  const pendingDraft = canBusiness && draft.isSuccess ? draft.data : null;

  const openCard = useCallback(
    (kind: Kind, card: PayloadMap) => navigation.push('/cards/detail', { kind, card }),
    [navigation],
  );

  const refresh = useCallback(() => lists.refetch(), [lists]);

  const discardDraft = useCallback(async () => {
    try {
      await discard.mutateAsync();
    } catch (failure) {
      // The card stays; nothing is reported.
      log.warn('draft discard from the cards screen', failure);
    }
  }, [discard]);

  const sections = [digital, business];
  const create = (kind: Kind) => navigation.push(FORMS[kind]);

  const renderSectionHeader = ({ section }: { section: CardsSection }) => (
    <View style={styles.sectionTop}>
      <SectionHeader
        title={section.title}
        actionLabel={section.canCreate ? section.actionLabel : undefined}
        onAction={section.canCreate ? () => create(section.kind) : undefined}
      />
      {section.kind === 'business' && pendingDraft ? (
        <PendingDraftCard
          draft={pendingDraft}
          onContinue={() => navigation.push('/cards/business/form')}
          onDiscard={discardDraft}
        />
      ) : null}
    </View>
  );

  const renderSectionFooter = ({ section }: { section: CardsSection }) => (
    <View style={styles.sectionEnd}>{sectionBody(section)}</View>
  );

  const sectionBody = (section: CardsSection) => {
    if (section.state === 'loading') return <AsyncStateView style={styles.loading} />;
    if (section.state === 'error') {
      return (
        <AsyncStateView
          isError
          message={`No pudimos cargar ${section.title}.`}
          actionLabel="Reintentar"
          onAction={() => void lists.refetch()}
        />
      );
    }
    if (section.data.length > 0) return null;
    return (
      <AsyncStateView
        title="Nada creado todavia"
        icon="add-card"
        message={section.emptyMessage}
        actionLabel={section.canCreate ? section.actionLabel : undefined}
        onAction={section.canCreate ? () => create(section.kind) : undefined}
      />
    );
  };

  return (
    <ScreenScaffold
      header={{ brand: true }}
      onRefresh={refresh}
      bottomBar={<AppBottomNav currentIndex={2} />}
      renderList={(frame) => (
        <SectionList
          sections={sections}
          keyExtractor={(card, index) => `${readId(card.id) ?? 'i'}-${index}`}
          renderItem={({ item, section }) => (
            <CardTile card={item} kind={section.kind} onOpen={openCard} />
          )}
          renderSectionHeader={renderSectionHeader}
          renderSectionFooter={renderSectionFooter}
          ItemSeparatorComponent={ItemGap}
          ListHeaderComponent={
            <CardsHeader
              header={frame.header}
              offline={lists.data?._offline === true}
              query={query}
              onQueryChange={setQuery}
            />
          }
          extraData={pendingDraft}
          stickySectionHeadersEnabled={false}
          keyboardShouldPersistTaps={frame.keyboardShouldPersistTaps}
          initialNumToRender={12}
          windowSize={9}
          contentContainerStyle={frame.contentContainerStyle}
          refreshControl={frame.refreshControl}
        />
      )}
    />
  );
}

function ItemGap() {
  return <View style={styles.itemGap} />;
}

const styles = StyleSheet.create({
  sectionTop: { gap: 12, marginBottom: 12 },
  loading: { height: 120 },
  itemGap: { height: 10 },
  sectionEnd: { marginTop: 10, marginBottom: 22 },
});
