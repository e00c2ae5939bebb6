import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { colors, font, text } from '#/shared/theme/app-theme';
import { useOverlay } from '#/shared/ui/overlays';

/**
 * A yes-or-no question in the toolkit's dialog: "Cancelar" and closing it any other way answer
 * no; the confirm button, in red for what cannot be undone, answers yes.
 */
export function ConfirmDialog({
  visible,
  title,
  message,
  confirmLabel,
  confirmAccessibilityLabel,
  destructive = false,
  onAnswer,
}: {
  visible: boolean;
  title: string;
  message: string;
  confirmLabel: string;
  /** What a screen reader calls the confirm button ("Confirmar ..."). */
  confirmAccessibilityLabel?: string;
  destructive?: boolean;
  onAnswer: (yes: boolean) => void;
}) {
  useOverlay(visible, () => onAnswer(false));
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)} style={styles.dialog}>
        <Dialog.Title style={styles.title}>{title}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.text}>{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onAnswer(false)} textColor={colors.text}>
            Cancelar
          </Button>
          <Button
            onPress={() => onAnswer(true)}
            textColor={destructive ? colors.red : colors.brandText}
            accessibilityLabel={confirmAccessibilityLabel ?? confirmLabel}
          >
            {confirmLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface, borderRadius: 24 },
  title: { ...font(900), color: colors.text },
  text: { ...text.bodyLarge, color: colors.textSecondary },
});
