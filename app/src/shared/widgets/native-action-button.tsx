import { Pressable, StyleSheet, Text } from 'react-native';

import { font, text, withAlpha } from '#/shared/theme/app-theme';

import { Icon } from './icon';

export interface NativeActionButtonProps {
  icon: string;
  label: string;
  onTap: () => void;
  color: string;
}

/** A tinted action box (call, message, e-mail, WhatsApp, web, map). */
export function NativeActionButton({ icon, label, onTap, color }: NativeActionButtonProps) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.box,
        {
          backgroundColor: withAlpha(color, pressed ? 0.22 : 0.14),
          borderColor: withAlpha(color, 0.32),
        },
      ]}
    >
      <Icon name={icon} size={18} color={color} />
      <Text style={[styles.label, { color }]} numberOfLines={1} ellipsizeMode="tail">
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
  label: { ...text.labelSmall, ...font(900), flexShrink: 1 },
});
