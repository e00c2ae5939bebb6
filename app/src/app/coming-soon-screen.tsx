import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '#/shared/navigation/app-router';
import { isTopLevelPath, TOP_LEVEL_BAR_INDEX } from '#/shared/navigation/app-routes';
import { colors, font } from '#/shared/theme/app-theme';
import { AppBottomNav, BOTTOM_NAV_SPACE } from '#/shared/widgets/app-bottom-nav';
import { AppGradientBackground } from '#/shared/widgets/app-gradient-background';
import { BrandHeader } from '#/shared/widgets/brand-header';
import { GlassCard } from '#/shared/widgets/glass-card';
import { Icon } from '#/shared/widgets/icon';

/** A section whose screen is still to come: the brand header, a notice and the way back. */
export function ComingSoonScreen() {
  const navigation = useAppNavigation();
  const path = navigation.currentPath;
  const topLevel = isTopLevelPath(path);
  return (
    <AppGradientBackground>
      <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']}>
        <ScrollView
          contentContainerStyle={[
            styles.content,
            topLevel ? { paddingBottom: BOTTOM_NAV_SPACE } : null,
          ]}
        >
          <BrandHeader
            trailing={
              topLevel ? undefined : (
                <IconButton
                  icon="arrow-back"
                  iconColor={colors.text}
                  onPress={() => navigation.pop()}
                  accessibilityLabel="Volver"
                />
              )
            }
          />
          <GlassCard>
            <View style={styles.row}>
              <Icon name="construction" size={24} color={colors.brand} />
              <Text style={styles.title}>Proximamente</Text>
            </View>
          </GlassCard>
        </ScrollView>
      </SafeAreaView>
      {topLevel ? (
        <AppBottomNav
          currentIndex={TOP_LEVEL_BAR_INDEX[path as keyof typeof TOP_LEVEL_BAR_INDEX]}
        />
      ) : null}
    </AppGradientBackground>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
  content: { padding: 20, gap: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { ...font(900), fontSize: 18, color: colors.text },
});
