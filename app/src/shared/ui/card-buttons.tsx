import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, font, withAlpha } from '#/shared/theme/app-theme';

export interface CardButton {
  label: string;
  icon: string;
  onPress: () => void;
  /** The highlighted action: filled in the brand colour; the others are outlined. */
  filled?: boolean;
  disabled?: boolean;
  /** A small spinner in place of the icon while the action runs (the button stays usable). */
  loading?: boolean;
}

/** A row of buttons of equal width at the foot of a card, 10 apart. */
export function CardButtons({ buttons }: { buttons: readonly CardButton[] }) {
  return (
    <View style={styles.row}>
      {buttons.map((button) => (
        <Button
          key={button.label}
          mode={button.filled ? 'contained' : 'outlined'}
          icon={button.icon}
          loading={button.loading}
          disabled={button.disabled}
          onPress={button.onPress}
          buttonColor={button.filled ? colors.brand : undefined}
          textColor={button.filled ? colors.white : colors.text}
          style={[styles.button, button.filled ? null : styles.outlined]}
          labelStyle={styles.label}
          accessibilityLabel={button.label}
        >
          {button.label}
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, borderRadius: 16 },
  outlined: { borderColor: withAlpha(colors.text, 0.3) },
  label: { ...font(800) },
});
