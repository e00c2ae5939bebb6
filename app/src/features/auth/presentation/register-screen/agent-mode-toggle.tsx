import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, font, text } from '#/shared/theme/app-theme';

const MODES = [
  { hasCode: true, label: 'Tengo codigo' },
  { hasCode: false, label: 'Quiero aplicar' },
] as const;

const INSET = 4;
const SLIDE_MS = 180;

/** The agent's two-part switch: "Tengo codigo" or "Quiero aplicar"; the fill slides over. */
export function AgentModeToggle({
  hasCode,
  disabled,
  onChoose,
}: {
  hasCode: boolean;
  disabled: boolean;
  onChoose: (hasCode: boolean) => void;
}) {
  const [width, setWidth] = useState(0);
  const position = useRef(new Animated.Value(hasCode ? 0 : 1)).current;

  useEffect(() => {
    const slide = Animated.timing(position, {
      toValue: hasCode ? 0 : 1,
      duration: SLIDE_MS,
      useNativeDriver: true,
    });
    slide.start();
    return () => slide.stop();
  }, [hasCode, position]);

  const half = Math.max(0, (width - INSET * 2) / 2);
  return (
    <View
      style={[styles.track, disabled ? styles.dim : null]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessibilityRole="radiogroup"
    >
      {half > 0 ? (
        <Animated.View
          style={[
            styles.fill,
            {
              width: half,
              transform: [
                {
                  translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, half] }),
                },
              ],
            },
          ]}
        />
      ) : null}
      {MODES.map((mode) => {
        const selected = mode.hasCode === hasCode;
        return (
          <Pressable
            key={mode.label}
            onPress={() => onChoose(mode.hasCode)}
            disabled={disabled}
            accessibilityRole="radio"
            accessibilityLabel={mode.label}
            aria-checked={selected}
            aria-disabled={disabled}
            style={styles.part}
          >
            <Text style={[styles.label, selected ? styles.chosen : styles.other]}>
              {mode.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    padding: INSET,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.panel,
  },
  dim: { opacity: 0.6 },
  fill: {
    position: 'absolute',
    top: INSET,
    bottom: INSET,
    left: INSET,
    borderRadius: 14,
    backgroundColor: colors.brand,
  },
  part: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  label: { ...text.label },
  chosen: { ...font(800), color: colors.white },
  other: { ...font(500), color: colors.textSecondary },
});
