import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '#/shared/navigation/app-router';
import type { AppPath } from '#/shared/navigation/app-routes';
import { bottomNavigationFromBootstrap } from '#/shared/navigation/mobile-navigation';
import { useIsFocused } from '#/shared/navigation/navigation-helpers';
import { useBootstrap } from '#/shared/navigation/use-bootstrap';
import { colors, font, text, textTint, withAlpha } from '#/shared/theme/app-theme';
import { Icon } from '#/shared/ui/icon';
import { useSnackbarClearance } from '#/shared/ui/snackbar';

import { bottomBarEntries, itemIsSelected } from './navigation-entries';
import { BOTTOM_NAV_SPACE } from './screen/bottom-bar-space';
import { CONTENT_MAX_WIDTH } from './screen/content-width';

export { itemIsSelected } from './navigation-entries';
export { BOTTOM_NAV_SPACE };

/** The floating bar of every top-level screen, following the bootstrap feed. */
export function AppBottomNav({ currentIndex }: { currentIndex?: number }) {
  const bootstrap = useBootstrap();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const entries = bottomBarEntries(bootstrap && bottomNavigationFromBootstrap(bootstrap));
  const path = navigation.currentPath;
  // Messages show above the bar of the screen in front (screens below stay mounted).
  useSnackbarClearance(useIsFocused() ? BOTTOM_NAV_SPACE + insets.bottom : null);
  return (
    <View
      style={[styles.wrap, { bottom: 12 + insets.bottom }]}
      pointerEvents="box-none"
      role="navigation"
    >
      <View style={styles.bar} accessibilityRole="tablist">
        {entries.map((entry, position) => {
          const selected = itemIsSelected(entry, path, position, currentIndex);
          const tint = selected ? colors.brand : colors.text;
          return (
            <Pressable
              key={entry.key}
              onPress={() => navigation.go(entry.route as AppPath)}
              accessibilityRole="tab"
              accessibilityLabel={entry.label}
              // `aria-selected` reaches both the phone's accessibility state and the browser's
              // attribute; react-native-web drops `accessibilityState`.
              aria-selected={selected}
              style={styles.button}
            >
              <Icon name={entry.icon} size={22} color={tint} />
              <Text
                style={[styles.label, font(selected ? 800 : 500), { color: textTint(tint) }]}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {entry.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 12, right: 12, alignItems: 'center' },
  bar: {
    width: '100%',
    // The width of the content column inside its padding.
    maxWidth: CONTENT_MAX_WIDTH - 40,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: withAlpha(colors.surface, 0.96),
    boxShadow: `0px 12px 28px ${withAlpha(colors.black, 0.45)}`,
  },
  button: { width: 64, alignItems: 'center', gap: 4, paddingVertical: 4 },
  label: { ...text.tab, maxWidth: 64 },
});
