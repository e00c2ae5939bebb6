import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { type PayloadMap, readId } from '#/core/data/payload';
import { useFeed } from '#/core/di/container';
import { companiesProvider, recommendedCompaniesProvider } from '#/data/companies/company-queries';
import {
  type CompanyTileTexts,
  filterCompanies,
  ownCompanyTile,
  SUGGESTED_LIMIT,
  suggestedCompanyTile,
} from '#/features/companies/model/companies-filter';
import { useAppNavigation } from '#/shared/navigation/app-router';
import { useCapability } from '#/shared/navigation/use-bootstrap';
import { colors } from '#/shared/theme/app-theme';
import { type AsyncStateViewProps, FeedStatusView } from '#/shared/ui/async-state-view';
import { feedStatus } from '#/shared/ui/feed-status';
import { HeroCard } from '#/shared/ui/hero-card';
import { SectionHeader } from '#/shared/ui/section-header';
import { TransitionSearchField } from '#/shared/ui/transition-search-field';
import { AppBottomNav } from '#/shared/widgets/app-bottom-nav';
import { type CardSection, CardSectionList, DrawnCard } from '#/shared/widgets/card-section-list';
import type { ScreenStatus } from '#/shared/widgets/screen-scaffold';
import { ScreenScaffold } from '#/shared/widgets/screen-scaffold';

import { CompanyRow } from './companies-screen/company-row';

const NO_SUGGESTIONS: AsyncStateViewProps = {
  title: 'Sin sugerencias por ahora',
  message: 'Vuelve mas tarde para ver empresas sugeridas por afinidad.',
  icon: 'explore',
};

type CompanySection = CardSection<PayloadMap> & {
  tile: (company: PayloadMap) => CompanyTileTexts;
};

/** A card's body without rows: the feed's loading, error or empty view. */
function statusView(status: ScreenStatus | undefined) {
  return status === undefined ? null : (
    <FeedStatusView status={status} loadingStyle={styles.loading} />
  );
}

/**
 * The user's companies and the suggested ones, narrowed by one search field. The own companies
 * are drawn as they come into view: an account may hold thousands of them.
 */
export function CompaniesScreen() {
  const navigation = useAppNavigation();
  const own = useFeed(companiesProvider);
  const suggested = useFeed(recommendedCompaniesProvider);
  const mayCreate = useCapability('can_create_company');
  const [query, setQuery] = useState('');

  const ownList = own.data;
  const suggestedList = suggested.data;
  const ownShown = useMemo(() => filterCompanies(ownList ?? [], query), [ownList, query]);
  const suggestedShown = useMemo(
    () => filterCompanies(suggestedList ?? [], query).slice(0, SUGGESTED_LIMIT),
    [suggestedList, query],
  );

  const create = () => navigation.push('/companies/form');
  const ownEmpty: AsyncStateViewProps = mayCreate
    ? {
        title: 'Empieza con una empresa',
        message: 'Crea tu primera empresa para publicar perfiles, tarjetas, websites y alianzas.',
        icon: 'add-business',
        actionLabel: 'Crear empresa',
        onAction: create,
      }
    : {
        title: 'Sin empresas propias',
        message:
          'No tienes empresas propias. Puedes explorar recomendadas y guardar negocios en Book.',
        icon: 'explore',
      };
  const open = useCallback(
    (company: PayloadMap) =>
      navigation.push('/companies/detail', { id: readId(company.id) ?? undefined }),
    [navigation],
  );
  const refresh = () => Promise.all([own.refetch(), suggested.refetch()]);

  const ownStatus = feedStatus(own, {
    error: 'No pudimos cargar tus empresas.',
    retry: 'Reintentar',
    empty: () => (ownShown.length > 0 ? undefined : ownEmpty),
  });
  const suggestedStatus = feedStatus(suggested, {
    error: 'No pudimos cargar sugerencias.',
    retry: 'Reintentar',
    empty: () => (suggestedShown.length > 0 ? undefined : NO_SUGGESTIONS),
  });
  const ownSection: CompanySection = {
    key: 'own',
    testID: 'own-companies',
    header: (
      <SectionHeader
        title="Mis empresas"
        actionLabel={mayCreate ? 'Nueva' : undefined}
        onAction={mayCreate ? create : undefined}
      />
    ),
    data: ownStatus === undefined ? ownShown : [],
    empty: statusView(ownStatus),
    rowGap: TILE_GAP,
    tile: ownCompanyTile,
  };
  // At most twelve suggestions: drawn at once under the own companies.
  const suggestedSection: CompanySection = {
    key: 'suggested',
    testID: 'suggested-companies',
    header: <SectionHeader title="Empresas sugeridas" actionLabel="Filtrar" />,
    data: suggestedStatus === undefined ? suggestedShown : [],
    empty: statusView(suggestedStatus),
    rowGap: TILE_GAP,
    tile: suggestedCompanyTile,
  };
  const rowKey = (company: PayloadMap, index: number) => `${String(company.id)}-${index}`;
  const renderRow = (company: PayloadMap, section: CardSection<PayloadMap>) => (
    <CompanyRow company={company} tile={(section as CompanySection).tile} onOpen={open} />
  );

  return (
    <ScreenScaffold
      header={{ brand: true }}
      onRefresh={refresh}
      bottomBar={<AppBottomNav currentIndex={1} />}
      renderList={(frame) => (
        <CardSectionList
          frame={frame}
          top={
            <>
              <HeroCard
                badge={{ label: 'Red empresarial', icon: 'business-center', color: colors.cyan }}
                title="Empresas"
                description="Administra tu presencia empresarial y descubre negocios con afinidad."
              />
              <TransitionSearchField
                label="Buscar por nombre, categoria, ciudad o servicio"
                onSearch={setQuery}
              />
            </>
          }
          sections={[ownSection]}
          rowKey={rowKey}
          renderRow={renderRow}
          footer={<DrawnCard section={suggestedSection} renderRow={renderRow} rowKey={rowKey} />}
        />
      )}
    />
  );
}

/** The space between two company tiles. */
const TILE_GAP = 10;

const styles = StyleSheet.create({ loading: { height: 120 } });
