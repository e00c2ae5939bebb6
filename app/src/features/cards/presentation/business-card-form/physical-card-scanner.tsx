import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { type PayloadMap, readText } from '#/core/data/payload';
import { colors, text, withAlpha } from '#/shared/theme/app-theme';
import { Icon } from '#/shared/widgets/icon';

import { ScanSlot } from './scan-slot';
import type { BusinessCardForm } from './use-business-card-form';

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

/** Photos of a paper card, reading its front, and the local draft. */
export function PhysicalCardScanner({
  form,
  editCard,
}: {
  form: BusinessCardForm;
  editCard: PayloadMap | undefined;
}) {
  const { saving, reading, draftBusy, hasDraft, isEdit, photos } = form;
  const canSaveDraft = !isEdit && !saving && !draftBusy;
  const canUseDraft = canSaveDraft && hasDraft;
  return (
    <View style={styles.panel}>
      <View style={styles.heading}>
        <Icon name="document-scanner" size={22} color={colors.cyan} />
        <Text style={styles.title}>Escanear tarjeta fisica</Text>
      </View>
      <Text style={styles.text}>
        Captura una tarjeta que ya tengas. Orvela la guardara como referencia visual y seguira
        generando QR, enlace publico y acciones nativas.
      </Text>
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
        {reading ? 'Leyendo tarjeta...' : 'Asimilar datos del frente'}
      </Button>
      <View style={styles.draftRow}>
        <DraftButton
          label="Guardar borrador"
          icon="save-as"
          busy={draftBusy}
          disabled={!canSaveDraft}
          onPress={() => void form.saveDraft()}
        />
        <DraftButton
          label="Restaurar"
          icon="restore"
          disabled={!canUseDraft}
          onPress={() => void form.restoreDraft()}
        />
        <DraftButton
          label="Publicar borrador"
          icon="cloud-upload"
          disabled={!canUseDraft}
          onPress={() => void form.publishDraft()}
        />
        <DraftButton
          label="Descartar"
          icon="delete-outline"
          disabled={!canUseDraft}
          onPress={() => void form.clearDraft()}
        />
      </View>
      <ScanSlot
        label="Frente"
        localPhoto={photos.front}
        storedImage={readText(editCard?.physical_card_front_image)}
        disabled={saving}
        onCamera={() => void form.pickScan(true, 'camera')}
        onGallery={() => void form.pickScan(true, 'gallery')}
        onRemove={() => form.removeScan(true)}
      />
      <ScanSlot
        label="Reverso"
        localPhoto={photos.back}
        storedImage={readText(editCard?.physical_card_back_image)}
        disabled={saving}
        onCamera={() => void form.pickScan(false, 'camera')}
        onGallery={() => void form.pickScan(false, 'gallery')}
        onRemove={() => form.removeScan(false)}
      />
    </View>
  );
}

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
  title: { ...text.cardTitle, color: colors.text },
  text: { ...text.bodySmall, color: colors.textSecondary },
  assimilate: { borderRadius: 16 },
  draftRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  draftButton: { borderRadius: 14, borderColor: withAlpha(colors.amber, 0.45) },
});
