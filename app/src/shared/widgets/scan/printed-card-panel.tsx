import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import type { ImageSource } from '#/core/platform/image-picker/types';
import { colors, font, text, withAlpha } from '#/shared/theme/app-theme';
import { Icon } from '#/shared/ui/icon';

import { ScanSlot } from './scan-slot';

/** What the panel needs of a form that imports printed cards (business cards, job cards). */
export interface PrintedCardForm {
  /** Editing a saved record: no local draft. */
  isEdit: boolean;
  /** The form is saving: every button of the panel waits. */
  saving: boolean;
  reading: boolean;
  /** How far the running reading is, as the reading button says it. */
  readingStatus: string;
  /** Stops the running reading; the form stays as it was. */
  cancelReading(): void;
  draftBusy: boolean;
  hasDraft: boolean;
  /** The photos taken here, as device paths. */
  photos: { front: string | null; back: string | null };
  pickScan(front: boolean, source: ImageSource): Promise<void>;
  removeScan(front: boolean): void;
  assimilateFrontScan(): Promise<void>;
  saveDraft(): Promise<void>;
  restoreDraft(): Promise<void>;
  publishDraft(): Promise<void>;
  clearDraft(): Promise<void>;
}

function DraftButton({
  label,
  icon,
  disabled,
  busy,
  onPress,
}: {
  label: string;
  icon: string;
  disabled: boolean;
  busy?: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      mode="outlined"
      compact
      icon={busy ? () => <ActivityIndicator size={14} color={colors.amber} /> : icon}
      onPress={onPress}
      disabled={disabled}
      textColor={colors.amber}
      style={styles.draftButton}
      accessibilityLabel={label}
    >
      {label}
    </Button>
  );
}

/**
 * Photos of a printed card, reading its front into the form, and the form's local draft: the
 * panel the business card form and the job card form share.
 */
export function PrintedCardPanel({
  title,
  description,
  note,
  publishLabel,
  placeholderIcon,
  form,
  stored,
}: {
  title: string;
  description: string;
  /** A line under the description (what the form is for, where else to go). */
  note?: string;
  /** The label of the button that publishes the stored draft. */
  publishLabel: string;
  /** The icon of a side without photo. */
  placeholderIcon?: string;
  form: PrintedCardForm;
  /** The images of the edited record's printed card (empty when none). */
  stored: { front: string; back: string };
}) {
  const { saving, reading, photos } = form;
  const canSave = !form.isEdit && !saving && !form.draftBusy;
  const canUse = canSave && form.hasDraft;
  return (
    <View style={styles.panel}>
      <View style={styles.heading}>
        <Icon name="document-scanner" size={22} color={colors.cyan} />
        <Text style={styles.title}>{title}</Text>
      </View>
      <Text style={styles.text}>{description}</Text>
      {note ? <Text style={styles.note}>{note}</Text> : null}
      <Button
        mode="contained-tonal"
        icon={reading ? () => <ActivityIndicator size={14} color={colors.text} /> : 'auto-fix-high'}
        onPress={() => void form.assimilateFrontScan()}
        disabled={saving || photos.front === null}
        buttonColor={withAlpha(colors.brand, 0.22)}
        textColor={colors.text}
        style={styles.assimilate}
        accessibilityLabel="Asimilar datos del frente"
      >
        {reading ? form.readingStatus : 'Asimilar datos del frente'}
      </Button>
      {reading ? (
        <Button
          mode="text"
          compact
          icon="close"
          onPress={form.cancelReading}
          textColor={colors.textSecondary}
          style={styles.cancel}
          accessibilityLabel="Cancelar"
        >
          Cancelar
        </Button>
      ) : null}
      <View style={styles.draftRow}>
        <DraftButton
          label="Guardar borrador"
          icon="save-as"
          busy={form.draftBusy}
          disabled={!canSave}
          onPress={() => void form.saveDraft()}
        />
        <DraftButton
          label="Restaurar"
          icon="restore"
          disabled={!canUse}
          onPress={() => void form.restoreDraft()}
        />
        <DraftButton
          label={publishLabel}
          icon="cloud-upload"
          disabled={!canUse}
          onPress={() => void form.publishDraft()}
        />
        <DraftButton
          label="Descartar"
          icon="delete-outline"
          disabled={!canUse}
          onPress={() => void form.clearDraft()}
        />
      </View>
      {SIDES.map(({ label, front }) => (
        <ScanSlot
          key={label}
          label={label}
          localPhoto={front ? photos.front : photos.back}
          storedImage={front ? stored.front : stored.back}
          disabled={saving}
          placeholderIcon={placeholderIcon}
          onCamera={() => void form.pickScan(front, 'camera')}
          onGallery={() => void form.pickScan(front, 'gallery')}
          onRemove={() => form.removeScan(front)}
        />
      ))}
    </View>
  );
}

const SIDES = [
  { label: 'Frente', front: true },
  { label: 'Reverso', front: false },
] as const;

const styles = StyleSheet.create({
  panel: {
    gap: 12,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: withAlpha(colors.cyan, 0.3),
    backgroundColor: withAlpha(colors.cyan, 0.06),
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, ...text.cardTitle, color: colors.text },
  text: { ...text.bodySmall, color: colors.textSecondary },
  note: { ...text.bodySmall, ...font(700), color: colors.textSecondary },
  assimilate: { borderRadius: 16 },
  cancel: { alignSelf: 'flex-end', marginTop: -6 },
  draftRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  draftButton: { borderRadius: 14, borderColor: withAlpha(colors.amber, 0.45) },
});
