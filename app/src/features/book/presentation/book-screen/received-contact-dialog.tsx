import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import type { ReceivedContact } from '#/data/received-contacts/received-contact-records';
import { colors, font, text } from '#/shared/theme/app-theme';
import { NativeActionButton, type NativeActionButtonProps } from '#/shared/ui/native-action-button';
import { useOverlay } from '#/shared/ui/overlays';
import { GRID_ACTION, usePhoneAction } from '#/shared/widgets/action-grid';

/**
 * A received contact in full, with what can be done with it: call, e-mail, WhatsApp, save it to
 * the phone's contacts (its vCard through the share sheet) and delete it.
 */
export const ReceivedContactDialog = memo(function ReceivedContactDialog({
  contact,
  deleting,
  onDelete,
  onClose,
}: {
  contact: ReceivedContact | null;
  deleting: boolean;
  onDelete: (contact: ReceivedContact) => void;
  onClose: () => void;
}) {
  useOverlay(contact !== null, onClose);
  const native = usePhoneAction('received contact');
  if (!contact) return null;
  const actions: NativeActionButtonProps[] = [];
  if (contact.phone) {
    actions.push(
      { ...GRID_ACTION.call, onTap: () => native((a) => a.call(contact.phone)) },
      {
        label: 'WhatsApp',
        icon: 'chat',
        color: colors.green,
        onTap: () => native((a) => a.whatsapp(contact.phone)),
      },
    );
  }
  if (contact.email) {
    actions.push({
      ...GRID_ACTION.email,
      onTap: () => native((a) => a.email(contact.email, 'Orvela')),
    });
  }
  actions.push({
    ...GRID_ACTION.contact,
    onTap: () =>
      native((a) =>
        a.shareContactCard({
          name: contact.name,
          email: contact.email,
          phone: contact.phone,
          organization: contact.company,
          jobTitle: contact.jobTitle,
          notes: contact.note,
        }),
      ),
  });
  const rows: [string, string][] = [
    ['Empresa', contact.company],
    ['Cargo', contact.jobTitle],
    ['Email', contact.email],
    ['Telefono', contact.phone],
    ['Nota', contact.note],
    ['Recibido desde', contact.source],
    ['Fecha', contact.date],
  ];
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={styles.dialog} testID="received-contact-dialog">
        <Dialog.Title style={styles.title}>{contact.name}</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView contentContainerStyle={styles.content}>
            {rows
              .filter(([, value]) => value !== '')
              .map(([label, value]) => (
                <View key={label} style={styles.row}>
                  <Text style={styles.label}>{label}</Text>
                  <Text style={styles.value} selectable>
                    {value}
                  </Text>
                </View>
              ))}
            <View style={styles.grid}>
              {actions.map((action) => (
                <View key={action.label} style={styles.slot}>
                  <NativeActionButton {...action} />
                </View>
              ))}
            </View>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button
            onPress={() => onDelete(contact)}
            disabled={deleting}
            textColor={colors.red}
            accessibilityLabel="Eliminar contacto"
          >
            Eliminar
          </Button>
          <Button onPress={onClose} textColor={colors.text}>
            Cerrar
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
});

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface, borderRadius: 24, maxHeight: '90%' },
  title: { ...font(900), color: colors.text },
  area: { borderColor: colors.border, paddingHorizontal: 0 },
  content: { paddingHorizontal: 24, paddingVertical: 12, gap: 10 },
  row: { gap: 2 },
  label: { ...text.caption, ...font(700), color: colors.textSecondary },
  value: { ...text.bodyLarge, color: colors.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 6 },
  slot: { flexBasis: '46%', flexGrow: 1 },
});
