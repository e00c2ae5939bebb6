import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, font, text, withAlpha } from '#/shared/theme/app-theme';
import { Icon } from '#/shared/ui/icon';

import type { ShareActionDef } from './share-actions';

/** One action of the share sheet: tinted icon, label and description; 2.45 times as wide as high. */
export function ShareActionTile({
  action,
  onPress,
}: {
  action: ShareActionDef;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={action.label}
      style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
    >
      <View style={[styles.icon, { backgroundColor: withAlpha(action.tint, 0.16) }]}>
        <Icon name={action.icon} size={20} color={action.tint} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
          {action.label}
        </Text>
        <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
          {action.description}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    aspectRatio: 2.45,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withAlpha(colors.border, 0.75),
    backgroundColor: withAlpha(colors.panel, 0.7),
  },
  pressed: { backgroundColor: colors.inputFill },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  label: { ...text.labelSmall, color: colors.text },
  description: { ...text.tag, ...font(400), color: colors.textSecondary },
});
