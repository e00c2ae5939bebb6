import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors, text, withAlpha } from '#/shared/theme/app-theme';

export interface FilterChipOption<K extends string> {
  key: K;
  label: string;
}

/**
 * A row of filter chips that scrolls sideways; exactly one is selected. `filled` marks the
 * selected chip in the brand colour; `tinted` gives it a violet border over a violet tint, with a
 * strip 42 high.
 */
export function FilterChips<K extends string>({
  options,
  selected,
  onSelect,
  look = 'filled',
  testID,
}: {
  options: readonly FilterChipOption<K>[];
  selected: K;
  onSelect: (key: K) => void;
  look?: 'filled' | 'tinted';
  testID?: string;
}) {
  const tinted = look === 'tinted';
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={tinted ? styles.tintedStrip : null}
      contentContainerStyle={[styles.row, tinted ? styles.tintedRow : null]}
      accessibilityRole="radiogroup"
      testID={testID}
    >
      {options.map(({ key, label }) => {
        const active = key === selected;
        return (
          <Pressable
            key={key}
            onPress={() => onSelect(key)}
            accessibilityRole="radio"
            aria-checked={active}
            accessibilityLabel={label}
            style={({ pressed }) => [
              styles.chip,
              tinted ? styles.tintedIdle : null,
              active ? (tinted ? styles.tintedActive : styles.filledActive) : null,
              pressed && !active ? styles.pressed : null,
            ]}
          >
            <Text
              style={[
                styles.label,
                { color: active ? (tinted ? colors.text : colors.white) : colors.textSecondary },
              ]}
            >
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
  tintedStrip: { height: 42, flexGrow: 0 },
  tintedRow: { alignItems: 'center' },
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: withAlpha(colors.panel, 0.8),
  },
  tintedIdle: { backgroundColor: withAlpha(colors.panel, 0.72) },
  filledActive: { backgroundColor: colors.brand, borderColor: colors.brand },
  tintedActive: { borderColor: colors.violet, backgroundColor: withAlpha(colors.violet, 0.24) },
  pressed: { backgroundColor: withAlpha(colors.inputFill, 0.9) },
  label: { ...text.labelSmall },
});
