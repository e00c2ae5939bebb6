import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The diagonal gradient every full screen sits on. */
export function AppGradientBackground({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.root}>
      <LinearGradient
        colors={['#151B68', '#07192C', '#061322']}
        locations={[0, 0.46, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#061322' } });
