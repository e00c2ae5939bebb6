import { StyleSheet, Text, View } from 'react-native';

import type { DiagnosticCheck } from '#/data/diagnostics/diagnostics-report';
import { colors, font, text, withAlpha } from '#/shared/theme/app-theme';
import { GlassCard } from '#/shared/ui/glass-card';
import { Icon } from '#/shared/ui/icon';

import { STATE_LOOK } from './state-look';

/** One check: its state, title and status, the endpoint it asked and what it found. */
export function CheckCard({ check, testID }: { check: DiagnosticCheck; testID?: string }) {
  const look = STATE_LOOK[check.state];
  return (
    <GlassCard padding={14} testID={testID}>
      <View style={styles.row}>
        <View
          style={[styles.square, { backgroundColor: withAlpha(look.color, 0.14) }]}
          accessible
          accessibilityRole="image"
          accessibilityLabel={look.label}
        >
          <Icon name={look.icon} size={24} color={look.color} />
        </View>
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{check.title}</Text>
            {check.statusCode !== null ? (
              <Text style={[styles.status, { color: look.color }]}>HTTP {check.statusCode}</Text>
            ) : null}
          </View>
          <Text style={styles.endpoint}>{check.endpoint}</Text>
          <Text style={styles.detail}>{check.detail}</Text>
        </View>
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  square: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 3 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...text.itemTitle, flex: 1, color: colors.text },
  status: { ...text.labelSmall },
  endpoint: { ...text.caption, ...font(500), color: colors.textSecondary },
  detail: { ...text.bodySmall, color: colors.text },
});
