import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '#/shared/theme/app-theme';
import { LoadingSpinner } from '#/shared/widgets/async-state-view';

/**
 * A screen loaded on first visit: its module (and, on the web, its bundle chunk) is fetched only
 * when the route opens, so the first screen's code stays small.
 */
export function lazyScreen<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
): ComponentType {
  const Screen = lazy(async () => {
    const module = await load();
    return { default: module[exportName] as ComponentType };
  });
  function LazyScreen() {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  return LazyScreen;
}

function ScreenLoading() {
  return (
    <View style={styles.root}>
      <LoadingSpinner size="small" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
