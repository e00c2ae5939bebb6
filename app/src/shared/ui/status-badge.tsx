import { StyleSheet, Text, View } from 'react-native';

import { font, text, textTint, withAlpha } from '#/shared/theme/app-theme';

import { Icon } from './icon';
import { WORD_BREAK } from './row-label';

/** A pill in one colour; each screen picks label and colour for its statuses. */
export function StatusBadge({
  label,
  icon,
  color,
}: {
  label: string;
  icon?: string;
  color: string;
}) {
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: withAlpha(color, 0.14), borderColor: withAlpha(color, 0.4) },
      ]}
    >
      {icon ? <Icon name={icon} size={14} color={color} /> : null}
      <Text style={[styles.label, { color: textTint(color) }]}>
        {label}
        {WORD_BREAK}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
  },
  label: { ...text.caption, ...font(800) },
});
