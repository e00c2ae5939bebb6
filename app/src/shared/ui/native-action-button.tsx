import { Pressable, StyleSheet, Text } from 'react-native';

import { font, text, textTint, withAlpha } from '#/shared/theme/app-theme';

import { Icon } from './icon';

export interface NativeActionButtonProps {
  icon: string;
  label: string;
  onTap: () => void;
  color: string;
  /** While its action runs: the box is dimmed and takes no taps. */
  disabled?: boolean;
}

/** A tinted action box (call, message, e-mail, WhatsApp, web, map). */
export function NativeActionButton({
  icon,
  label,
  onTap,
  color,
  disabled = false,
}: NativeActionButtonProps) {
  return (
    <Pressable
      onPress={onTap}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={({ pressed }) => [
        styles.box,
        {
          backgroundColor: withAlpha(color, pressed ? 0.22 : 0.14),
          borderColor: withAlpha(color, 0.32),
        },
        disabled ? styles.disabled : null,
      ]}
    >
      <Icon name={icon} size={18} color={color} />
      <Text
        style={[styles.label, { color: textTint(color) }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1,
  },
  disabled: { opacity: 0.5 },
  label: { ...text.labelSmall, ...font(900), flexShrink: 1 },
});
