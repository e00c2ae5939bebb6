import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '#/shared/navigation/app-router';
import type { AppPath } from '#/shared/navigation/app-routes';
import { appNavigationFromBootstrap } from '#/shared/navigation/mobile-navigation';
import { useBootstrap } from '#/shared/navigation/use-bootstrap';
import { colors, text, withAlpha } from '#/shared/theme/app-theme';
import { Icon } from '#/shared/ui/icon';
import { closeTopOverlay, overlaysSettled, useOverlay } from '#/shared/ui/overlays';

import { type AppMainMenuApi, MainMenuContext, useAppMainMenu } from './main-menu-context';
import { menuEntries, type NavEntry } from './navigation-entries';
import { useSignOutDialog } from './sign-out-dialog';

/** Hosts the one main menu sheet of the app; mounted once around the navigator. */
export function AppMainMenuHost({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const signOut = useSignOutDialog();
  const waiting = useRef<Array<() => void>>([]);
  const close = useCallback(() => {
    setOpen(false);
    const resolvers = waiting.current;
    waiting.current = [];
    for (const resolve of resolvers) resolve();
  }, []);
  const api = useMemo<AppMainMenuApi>(
    () => ({
      show: () =>
        new Promise<void>((resolve) => {
          waiting.current.push(resolve);
          setOpen(true);
        }),
    }),
    [],
  );
  useOverlay(open, close);
  return (
    <MainMenuContext.Provider value={api}>
      {children}
      <Modal visible={open} transparent animationType="slide" onRequestClose={closeTopOverlay}>
        {open ? (
          <MainMenuSheet
            onClose={close}
            onSignOut={() => {
              close();
              // The menu's history entry goes first, as for the menu's other entries.
              void overlaysSettled().then(() => signOut.ask());
            }}
          />
        ) : null}
      </Modal>
      {signOut.dialog}
    </MainMenuContext.Provider>
  );
}

/** `AppMainMenu.show` for screens: `const menu = useAppMainMenu(); menu.show()`. */
export { type AppMainMenuApi, useAppMainMenu };

export const AppMainMenu = { Host: AppMainMenuHost, use: useAppMainMenu };

/**
 * Sign-out from the menu, so that it stays within reach when the profile cannot load (no
 * connection, a server fault).
 */
const SIGN_OUT_ENTRY: NavEntry = {
  key: 'signOut',
  label: 'Cerrar sesion',
  description: 'Salir de tu cuenta en este dispositivo.',
  icon: 'logout',
  route: '/login',
};

function MainMenuSheet({ onClose, onSignOut }: { onClose: () => void; onSignOut: () => void }) {
  const bootstrap = useBootstrap();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const entries = menuEntries(bootstrap && appNavigationFromBootstrap(bootstrap));
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityLabel="Cerrar menu"
        accessibilityRole="button"
      />
      <View style={[styles.sheet, { marginBottom: 12 + insets.bottom }]} accessibilityViewIsModal>
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            Menu Orvela
          </Text>
          <IconButton
            icon="close"
            iconColor={colors.text}
            onPress={onClose}
            accessibilityLabel="Cerrar menu"
          />
        </View>
        <ScrollView contentContainerStyle={styles.list} bounces={false}>
          {entries.map((entry) => (
            <MenuTile
              key={entry.key}
              entry={entry}
              onPress={() => {
                onClose();
                // In a browser the menu's history entry goes first, so the section opens in
                // its place.
                void overlaysSettled().then(() => navigation.go(entry.route as AppPath));
              }}
            />
          ))}
          <MenuTile entry={SIGN_OUT_ENTRY} color={colors.red} onPress={onSignOut} />
        </ScrollView>
      </View>
    </View>
  );
}

function MenuTile({
  entry,
  color = colors.brand,
  onPress,
}: {
  entry: NavEntry;
  /** The icon's colour and tint (the brand's; red for sign-out). */
  color?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      style={({ pressed }) => [styles.tile, pressed ? styles.tilePressed : null]}
    >
      <View style={[styles.tileIcon, { backgroundColor: withAlpha(color, 0.16) }]}>
        <Icon name={entry.icon} size={22} color={color} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={styles.tileLabel}>{entry.label}</Text>
        <Text style={styles.tileDescription} numberOfLines={1} ellipsizeMode="tail">
          {entry.description}
        </Text>
      </View>
      <Icon name="chevron-right" size={22} color={colors.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: withAlpha(colors.black, 0.45) },
  sheet: {
    marginHorizontal: 12,
    maxHeight: '86%',
    padding: 16,
    paddingTop: 8,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    boxShadow: `0px 18px 36px ${withAlpha(colors.black, 0.4)}`,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...text.heading, color: colors.text },
  list: { gap: 8, paddingBottom: 4 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 18,
    backgroundColor: withAlpha(colors.panel, 0.7),
    borderWidth: 1,
    borderColor: withAlpha(colors.border, 0.75),
  },
  tilePressed: { backgroundColor: colors.inputFill },
  tileIcon: {
    width: 42,
    height: 42,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTexts: { flex: 1, gap: 2 },
  tileLabel: { ...text.itemTitle, color: colors.text },
  tileDescription: { ...text.caption, color: colors.textSecondary },
});
