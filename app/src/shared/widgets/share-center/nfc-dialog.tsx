import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { colors, font, text } from '#/shared/theme/app-theme';
import { Icon } from '#/shared/ui/icon';
import { useOverlay } from '#/shared/ui/overlays';

const NFC_DIALOG_TEXT =
  'Acerca una etiqueta NFC al telefono. Orvela guardara el enlace publico para que pueda abrirse al tocarla.';

/** Shown while the phone waits for a tag; only "Cancelar" closes it. */
export function NfcDialog({ visible, onCancel }: { visible: boolean; onCancel: () => void }) {
  // Back and Esc do what "Cancelar" does; a tap outside still does nothing.
  useOverlay(visible, onCancel);
  return (
    <Dialog
      visible={visible}
      dismissable={false}
      dismissableBackButton={false}
      style={styles.dialog}
    >
      <Dialog.Icon icon={({ size }) => <Icon name="nfc" size={size} color={colors.amber} />} />
      <Dialog.Title style={styles.title}>Escribir NFC</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.text}>{NFC_DIALOG_TEXT}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel}>Cancelar</Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface, borderRadius: 24 },
  title: { ...font(900), textAlign: 'center', color: colors.text },
  text: { ...text.body, color: colors.textSecondary },
});
