import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '#/shared/theme/app-theme';

/** The diagonal gradient every full screen sits on. */
export function AppGradientBackground({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.root}>
      <LinearGradient
        colors={[colors.backdropTop, colors.backdropMiddle, colors.background]}
        locations={[0, 0.46, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.background } });
