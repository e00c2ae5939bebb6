import { StyleSheet, Text, View } from 'react-native';

import { colors, font, text, withAlpha } from '#/shared/theme/app-theme';

import { Icon } from './icon';

export const OFFLINE_TEXT = 'Mostrando datos guardados. Se actualizara cuando vuelva la conexion.';

/** Shown at the top of a screen whose feed came from the offline cache. */
export function OfflineNotice() {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Icon name="wifi-off" size={20} color={colors.amber} />
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    backgroundColor: withAlpha(colors.amber, 0.12),
    borderColor: withAlpha(colors.amber, 0.35),
  },
  text: { flex: 1, ...text.bodySmall, ...font(800), color: colors.text },
});
