import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AllianceRequester } from '#/features/companies/model/company-detail-model';
import { colors, font, text, withAlpha } from '#/shared/theme/app-theme';
import { useOverlay } from '#/shared/ui/overlays';

/** The bottom sheet listing the user's companies that may ask for the alliance. */
export function AllianceSheet({
  requesters,
  onChoose,
  onDismiss,
}: {
  /** The sheet is shown while set. */
  requesters: readonly AllianceRequester[] | null;
  onChoose: (id: number) => void;
  onDismiss: () => void;
}) {
  const insets = useSafeAreaInsets();
  useOverlay(requesters !== null, onDismiss);
  return (
    <Portal>
      <Modal
        visible={requesters !== null}
        onDismiss={onDismiss}
        style={styles.sheetFrame}
        contentContainerStyle={[styles.sheet, { paddingBottom: 20 + insets.bottom }]}
      >
        <View testID="alliance-sheet">
          <Text style={styles.sheetTitle} accessibilityRole="header">
            Solicitar alianza desde
          </Text>
          {(requesters ?? []).map((company) => (
            <Pressable
              key={company.id}
              onPress={() => onChoose(company.id)}
              accessibilityRole="button"
              accessibilityLabel={company.name}
              style={({ pressed }) => [styles.option, pressed ? styles.pressed : null]}
            >
              <Text style={styles.optionName} numberOfLines={1}>
                {company.name}
              </Text>
              <Text style={styles.optionCategory} numberOfLines={1}>
                {company.category}
              </Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </Portal>
  );
}

/** Asks before a company is deleted; dismissing it counts as no. */
export function DeleteCompanyDialog({
  name,
  visible,
  onCancel,
  onConfirm,
}: {
  name: string;
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  useOverlay(visible, onCancel);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} style={styles.dialog}>
        <Dialog.Title style={styles.dialogTitle}>Eliminar empresa</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.dialogText}>
            {`Quieres eliminar ${name}? Esta accion desactivara la empresa.`}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} textColor={colors.text}>
            Cancelar
          </Button>
          <Button
            onPress={onConfirm}
            textColor={colors.red}
            accessibilityLabel="Confirmar eliminar"
          >
            Eliminar
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  sheetFrame: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 20,
    gap: 10,
  },
  sheetTitle: { ...text.heading, color: colors.text, marginBottom: 12 },
  option: {
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: withAlpha(colors.panel, 0.7),
    marginBottom: 10,
    gap: 2,
  },
  pressed: { backgroundColor: withAlpha(colors.inputFill, 0.9) },
  optionName: { ...text.itemTitle, color: colors.text },
  optionCategory: { ...text.caption, color: colors.textSecondary },
  dialog: { backgroundColor: colors.surface, borderRadius: 24 },
  dialogTitle: { ...font(900), color: colors.text },
  dialogText: { ...text.bodyLarge, color: colors.textSecondary },
});
