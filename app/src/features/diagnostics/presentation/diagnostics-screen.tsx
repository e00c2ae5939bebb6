import { StyleSheet, Text, View } from 'react-native';

import { useFeed } from '#/core/di/container';
import { diagnosticsProvider } from '#/data/diagnostics/diagnostics-queries';
import { colors, text } from '#/shared/theme/app-theme';
import { AppButton } from '#/shared/ui/app-button';
import { AsyncStateView } from '#/shared/ui/async-state-view';
import { feedStatus } from '#/shared/ui/feed-status';
import { GlassCard } from '#/shared/ui/glass-card';
import { AppBottomNav } from '#/shared/widgets/app-bottom-nav';
import { ScreenScaffold } from '#/shared/widgets/screen-scaffold';

import { ReportContent } from './diagnostics-screen/report-content';

/**
 * The self-test of the installation against the service. The report stays until the user runs
 * the test again (pull, "Actualizar" or "Reintentar"); while the checks run, the loading view
 * stands in for it.
 */
export function DiagnosticsScreen() {
  const report = useFeed(diagnosticsProvider);
  const retry = () => void report.refetch();

  // A new run hides the report it replaces.
  const status = report.isFetching
    ? 'loading'
    : feedStatus(report, { error: 'No pudimos ejecutar el diagnostico movil.' });
  let content;
  if (status === undefined && report.data !== undefined) {
    content = <ReportContent report={report.data} />;
  } else if (status === undefined || status === 'loading') {
    content = <AsyncStateView style={styles.loading} />;
  } else {
    content = (
      <GlassCard padding={18}>
        <View style={styles.stack}>
          <AsyncStateView {...status} />
          <AppButton label="Reintentar" icon="refresh" onPress={retry} />
        </View>
      </GlassCard>
    );
  }

  return (
    <ScreenScaffold
      header={{ brand: true }}
      onRefresh={() => report.refetch()}
      bottomBar={<AppBottomNav currentIndex={4} />}
    >
      <View style={styles.intro}>
        <Text style={styles.title} accessibilityRole="header">
          Diagnostico movil
        </Text>
        <Text style={styles.lead}>
          Valida API, sesion, version publicada y estado operativo de Orvela.
        </Text>
      </View>
      {content}
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  intro: { gap: 6 },
  title: { ...text.title, color: colors.text },
  lead: { ...text.body, color: colors.textSecondary },
  loading: { height: 260 },
  stack: { gap: 14 },
});
