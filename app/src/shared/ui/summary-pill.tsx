import { StyleSheet, Text, View } from 'react-native';

import { colors, text, withAlpha } from '#/shared/theme/app-theme';

export interface SummaryPillProps {
  label: string;
  value: string;
  color: string;
  /** The border's opacity of the colour (the fill is 12 %). */
  borderOpacity?: number;
}

/** A count in its colour, large and bold, over its name in small grey text. */
export function SummaryPill({ label, value, color, borderOpacity = 0.32 }: SummaryPillProps) {
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: withAlpha(color, 0.12), borderColor: withAlpha(color, borderOpacity) },
      ]}
      accessible
      accessibilityLabel={`${label}: ${value}`}
    >
      <Text style={[styles.value, { color }]} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </View>
  );
}

/** Pills of equal width, `gap` apart. */
export function SummaryPillRow({
  pills,
  gap,
}: {
  pills: readonly SummaryPillProps[];
  gap: number;
}) {
  return (
    <View style={[styles.row, { gap }]}>
      {pills.map((pill) => (
        <SummaryPill key={pill.label} {...pill} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  pill: {
    flex: 1,
    gap: 2,
    paddingVertical: 12,
    paddingHorizontal: 10,
    borderRadius: 18,
    borderWidth: 1,
  },
  value: { ...text.titleSmall },
  label: { ...text.caption, color: colors.textSecondary },
});
