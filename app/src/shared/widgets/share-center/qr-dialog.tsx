import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { colors, font, text } from '#/shared/theme/app-theme';
import { useOverlay } from '#/shared/ui/overlays';

import { QrCode } from './qr-code';

/** The link as a QR code, with the share action at hand. */
export function QrDialog({
  visible,
  title,
  url,
  onShare,
  onClose,
}: {
  visible: boolean;
  title: string;
  url: string;
  onShare: () => void;
  onClose: () => void;
}) {
  useOverlay(visible, onClose);
  return (
    <Dialog visible={visible} onDismiss={onClose} style={styles.dialog}>
      <Dialog.Title style={styles.title} numberOfLines={2}>
        {title}
      </Dialog.Title>
      <Dialog.Content style={styles.content}>
        <View style={styles.code}>{visible ? <QrCode value={url} /> : null}</View>
        <Text style={styles.url} numberOfLines={2} ellipsizeMode="tail">
          {url}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onShare}>Compartir</Button>
        <Button onPress={onClose}>Cerrar</Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface, borderRadius: 24 },
  title: { ...font(900), textAlign: 'center', color: colors.text },
  content: { alignItems: 'center', gap: 12 },
  code: { borderRadius: 12, overflow: 'hidden' },
  url: { ...text.labelSmall, ...font(500), textAlign: 'center', color: colors.textSecondary },
});
