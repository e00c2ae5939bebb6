import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { colors, font, text } from '#/shared/theme/app-theme';
import { useOverlay } from '#/shared/ui/overlays';

import type { BookExportFormat } from './use-received-contacts';

/** "Exportar": the Book as a contacts file (vCard) or as a spreadsheet (CSV). */
export const BookExportDialog = memo(function BookExportDialog({
  visible,
  busy,
  onExport,
  onClose,
}: {
  visible: boolean;
  busy: boolean;
  onExport: (format: BookExportFormat) => void;
  onClose: () => void;
}) {
  useOverlay(visible, onClose);
  const choose = (format: BookExportFormat) => {
    onClose();
    onExport(format);
  };
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog}>
        <Dialog.Title style={styles.title}>Exportar Book</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.text}>
            Tus tarjetas guardadas y los contactos recibidos en un solo archivo.
          </Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button onPress={onClose} textColor={colors.text}>
            Cancelar
          </Button>
          <Button onPress={() => choose('csv')} disabled={busy} textColor={colors.brandText}>
            Archivo CSV
          </Button>
          <Button onPress={() => choose('vcard')} disabled={busy} textColor={colors.brandText}>
            Archivo vCard
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
});

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface, borderRadius: 24 },
  title: { ...font(900), color: colors.text },
  text: { ...text.bodyLarge, color: colors.textSecondary },
  actions: { flexWrap: 'wrap' },
});
