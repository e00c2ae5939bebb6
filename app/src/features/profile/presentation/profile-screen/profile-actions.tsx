import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, font, text, withAlpha } from '#/shared/theme/app-theme';
import { GlassCard } from '#/shared/ui/glass-card';
import { Icon } from '#/shared/ui/icon';

export interface ProfileAction {
  label: string;
  icon: string;
  color: string;
  onPress: () => void;
}

/** The card of shortcuts and sign-out: one row each, with a chevron. */
export function ActionRows({ actions }: { actions: readonly ProfileAction[] }) {
  return (
    <GlassCard padding={8}>
      {actions.map((action) => (
        <Pressable
          key={action.label}
          onPress={action.onPress}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
        >
          <Icon name={action.icon} size={22} color={action.color} />
          <Text style={[styles.rowLabel, { color: action.color }]}>{action.label}</Text>
          <Icon name="chevron-right" size={22} color={withAlpha(action.color, 0.72)} />
        </Pressable>
      ))}
    </GlassCard>
  );
}

/** "Acciones de cuenta": a two-column grid of tinted tiles. */
export function AccountTiles({ tiles }: { tiles: readonly ProfileAction[] }) {
  return (
    <GlassCard>
      <Text style={styles.heading}>Acciones de cuenta</Text>
      <View style={styles.grid}>
        {tiles.map((tile) => (
          <Pressable
            key={tile.label}
            onPress={tile.onPress}
            accessibilityRole="button"
            accessibilityLabel={tile.label}
            style={({ pressed }) => [
              styles.tile,
              {
                backgroundColor: withAlpha(tile.color, pressed ? 0.2 : 0.12),
                borderColor: withAlpha(tile.color, 0.28),
              },
            ]}
          >
            <Icon name={tile.icon} size={26} color={tile.color} />
            <Text style={styles.tileLabel} numberOfLines={2}>
              {tile.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 52,
    paddingHorizontal: 12,
    borderRadius: 16,
  },
  pressed: { backgroundColor: withAlpha(colors.inputFill, 0.9) },
  rowLabel: { ...text.label, flex: 1 },
  heading: { ...text.subheading, color: colors.text, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: {
    flexBasis: '46%',
    flexGrow: 1,
    aspectRatio: 1.45,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    justifyContent: 'space-between',
  },
  tileLabel: { ...text.label, ...font(900), color: colors.text },
});
