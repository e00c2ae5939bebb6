import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { readId } from '#/core/data/payload';
import { useFeed } from '#/core/di/container';
import { mobileDashboardProvider } from '#/data/dashboard/mobile-dashboard';
import { useAppNavigation } from '#/shared/navigation/app-router';
import type { AppPath } from '#/shared/navigation/app-routes';
import { colors, withAlpha } from '#/shared/theme/app-theme';
import { feedStatus } from '#/shared/ui/feed-status';
import { OfflineNotice } from '#/shared/ui/offline-notice';
import { AppBottomNav } from '#/shared/widgets/app-bottom-nav';
import { useAppMainMenu } from '#/shared/widgets/app-main-menu';
import { ScreenScaffold } from '#/shared/widgets/screen-scaffold';

import {
  AgentPanelCard,
  JobRouteCard,
  NextStepCard,
  QuickActionsCard,
  SummaryCard,
  WelcomeCard,
} from './home-cards';
import {
  accountProfile,
  type Dashboard,
  displayName,
  metricsFor,
  nextStepFor,
  opensAbove,
  quickActionsFor,
  readDashboard,
} from './home-model';
import { CompaniesPanel, PostsPanel, SuggestedPanel } from './home-panels';

export const DASHBOARD_FAILED = 'No pudimos cargar el dashboard movil.';

/** The landing dashboard: greeting, key figures, next step, quick actions and panels. */
export function HomeScreen() {
  const dashboard = useFeed(mobileDashboardProvider);
  const refresh = async () => {
    await dashboard.refetch();
  };

  // The error is the one line, without a retry button: the pull fetches again.
  const status = feedStatus(dashboard, { error: { title: DASHBOARD_FAILED } });
  return (
    <ScreenScaffold
      header={{ brand: true, trailing: <HeaderButtons /> }}
      onRefresh={refresh}
      status={status}
      bottomBar={<AppBottomNav currentIndex={0} />}
    >
      {status === undefined && dashboard.data !== undefined ? (
        <DashboardView dashboard={readDashboard(dashboard.data)} />
      ) : null}
    </ScreenScaffold>
  );
}

function HeaderButtons() {
  const navigation = useAppNavigation();
  const menu = useAppMainMenu();
  return (
    <View style={styles.headerButtons}>
      <IconButton
        icon="notifications-none"
        iconColor={colors.text}
        size={22}
        style={styles.square}
        onPress={() => navigation.go('/notifications')}
        accessibilityLabel="Notificaciones"
      />
      <IconButton
        icon="menu"
        iconColor={colors.text}
        size={22}
        style={styles.square}
        onPress={() => void menu.show()}
        accessibilityLabel="Abrir menu"
      />
    </View>
  );
}

function DashboardView({ dashboard }: { dashboard: Dashboard }) {
  const navigation = useAppNavigation();

  const open = (route: string) => {
    if (opensAbove(route)) navigation.push(route as AppPath);
    else navigation.go(route as AppPath);
  };
  const openCompany = (company: { record: Record<string, unknown> }) =>
    navigation.push('/companies/detail', { id: readId(company.record.id) ?? undefined });
  const seeCompanies = () => navigation.go('/companies');

  const { accountType } = dashboard;
  const general = accountType !== 'job' && accountType !== 'agent';
  return (
    <>
      <WelcomeCard profile={accountProfile(accountType)} name={displayName(dashboard.user)} />
      {dashboard.offline ? <OfflineNotice /> : null}
      <SummaryCard metrics={metricsFor(dashboard)} />
      <NextStepCard
        step={nextStepFor(dashboard)}
        onOpen={() => open(nextStepFor(dashboard).route)}
      />
      <QuickActionsCard actions={quickActionsFor(accountType)} onOpen={open} />
      {accountType === 'job' ? (
        <>
          <JobRouteCard />
          <SuggestedPanel
            title="Empresas recomendadas"
            emptyText="Cuando haya empresas disponibles, apareceran aqui."
            companies={dashboard.suggestedCompanies}
            onExplore={seeCompanies}
            onOpen={openCompany}
          />
        </>
      ) : (
        <>
          {accountType === 'agent' ? <AgentPanelCard /> : null}
          <CompaniesPanel
            title={general ? 'Empresas activas' : 'Empresas gestionadas'}
            companies={dashboard.companies}
            onSeeAll={seeCompanies}
            onOpen={openCompany}
          />
          <PostsPanel posts={dashboard.recentPosts} />
          <SuggestedPanel
            title="Empresas sugeridas"
            emptyText="Cuando haya afinidad, veras sugerencias aqui."
            companies={dashboard.suggestedCompanies}
            onExplore={seeCompanies}
            onOpen={openCompany}
          />
        </>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  headerButtons: { flexDirection: 'row', gap: 8 },
  square: {
    width: 42,
    height: 42,
    margin: 0,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: withAlpha(colors.inputFill, 0.72),
  },
});
