import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PayloadMap } from '#/core/data/payload';
import { useLazyProvider } from '#/core/di/container';
import { log } from '#/core/log/logger';
import { type NativeActions, nativeActionsProvider } from '#/core/platform/native-actions';
import {
  importedCardName,
  importedCardShareText,
  jobTileValues,
} from '#/features/jobs/model/jobs-model';
import { useStillShown } from '#/shared/hooks/use-still-shown';
import { colors, withAlpha } from '#/shared/theme/app-theme';
import { closeTopOverlay, useOverlay } from '#/shared/ui/overlays';
import { SnackbarHost, useSnackbar } from '#/shared/ui/snackbar';
import { ImportedScanPanel } from '#/shared/widgets/scan/imported-scan-panel';

/**
 * The printed card a Vazir Azez Job was made from, in a sheet from the bottom that may take the
 * whole height: whose it is, sharing and copying its public link, and each side zoomable. Its
 * messages show in a message bar of its own, above the sheet.
 */
export function ImportedJobCardSheet({
  job,
  onClose,
}: {
  /** The card shown; none keeps the sheet closed. */
  job: PayloadMap | null;
  onClose: () => void;
}) {
  useOverlay(job !== null, onClose);
  return (
    <Modal
      visible={job !== null}
      transparent
      animationType="slide"
      onRequestClose={closeTopOverlay}
    >
      {job ? (
        <SnackbarHost>
          <SheetContent job={job} onClose={onClose} />
        </SnackbarHost>
      ) : null}
    </Modal>
  );
}

function SheetContent({ job, onClose }: { job: PayloadMap; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  const nativeActions = useLazyProvider(nativeActionsProvider);
  const snackbar = useSnackbar();
  const stillShown = useStillShown();
  const values = jobTileValues(job);
  const name = importedCardName(job);
  const link = values.publicLink;

  // The phone's own apps report nothing back; a failure to hand a value over is dropped.
  const native = (run: (actions: NativeActions) => Promise<unknown>) =>
    void Promise.resolve()
      .then(() => run(nativeActions()))
      .catch((failure: unknown) => log.dropped('imported job card action', failure));

  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityLabel="Cerrar"
        accessibilityRole="button"
      />
      <View style={[styles.sheet, { marginTop: insets.top + 12 }]} testID="imported-job-sheet">
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}>
          <ImportedScanPanel
            framed={false}
            name={name}
            frontImage={values.frontImage}
            backImage={values.backImage}
            shareLabel="Compartir perfil"
            onShare={
              link === ''
                ? undefined
                : () => native((a) => a.shareText(name, importedCardShareText(link)))
            }
            onCopy={
              link === ''
                ? undefined
                : () =>
                    native(async (a) => {
                      await a.copyText(link);
                      if (stillShown()) snackbar.show('Enlace copiado.');
                    })
            }
            onClose={onClose}
          />
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: withAlpha(colors.black, 0.45) },
  sheet: {
    maxHeight: '100%',
    flexShrink: 1,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  content: { padding: 16 },
});
