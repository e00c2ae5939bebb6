import { StyleSheet, Text, View } from 'react-native';

import { colors, text, withAlpha } from '#/shared/theme/app-theme';
import { Icon } from '#/shared/ui/icon';

export interface MetricPillProps {
  label: string;
  value: string;
  icon: string;
  color: string;
}

/** One figure of a dashboard's summary, in its colour; pills of one row share the width. */
export function MetricPill({ label, value, icon, color }: MetricPillProps) {
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: withAlpha(color, 0.1), borderColor: withAlpha(color, 0.26) },
      ]}
      accessible
      accessibilityLabel={`${label}: ${value}`}
    >
      <Icon name={icon} size={20} color={color} />
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </View>
  );
}

/** Pills of equal width, 10 apart. */
export function MetricPillRow({ pills }: { pills: readonly MetricPillProps[] }) {
  return (
    <View style={styles.row}>
      {pills.map((pill) => (
        <MetricPill key={pill.label} {...pill} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  pill: { flex: 1, gap: 6, padding: 12, borderRadius: 18, borderWidth: 1 },
  value: { ...text.titleSmall, color: colors.text },
  label: { ...text.caption, color: colors.textSecondary },
});
