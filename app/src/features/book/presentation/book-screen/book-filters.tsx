import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors, text, withAlpha } from '#/shared/theme/app-theme';

import { BOOK_FILTERS, type BookFilterKey } from '../../data/book-model';

/** The five filter chips in one row that scrolls sideways; exactly one is selected. */
export function BookFilters({
  selected,
  onSelect,
}: {
  selected: BookFilterKey;
  onSelect: (key: BookFilterKey) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityRole="radiogroup"
      testID="book-filters"
    >
      {BOOK_FILTERS.map(({ key, label }) => {
        const active = key === selected;
        return (
          <Pressable
            key={key}
            onPress={() => onSelect(key)}
            accessibilityRole="radio"
            accessibilityState={{ checked: active }}
            accessibilityLabel={label}
            style={({ pressed }) => [
              styles.chip,
              active ? styles.active : null,
              pressed && !active ? styles.pressed : null,
            ]}
          >
            <Text style={[styles.label, { color: active ? colors.white : colors.textSecondary }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 2 },
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: withAlpha(colors.panel, 0.8),
  },
  active: { backgroundColor: colors.brand, borderColor: colors.brand },
  pressed: { backgroundColor: withAlpha(colors.inputFill, 0.9) },
  label: { ...text.labelSmall },
});
