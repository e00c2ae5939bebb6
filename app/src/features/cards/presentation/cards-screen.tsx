import { useCallback, useMemo, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { type PayloadMap, readId } from '#/core/data/payload';
import { useFeed } from '#/core/di/container';
import {
  businessCardDraftProvider,
  type CardLists,
  cardListsProvider,
  useDiscardBusinessCardDraft,
  useSaveBusinessCardDraft,
} from '#/data/cards/card-queries';
import { filterCards } from '#/features/cards/model/cards-filter';
import { useAppNavigation } from '#/shared/navigation/app-router';
import { useCapability } from '#/shared/navigation/use-bootstrap';
import { FeedStatusView } from '#/shared/ui/async-state-view';
import { feedStatus } from '#/shared/ui/feed-status';
import { SectionHeader } from '#/shared/ui/section-header';
import { AppBottomNav } from '#/shared/widgets/app-bottom-nav';
import { useDraftDiscard } from '#/shared/widgets/drafts/use-draft-discard';
import { ScreenScaffold, type ScreenStatus } from '#/shared/widgets/screen-scaffold';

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
  /** The list's loading, error or empty view (`feedStatus`); none when it has cards. */
  status: ScreenStatus | undefined;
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
  create: (kind: Kind) => void,
): CardsSection {
  const data = lists.data?.[LISTS[kind]];
  const filtered = useMemo(() => (data ? filterCards(data, query) : []), [data, query]);
  const texts = SECTION_TEXTS[kind];
  const status = feedStatus(lists, {
    error: `No pudimos cargar ${texts.title}.`,
    retry: 'Reintentar',
    empty: () =>
      filtered.length > 0
        ? undefined
        : {
            title: 'Nada creado todavia',
            icon: 'add-card',
            message: texts.emptyMessage,
            actionLabel: canCreate ? texts.actionLabel : undefined,
            onAction: canCreate ? () => create(kind) : undefined,
          },
  });
  return {
    key: kind,
    kind,
    ...texts,
    canCreate,
    status,
    data: status === undefined ? filtered : [],
  };
}

/** The user's business profiles and presentation cards, narrowed by one search field. */
export function CardsScreen() {
  const navigation = useAppNavigation();
  const lists = useFeed(cardListsProvider);
  const discard = useDiscardBusinessCardDraft();
  const restore = useSaveBusinessCardDraft();
  const [query, setQuery] = useState('');
  const canDigital = useCapability('can_create_digital_card');
  const canBusiness = useCapability('can_create_business_card');
  const create = (kind: Kind) => navigation.push(FORMS[kind]);
  const digital = useSection(lists, 'digital', query, canDigital, create);
  const business = useSection(lists, 'business', query, canBusiness, create);
  const draft = useFeed(businessCardDraftProvider);
  const pendingDraft = canBusiness && draft.isSuccess ? draft.data : null;

  const openCard = useCallback(
    (kind: Kind, card: PayloadMap) =>
      navigation.push('/cards/detail', { id: readId(card.id) ?? undefined, kind }),
    [navigation],
  );

  const refresh = useCallback(() => lists.refetch(), [lists]);

  const discardDraft = useDraftDiscard(
    { discard: () => discard.mutateAsync(), restore: restore.mutateAsync },
    'the cards screen',
  );

  const sections = [digital, business];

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
          onDiscard={() => void discardDraft(pendingDraft)}
        />
      ) : null}
    </View>
  );

  const renderSectionFooter = ({ section }: { section: CardsSection }) => (
    <View style={styles.sectionEnd}>{sectionBody(section)}</View>
  );

  const sectionBody = (section: CardsSection) =>
    section.status === undefined ? null : (
      <FeedStatusView status={section.status} loadingStyle={styles.loading} />
    );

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
              onSearch={setQuery}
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
