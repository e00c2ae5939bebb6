import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { colors, text } from '#/shared/theme/app-theme';

import { useAppMainMenu } from './main-menu-context';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const LOGO = require('../../../assets/images/logo.png') as number;

/** Logo, brand word and, at the right, `trailing` or the button that opens the main menu. */
export function BrandHeader({ trailing }: { trailing?: ReactNode }) {
  return (
    <View style={styles.row}>
      <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={styles.word} accessibilityRole="header">
        orvela
      </Text>
      <View style={styles.space} />
      {trailing ?? <MainMenuButton />}
    </View>
  );
}

/** The button that opens the main menu, at the right of a section's header. */
export function MainMenuButton() {
  const menu = useAppMainMenu();
  return (
    <IconButton
      icon="menu"
      iconColor={colors.text}
      onPress={() => void menu.show()}
      accessibilityLabel="Abrir menu"
    />
  );
}

export const BRAND_LOGO = LOGO;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48 },
  logo: { width: 42, height: 42, borderRadius: 14 },
  word: { ...text.title, color: colors.text },
  space: { flex: 1 },
});
