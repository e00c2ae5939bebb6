import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, withAlpha } from '#/shared/theme/app-theme';

export interface Gradient {
  colors: readonly [string, string, ...string[]];
  locations?: readonly [number, number, ...number[]];
  start?: { x: number; y: number };
  end?: { x: number; y: number };
}

/** The card glow at 20% to black at 7%, top-left to bottom-right: the most used card gradient. */
export const heroGradient: Gradient = {
  colors: [withAlpha(colors.cardGlow, 0.2), withAlpha(colors.black, 0.07)],
};

/** The fill of a card without a gradient. */
export const GLASS_FILL = withAlpha(colors.surface, 0.86);

export interface GlassCardProps {
  children?: ReactNode;
  /** Inner spacing on every side. */
  padding?: number;
  gradient?: Gradient;
  borderColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A rounded translucent panel with a soft drop shadow. */
export function GlassCard({
  children,
  padding = 16,
  gradient,
  borderColor = colors.border,
  style,
  testID,
}: GlassCardProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { borderColor, padding, backgroundColor: gradient ? 'transparent' : GLASS_FILL },
        style,
      ]}
    >
      {gradient ? (
        <LinearGradient
          colors={gradient.colors}
          locations={gradient.locations}
          start={gradient.start ?? { x: 0, y: 0 }}
          end={gradient.end ?? { x: 1, y: 1 }}
          style={[StyleSheet.absoluteFill, styles.gradient]}
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 24,
    borderWidth: 1,
    boxShadow: `0px 18px 28px ${withAlpha(colors.black, 0.22)}`,
  },
  gradient: { borderRadius: 23 },
});
