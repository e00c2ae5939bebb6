import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { colors, dark } from '#/shared/theme/app-theme';
import { toolkitIcon } from '#/shared/ui/icon';

const paperSettings = { icon: toolkitIcon };

/** Safe areas and the toolkit's dark theme: what every screen is drawn inside. */
export function AppProviders({
  safeAreaMetrics = initialWindowMetrics,
  children,
}: {
  /** Window size and insets before the first measure (fixed in tests). */
  safeAreaMetrics?: Metrics | null;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider
      initialMetrics={safeAreaMetrics}
      style={{ backgroundColor: colors.background }}
    >
      <PaperProvider theme={dark} settings={paperSettings}>
        {children}
      </PaperProvider>
    </SafeAreaProvider>
  );
}
