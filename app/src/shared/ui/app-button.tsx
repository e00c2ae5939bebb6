import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, font, text } from '#/shared/theme/app-theme';

export interface AppButtonProps {
  label: string;
  onPress?: () => void;
  icon?: string;
  disabled?: boolean;
  /** Shows a small white spinner in place of the icon. */
  busy?: boolean;
  /** Height 44 instead of 52, sized to its label. */
  compact?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/** The filled brand button: full width, height 52, white label in weight 800, radius 18. */
export function AppButton({
  label,
  onPress,
  icon,
  disabled,
  busy,
  compact,
  accessibilityLabel,
  testID,
}: AppButtonProps) {
  const height = compact ? 44 : 52;
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={disabled}
      icon={
        busy
          ? () => (
              <View style={styles.spinner}>
                <ActivityIndicator size={16} color={colors.white} />
              </View>
            )
          : icon
      }
      buttonColor={colors.brand}
      textColor={colors.white}
      // Busy stays on the brand colour with a white label and spinner (it is disabled as well,
      // and the toolkit would grey a disabled button out).
      style={[
        styles.button,
        { minHeight: height },
        compact ? null : styles.full,
        busy ? styles.busy : null,
      ]}
      contentStyle={{ height }}
      labelStyle={[styles.label, busy ? styles.busyLabel : null]}
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 18, justifyContent: 'center' },
  full: { alignSelf: 'stretch' },
  busy: { backgroundColor: colors.brand },
  busyLabel: { color: colors.white },
  label: { ...text.itemTitle, ...font(800), marginVertical: 0 },
  spinner: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
});
