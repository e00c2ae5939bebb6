import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, text, textTint, withAlpha } from '#/shared/theme/app-theme';
import { Icon } from '#/shared/ui/icon';

export interface ActionChipButtonProps {
  label: string;
  icon: string;
  onPress: () => void;
  /** Drawn at 42 % opacity and ignoring taps. */
  disabled?: boolean;
  /** The tile's main action, in the brand violet. */
  highlighted?: boolean;
}

/** A small action of a tile: an icon and a bold label in a rounded chip. */
export function ActionChipButton({
  label,
  icon,
  onPress,
  disabled = false,
  highlighted = false,
}: ActionChipButtonProps) {
  const tint = highlighted ? colors.violet : colors.text;
  const fill = highlighted ? withAlpha(colors.violet, 0.2) : withAlpha(colors.inputFill, 0.75);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={[
        styles.chip,
        { backgroundColor: fill, borderColor: withAlpha(tint, 0.28) },
        disabled ? styles.disabled : null,
      ]}
    >
      <Icon name={icon} size={16} color={tint} />
      <Text style={[styles.label, { color: textTint(tint) }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A wrapping row of chips `gap` apart. */
export function ChipRow({ gap, children }: { gap: number; children: ReactNode }) {
  return <View style={[styles.row, { gap }]}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 14,
    borderWidth: 1,
  },
  disabled: { opacity: 0.42 },
  label: { ...text.labelSmall },
});
