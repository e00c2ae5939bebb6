import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProvider } from '#/core/di/container';
import { log } from '#/core/log/logger';
import { nativeActionsProvider } from '#/core/platform/native-actions';
import { nfcActionsProvider } from '#/core/platform/nfc-actions';
import { colors, font, text, withAlpha } from '#/shared/theme/app-theme';
import { useSnackbar } from '#/shared/ui/snackbar';

import { CONTENT_MAX_WIDTH } from '../screen/content-width';
import { NfcDialog } from './nfc-dialog';
import { QrDialog } from './qr-dialog';
import { ShareActionTile } from './share-action-tile';
import { SHARE_ACTIONS, type ShareActionKey } from './share-actions';
import { LINK_COPIED_MESSAGE, NFC_RESULT_MESSAGES, type SharePayload } from './share-payload';

/** The native actions report nothing to the user; a link no app opens leaves the sheet as it was. */
function quietly(action: Promise<void>): void {
  action.catch((failure: unknown) => log.dropped('share action', failure));
}

function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * The share sheet: header, link box and the nine actions, two per row. On a short or wide window
 * it keeps to the screen: at most 90% of its height and the content column's width, the header
 * with its close button always in view and the rest scrolling, with backdrop left to tap.
 */
export function ShareCenterSheet({
  payload,
  onClose,
}: {
  payload: SharePayload;
  onClose: () => void;
}) {
  const native = useProvider(nativeActionsProvider);
  const nfc = useProvider(nfcActionsProvider);
  const snackbar = useSnackbar();
  const insets = useSafeAreaInsets();
  const shown = useShown();
  const [qrOpen, setQrOpen] = useState(false);
  const [nfcOpen, setNfcOpen] = useState(false);
  const url = payload.url.trim();

  // Without a share sheet (a desktop browser) the text went to the clipboard: say so.
  const shareMessage = () =>
    quietly(
      native.shareText(payload.title, payload.message).then((outcome) => {
        if (outcome === 'copied' && shown.current) snackbar.show(LINK_COPIED_MESSAGE);
      }),
    );

  const writeNfc = async () => {
    setNfcOpen(true);
    const result = await nfc.writeUrlToTag(url);
    if (!shown.current) return;
    setNfcOpen(false);
    snackbar.show(NFC_RESULT_MESSAGES[result]);
  };

  const cancelNfc = async () => {
    await nfc.stopSession();
    if (shown.current) setNfcOpen(false);
  };

  const run: Record<ShareActionKey, () => void> = {
    share: shareMessage,
    whatsapp: () => quietly(native.whatsappMessage(payload.phone, payload.message)),
    email: () => quietly(native.email(payload.email, payload.title, payload.message)),
    sms: () => quietly(native.sms(payload.phone, payload.message)),
    copy: () =>
      quietly(
        native.copyText(url).then(() => {
          if (shown.current) snackbar.show(LINK_COPIED_MESSAGE);
        }),
      ),
    qr: () => setQrOpen(true),
    contact: () => quietly(native.shareContactCard(payload.contactCard)),
    open: () => quietly(native.website(url)),
    nfc: () => void writeNfc(),
  };

  const rows: (typeof SHARE_ACTIONS)[] = [];
  for (let i = 0; i < SHARE_ACTIONS.length; i += 2) rows.push(SHARE_ACTIONS.slice(i, i + 2));

  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityLabel="Cerrar"
        accessibilityRole="button"
      />
      <View
        style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}
        testID="share-center-sheet"
      >
        <View style={styles.header}>
          <View style={styles.headerTexts}>
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {payload.title}
            </Text>
            <Text style={styles.subtitle}>{`Compartir ${payload.noun}`}</Text>
          </View>
          <IconButton
            icon="close"
            iconColor={colors.text}
            onPress={onClose}
            accessibilityLabel="Cerrar"
          />
        </View>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          bounces={false}
          testID="share-center-actions"
        >
          <View style={styles.urlBox}>
            <Text style={styles.url} numberOfLines={1} ellipsizeMode="tail">
              {url}
            </Text>
          </View>
          <View style={styles.grid}>
            {rows.map((row) => (
              <View key={row.map((action) => action.key).join('-')} style={styles.row}>
                {row.map((action) => (
                  <ShareActionTile key={action.key} action={action} onPress={run[action.key]} />
                ))}
                {row.length === 1 ? <View style={styles.filler} /> : null}
              </View>
            ))}
          </View>
        </ScrollView>
      </View>
      <QrDialog
        visible={qrOpen}
        title={payload.title}
        url={url}
        onShare={shareMessage}
        onClose={() => setQrOpen(false)}
      />
      <NfcDialog visible={nfcOpen} onCancel={() => void cancelNfc()} />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: withAlpha(colors.black, 0.45) },
  sheet: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    maxHeight: '90%',
    alignSelf: 'center',
    padding: 16,
    paddingTop: 8,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    gap: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerTexts: { flex: 1, gap: 2 },
  title: { ...text.heading, color: colors.text },
  subtitle: { ...text.labelSmall, ...font(500), color: colors.textSecondary },
  urlBox: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.inputFill,
  },
  url: { ...text.labelSmall, ...font(500), color: colors.cyan },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { gap: 12 },
  grid: { gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  filler: { flex: 1 },
});
