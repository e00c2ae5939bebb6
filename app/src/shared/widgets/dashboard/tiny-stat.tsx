import { StyleSheet, Text, View } from 'react-native';

import { colors, text, withAlpha } from '#/shared/theme/app-theme';

export interface TinyStatProps {
  label: string;
  value: string;
}

/** A small figure of a tile: its value in bold over its name. */
export function TinyStat({ label, value }: TinyStatProps) {
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </Text>
      <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </View>
  );
}

/** Stats of equal width, 8 apart. */
export function TinyStatRow({ stats }: { stats: readonly TinyStatProps[] }) {
  return (
    <View style={styles.row}>
      {stats.map((stat) => (
        <TinyStat key={stat.label} {...stat} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  stat: {
    flex: 1,
    gap: 2,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 14,
    backgroundColor: withAlpha(colors.inputFill, 0.75),
  },
  value: { ...text.label, color: colors.text },
  label: { ...text.caption, color: colors.textSecondary },
});
