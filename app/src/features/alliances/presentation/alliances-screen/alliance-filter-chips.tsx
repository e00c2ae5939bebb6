import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors, text, withAlpha } from '#/shared/theme/app-theme';

import { ALLIANCE_FILTERS, type AllianceFilterKey } from '../../data/alliance-model';

/** The five filters in a row that scrolls sideways; exactly one is selected. */
export function AllianceFilterChips({
  selected,
  onSelect,
}: {
  selected: AllianceFilterKey;
  onSelect: (key: AllianceFilterKey) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      accessibilityRole="radiogroup"
      testID="alliance-filters"
    >
      {ALLIANCE_FILTERS.map(({ key, label }) => {
        const active = key === selected;
        return (
          <Pressable
            key={key}
            onPress={() => onSelect(key)}
            accessibilityRole="radio"
            accessibilityState={{ checked: active }}
            accessibilityLabel={label}
            style={[styles.chip, active ? styles.active : styles.idle]}
          >
            <Text style={[styles.label, { color: active ? colors.text : colors.textSecondary }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: 42, flexGrow: 0 },
  row: { gap: 8, alignItems: 'center' },
  chip: {
    height: 36,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 999,
    borderWidth: 1,
  },
  active: { borderColor: colors.violet, backgroundColor: withAlpha(colors.violet, 0.24) },
  idle: { borderColor: colors.border, backgroundColor: withAlpha(colors.panel, 0.72) },
  label: { ...text.labelSmall },
});
