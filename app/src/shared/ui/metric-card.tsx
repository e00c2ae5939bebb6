import { StyleSheet, Text, View } from 'react-native';

import { colors, font, text, withAlpha } from '#/shared/theme/app-theme';

import { Icon } from './icon';

export interface MetricCardProps {
  label: string;
  value: string;
  icon: string;
  color: string;
}

/** One figure, filling a grid cell of fixed height. */
export function MetricCard({ label, value, icon, color }: MetricCardProps) {
  return (
    <View
      style={[styles.panel, { borderColor: withAlpha(color, 0.18) }]}
      accessible
      accessibilityLabel={`${label}: ${value}`}
    >
      <View style={[styles.iconBox, { backgroundColor: withAlpha(color, 0.16) }]}>
        <Icon name={icon} size={18} color={color} />
      </View>
      <View>
        <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
          {label}
        </Text>
        <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
          {value}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    justifyContent: 'space-between',
    padding: 10,
    borderRadius: 18,
    borderWidth: 1,
    backgroundColor: withAlpha(colors.metricPanel, 0.62),
  },
  iconBox: {
    width: 34,
    height: 34,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...text.tag, ...font(700), color: colors.textSecondary },
  value: { ...text.titleSmall, color: colors.text },
});
