import { useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer, useFeed } from '#/core/di/container';
import { mobileDashboardProvider } from '#/features/home/data/mobile-dashboard';
import { useAppNavigation } from '#/shared/navigation/app-router';
import type { AppPath } from '#/shared/navigation/app-routes';
import { colors, font, withAlpha } from '#/shared/theme/app-theme';
import { AppBottomNav, BOTTOM_NAV_SPACE } from '#/shared/widgets/app-bottom-nav';
import { AppGradientBackground } from '#/shared/widgets/app-gradient-background';
import { useAppMainMenu } from '#/shared/widgets/app-main-menu';
import { BrandHeader } from '#/shared/widgets/brand-header';
import { OfflineNotice } from '#/shared/widgets/offline-notice';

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
  let body;
  if (dashboard.status === 'error') {
    body = (
      <View style={styles.center}>
        <Text style={styles.errorText}>{DASHBOARD_FAILED}</Text>
      </View>
    );
  } else if (dashboard.data === undefined) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator
          color={colors.brand}
          style={styles.spinner}
          accessibilityLabel="Cargando contenido"
        />
      </View>
    );
  } else {
    body = <DashboardView dashboard={readDashboard(dashboard.data)} />;
  }
  return (
    <AppGradientBackground>
      <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']}>
        {body}
      </SafeAreaView>
      <AppBottomNav currentIndex={0} />
    </AppGradientBackground>
  );
}

function DashboardView({ dashboard }: { dashboard: Dashboard }) {
  const container = useContainer();
  const navigation = useAppNavigation();
  const menu = useAppMainMenu();
  const insets = useSafeAreaInsets();
  const [refreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await container.invalidate(mobileDashboardProvider);
    } finally {
      setRefreshing(false);
    }
  };
  const open = (route: string) => {
    if (opensAbove(route)) navigation.push(route as AppPath);
    else navigation.go(route as AppPath);
  };
  const openCompany = (company: { record: Record<string, unknown> }) =>
    navigation.push('/companies/detail', company.record);
  const seeCompanies = () => navigation.go('/companies');

  const { accountType } = dashboard;
  const general = accountType !== 'job' && accountType !== 'agent';
  return (
    <ScrollView
      contentContainerStyle={[styles.content, { paddingBottom: BOTTOM_NAV_SPACE + insets.bottom }]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          tintColor={colors.brand}
          colors={[colors.brand]}
          progressBackgroundColor={colors.surface}
        />
      }
    >
      <BrandHeader
        trailing={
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
        }
      />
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  spinner: { width: 36, height: 36 },
  errorText: { ...font(700), fontSize: 15, color: colors.text, textAlign: 'center' },
  content: { padding: 18, gap: 18, width: '100%', maxWidth: 720, alignSelf: 'center' },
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
