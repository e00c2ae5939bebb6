import { StyleSheet, Text, View } from 'react-native';

import { formatReportTime } from '#/core/data/date-format';
import type { DiagnosticsReport } from '#/data/diagnostics/diagnostics-report';
import { colors, font, text } from '#/shared/theme/app-theme';
import { GlassCard } from '#/shared/ui/glass-card';
import { Icon } from '#/shared/ui/icon';
import { StatusBadge } from '#/shared/ui/status-badge';

import { CheckCard } from './check-card';

const yesNo = (present: boolean) => (present ? 'si' : 'no');

/** A finished run: the summary, the installed app and its addresses, then every check. */
export function ReportContent({ report }: { report: DiagnosticsReport }) {
  const healthy = report.isHealthy;
  return (
    <>
      <GlassCard padding={18}>
        <View style={styles.stack}>
          <StatusBadge
            label={healthy ? 'Operativo' : `${report.failCount} alerta critica`}
            icon={healthy ? 'verified' : 'warning'}
            color={healthy ? colors.green : colors.red}
          />
          <Text style={styles.counts}>
            {`${report.okCount} OK | ${report.warningCount} avisos | ${report.failCount} fallos`}
          </Text>
          <Text style={styles.time}>Ultima prueba: {formatReportTime(report.generatedAt)}</Text>
        </View>
      </GlassCard>
      <GlassCard padding={18}>
        <View style={styles.stack}>
          <InfoRow
            icon="android"
            label="App instalada"
            value={`${report.versionName} (${report.versionCode}) | ${report.packageName}`}
          />
          <InfoRow icon="cloud" label="API REST" value={report.apiBaseUrl} />
          <InfoRow icon="public" label="Web publica" value={report.publicBaseUrl} />
          <InfoRow
            icon="vpn-key"
            label="Tokens locales"
            value={`Access: ${yesNo(report.hasAccessToken)} | Refresh: ${yesNo(report.hasRefreshToken)}`}
          />
        </View>
      </GlassCard>
      <Text style={styles.heading} accessibilityRole="header">
        Pruebas
      </Text>
      <View style={styles.checks}>
        {report.checks.map((check, index) => (
          <CheckCard key={check.title} check={check} testID={`diagnostic-check-${index + 1}`} />
        ))}
      </View>
    </>
  );
}

function InfoRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <Icon name={icon} size={22} color={colors.violet} />
      <View style={styles.infoTexts}>
        <Text style={styles.infoLabel}>{label}</Text>
        <Text style={styles.infoValue}>{value}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 12 },
  counts: { ...text.titleSmall, color: colors.text },
  time: { ...text.bodySmall, color: colors.textSecondary },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  infoTexts: { flex: 1, gap: 2 },
  infoLabel: { ...text.label, color: colors.text },
  infoValue: { ...text.bodySmall, ...font(500), color: colors.textSecondary },
  heading: { ...text.cardTitle, color: colors.text },
  checks: { gap: 10 },
});
