import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFeed } from '#/core/di/container';
import { alliancesProvider, useRefreshAlliances } from '#/data/alliances/alliance-queries';
import { companiesProvider } from '#/data/companies/company-queries';
import {
  type AllianceFilterKey,
  type AllianceView,
  filteredAlliances,
  ownCompanyIds,
} from '#/features/alliances/model/alliance-model';
import { useAppNavigation } from '#/shared/navigation/app-router';
import { colors } from '#/shared/theme/app-theme';
import { FeedStatusView } from '#/shared/ui/async-state-view';
import { feedStatus } from '#/shared/ui/feed-status';
import { HeroCard } from '#/shared/ui/hero-card';
import { SectionHeader } from '#/shared/ui/section-header';
import { AppBottomNav } from '#/shared/widgets/app-bottom-nav';
import { type CardSection, CardSectionList } from '#/shared/widgets/card-section-list';
import { ScreenScaffold } from '#/shared/widgets/screen-scaffold';

import { AllianceFilterChips } from './alliances-screen/alliance-filter-chips';
import { AllianceTile } from './alliances-screen/alliance-tile';
import { useAllianceDecisions } from './alliances-screen/use-alliance-decisions';

/**
 * The alliance center: the alliances of the user's companies, narrowed by five filters, with
 * the answer to each pending request the user's side received. The alliances are drawn as they
 * come into view: a busy company gathers many.
 */
export function AlliancesScreen() {
  const navigation = useAppNavigation();
  const companies = useFeed(companiesProvider);
  const alliances = useFeed(alliancesProvider);
  const refresh = useRefreshAlliances();
  const decisions = useAllianceDecisions();
  const [filter, setFilter] = useState<AllianceFilterKey>('all');
  const own = useMemo(() => ownCompanyIds(companies.data ?? []), [companies.data]);
  const shown = useMemo(
    () => (alliances.data ? filteredAlliances(alliances.data, own, filter) : []),
    [alliances.data, own, filter],
  );

  const status =
    feedStatus(companies, { error: 'No pudimos cargar tus empresas.' }) ??
    feedStatus(alliances, {
      error: 'No pudimos cargar tus alianzas.',
      empty: () =>
        shown.length > 0 ? undefined : { message: 'No hay alianzas para este filtro todavia.' },
    });
  const section: CardSection<AllianceView> = {
    key: 'alliances',
    header: (
      <View style={styles.header}>
        <SectionHeader
          title="Centro de alianzas"
          actionLabel="Buscar empresas"
          onAction={() => navigation.push('/companies')}
        />
        <AllianceFilterChips selected={filter} onSelect={setFilter} />
      </View>
    ),
    data: status === undefined ? shown : [],
    empty:
      status === undefined ? null : (
        <FeedStatusView status={status} loadingStyle={styles.loading} />
      ),
    rowGap: 10,
  };

  return (
    <ScreenScaffold
      header={{ brand: true }}
      onRefresh={refresh}
      bottomBar={<AppBottomNav />}
      renderList={(frame) => (
        <CardSectionList
          frame={frame}
          top={
            <HeroCard
              badge={{ label: 'Red empresarial', icon: 'handshake', color: colors.amber }}
              title="Alianzas"
              description="Gestiona solicitudes, conexiones aceptadas y oportunidades entre empresas."
            />
          }
          sections={[section]}
          rowKey={(alliance, index) =>
            alliance.id === null ? `alliance-${index}` : String(alliance.id)
          }
          renderRow={(alliance) => (
            <AllianceTile
              alliance={alliance}
              deciding={decisions.isDeciding(alliance)}
              onDecide={decisions.decide}
            />
          )}
          extraData={decisions}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  header: { gap: 12 },
  loading: { height: 140 },
});
