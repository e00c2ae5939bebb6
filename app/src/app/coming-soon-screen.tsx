import { StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '#/shared/navigation/app-router';
import { barIndexOf, isTopLevelPath } from '#/shared/navigation/app-routes';
import { colors, text } from '#/shared/theme/app-theme';
import { AppBottomNav } from '#/shared/widgets/app-bottom-nav';
import { GlassCard } from '#/shared/widgets/glass-card';
import { Icon } from '#/shared/widgets/icon';
import { ScreenScaffold } from '#/shared/widgets/screen-scaffold';

/**
 * A section whose screen is still to come: a notice under the brand header and the bottom bar
 * for a top-level path, under the back button for any other.
 */
export function ComingSoonScreen() {
  const navigation = useAppNavigation();
  const path = navigation.currentPath;
  const topLevel = isTopLevelPath(path);
  return (
    <ScreenScaffold
      header={topLevel ? { brand: true } : { back: true }}
      bottomBar={topLevel ? <AppBottomNav currentIndex={barIndexOf(path)} /> : undefined}
    >
      <GlassCard>
        <View style={styles.row}>
          <Icon name="construction" size={24} color={colors.brand} />
          <Text style={styles.title}>Proximamente</Text>
        </View>
      </GlassCard>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { ...text.subheading, color: colors.text },
});
