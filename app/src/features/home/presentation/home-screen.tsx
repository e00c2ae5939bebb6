import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { readId } from '#/core/data/payload';
import { useFeed } from '#/core/di/container';
import { mobileDashboardProvider } from '#/data/dashboard/mobile-dashboard';
import { useAppNavigation } from '#/shared/navigation/app-router';
import type { AppPath } from '#/shared/navigation/app-routes';
import { releaseFirstScreen } from '#/shared/navigation/first-screen';
import { colors, withAlpha } from '#/shared/theme/app-theme';
import { feedStatus } from '#/shared/ui/feed-status';
import { OfflineNotice } from '#/shared/ui/offline-notice';
import { AppBottomNav } from '#/shared/widgets/app-bottom-nav';
import { useAppMainMenu } from '#/shared/widgets/app-main-menu';
import { CardSectionList } from '#/shared/widgets/card-section-list';
import { SCREEN_GAP, type ScreenListFrame, ScreenScaffold } from '#/shared/widgets/screen-scaffold';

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
  type DashboardCompany,
  displayName,
  metricsFor,
  nextStepFor,
  opensAbove,
  quickActionsFor,
  readDashboard,
} from './home-model';
import { companiesSection, CompanyPanelTile, PostsPanel, SuggestedPanel } from './home-panels';

export const DASHBOARD_FAILED = 'No pudimos cargar el dashboard movil.';

/** The landing dashboard: greeting, key figures, next step, quick actions and panels. */
export function HomeScreen() {
  const dashboard = useFeed(mobileDashboardProvider);
  const refresh = async () => {
    await dashboard.refetch();
  };

  // The error is the one line, without a retry button: the pull fetches again.
  const status = feedStatus(dashboard, { error: { title: DASHBOARD_FAILED } });
  const data = dashboard.data;
  const shown = useMemo(() => (data === undefined ? undefined : readDashboard(data)), [data]);
  const settled = status !== 'loading';
  // The page's copy of the home's frame goes in the frame that draws the dashboard (or why not).
  useLayoutEffect(() => {
    if (settled) releaseFirstScreen();
  }, [settled]);
  return (
    <ScreenScaffold
      header={{ brand: true, trailing: <HeaderButtons /> }}
      onRefresh={refresh}
      status={status}
      bottomBar={<AppBottomNav currentIndex={0} />}
      renderList={
        shown === undefined
          ? undefined
          : (frame) => <DashboardView frame={frame} dashboard={shown} />
      }
    />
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

/**
 * The dashboard as one list: the cards above the panels, the companies panel (of any length) as
 * the list's card, and the short panels under it.
 */
function DashboardView({ frame, dashboard }: { frame: ScreenListFrame; dashboard: Dashboard }) {
  const navigation = useAppNavigation();
  // The first frame draws the greeting; the figures, cards and panels under it follow in a
  // transition, which React renders in slices between the browser's other work: the
  // dashboard's first frame is not one long task.
  const [panels, setPanels] = useState(false);
  useEffect(() => {
    startTransition(() => setPanels(true));
  }, []);

  const open = (route: string) => {
    if (opensAbove(route)) navigation.push(route as AppPath);
    else navigation.go(route as AppPath);
  };
  const openCompany = useCallback(
    (company: { record: Record<string, unknown> }) =>
      navigation.push('/companies/detail', { id: readId(company.record.id) ?? undefined }),
    [navigation],
  );
  const seeCompanies = () => navigation.go('/companies');

  const { accountType } = dashboard;
  const job = accountType === 'job';
  const general = !job && accountType !== 'agent';
  const suggested = (title: string, emptyText: string) => (
    <SuggestedPanel
      title={title}
      emptyText={emptyText}
      companies={dashboard.suggestedCompanies}
      onExplore={seeCompanies}
      onOpen={openCompany}
    />
  );
  return (
    <CardSectionList
      frame={frame}
      top={
        <>
          <WelcomeCard profile={accountProfile(accountType)} name={displayName(dashboard.user)} />
          {dashboard.offline ? <OfflineNotice /> : null}
          {panels ? (
            <>
              <SummaryCard metrics={metricsFor(dashboard)} />
              <NextStepCard
                step={nextStepFor(dashboard)}
                onOpen={() => open(nextStepFor(dashboard).route)}
              />
              <QuickActionsCard actions={quickActionsFor(accountType)} onOpen={open} />
              {accountType === 'agent' ? <AgentPanelCard /> : null}
            </>
          ) : null}
        </>
      }
      sections={
        job || !panels
          ? []
          : [
              companiesSection(
                general ? 'Empresas activas' : 'Empresas gestionadas',
                dashboard.companies,
                seeCompanies,
              ),
            ]
      }
      rowKey={companyKey}
      renderRow={(company) => <CompanyPanelTile company={company} onOpen={openCompany} />}
      footer={
        panels ? (
          <View style={styles.panels}>
            {job ? (
              <>
                <JobRouteCard />
                {suggested(
                  'Empresas recomendadas',
                  'Cuando haya empresas disponibles, apareceran aqui.',
                )}
              </>
            ) : (
              <>
                <PostsPanel posts={dashboard.recentPosts} />
                {suggested('Empresas sugeridas', 'Cuando haya afinidad, veras sugerencias aqui.')}
              </>
            )}
          </View>
        ) : undefined
      }
    />
  );
}

const companyKey = (_: DashboardCompany, index: number) => String(index);

const styles = StyleSheet.create({
  panels: { gap: SCREEN_GAP },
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
