import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useSavePrivateContact } from '#/data/private-contacts/private-contact-queries';
import {
  type ContactFields,
  EMPTY_CONTACT_FIELDS,
  fillFromReading,
  hasContactData,
} from '#/data/private-contacts/private-contact-records';
import { useScannedCard } from '#/shared/hooks/use-scanned-card';
import { useStillShown } from '#/shared/hooks/use-still-shown';
import { colors, text, withAlpha } from '#/shared/theme/app-theme';
import { FormSubmit } from '#/shared/ui/form-submit';
import { type FieldKeyboard, FormTextField } from '#/shared/ui/form-text-field';
import { HeroCard } from '#/shared/ui/hero-card';
import { useSnackbar } from '#/shared/ui/snackbar';
import { saveFailureMessage } from '#/shared/widgets/save-failure-message';
import { ScanSlot } from '#/shared/widgets/scan/scan-slot';
import { ScreenScaffold } from '#/shared/widgets/screen-scaffold';

const MESSAGES = {
  readFailed: 'No pudimos leer la imagen. Intenta con mejor luz y enfoque.',
  notAnImage: 'El archivo elegido no es una imagen. Elige una foto de la tarjeta.',
  empty: 'Escribe al menos un nombre, una empresa, un telefono o un email.',
  saveFailed: 'No pudimos guardar el contacto. Revisa los datos e intenta otra vez.',
} as const;

const FIELDS: readonly {
  key: keyof ContactFields;
  label: string;
  lines?: number;
  keyboard?: FieldKeyboard;
  maxLength: number;
}[] = [
  { key: 'name', label: 'Nombre', maxLength: 150 },
  { key: 'title', label: 'Cargo', maxLength: 150 },
  { key: 'company', label: 'Empresa', maxLength: 150 },
  { key: 'phone', label: 'Telefono', keyboard: 'phone-pad', maxLength: 40 },
  { key: 'email', label: 'Email', keyboard: 'email-address', maxLength: 254 },
  { key: 'website', label: 'Website', keyboard: 'url', maxLength: 492 },
  { key: 'address', label: 'Direccion', lines: 2, maxLength: 255 },
  { key: 'services', label: 'Servicios', lines: 3, maxLength: 2000 },
];

/**
 * A paper card someone else gave the user: its photo is read with the card form's reader, the
 * user checks the fields, and the card is kept as a private contact in the Book. It never gets a
 * public page, a marketplace entry or a business profile; its photo is sent only to the user.
 */
export function BookScanScreen() {
  const [fields, setFields] = useState<ContactFields>(EMPTY_CONTACT_FIELDS);
  const save = useSavePrivateContact();
  const snackbar = useSnackbar();
  const stillShown = useStillShown();
  const scan = useScannedCard({
    isEdit: true,
    initialPhotos: { front: null, back: null },
    scanPick: { maxWidth: 1800, quality: 0.88 },
    messages: MESSAGES,
    pickLabel: 'paper card pick',
    applyReading: (reading) => setFields((latest) => fillFromReading(latest, reading)),
    saveDraftSilently: () => Promise.resolve(),
    removeDraftAfterPublish: () => Promise.resolve(),
  });
  const { saving, reading } = scan;
  const photo = scan.photos.front;

  /** A new photo is read at once; the fields it finds fill only the empty ones. */
  const pick = async (source: 'camera' | 'gallery') => {
    const before = scan.photosRef.current.front;
    await scan.pickScan(true, source);
    if (scan.photosRef.current.front !== before) await scan.assimilateFrontScan();
  };

  const submit = () =>
    scan.whileSaving(async () => {
      if (!hasContactData(fields)) {
        scan.setError(MESSAGES.empty);
        return;
      }
      try {
        await save.mutateAsync({ fields, photo: scan.photosRef.current.front });
        if (!stillShown()) return;
        snackbar.showOnNextScreen('Contacto guardado en Book.');
        await scan.published();
      } catch (failure) {
        scan.setError(saveFailureMessage(failure, MESSAGES.saveFailed));
      }
    });

  return (
    <ScreenScaffold header={{ back: true, title: 'Escanear tarjeta' }} busy={saving} form>
      <HeroCard
        badge={{ label: 'Contacto privado', icon: 'lock', color: colors.amber }}
        title="Escanear tarjeta"
        titleStyle="title"
        description="Guarda en tu Book la tarjeta de papel que te dio otra persona. Solo tu la ves: no se publica, no aparece en el marketplace y no crea un perfil de negocio."
      />
      <View style={styles.panel}>
        <ScanSlot
          label="Frente"
          localPhoto={photo}
          storedImage=""
          disabled={saving || reading}
          onCamera={() => void pick('camera')}
          onGallery={() => void pick('gallery')}
          onRemove={() => scan.removeScan(true)}
        />
        <Button
          mode="contained-tonal"
          icon={
            reading ? () => <ActivityIndicator size={14} color={colors.text} /> : 'auto-fix-high'
          }
          onPress={() => void scan.assimilateFrontScan()}
          disabled={saving || photo === null}
          buttonColor={withAlpha(colors.brand, 0.22)}
          textColor={colors.text}
          accessibilityLabel="Leer tarjeta"
        >
          {reading ? scan.readingStatus : 'Leer tarjeta'}
        </Button>
        {reading ? (
          <Button
            mode="text"
            compact
            icon="close"
            onPress={scan.cancelReading}
            textColor={colors.textSecondary}
            accessibilityLabel="Cancelar"
          >
            Cancelar
          </Button>
        ) : null}
      </View>
      <View style={styles.fields}>
        {FIELDS.map(({ key, label, lines, keyboard, maxLength }) => (
          <FormTextField
            key={key}
            label={label}
            value={fields[key]}
            lines={lines}
            keyboard={keyboard}
            maxLength={maxLength}
            editable={!saving}
            onChangeText={(value) => setFields((latest) => ({ ...latest, [key]: value }))}
          />
        ))}
      </View>
      <Text style={styles.note}>
        Para tu propia tarjeta de presentacion usa Tarjetas: esa si se publica y se comparte.
      </Text>
      <FormSubmit
        error={scan.error}
        busy={saving}
        label="Guardar contacto"
        busyLabel="Guardando..."
        icon="save"
        onPress={() => void submit()}
      />
    </ScreenScaffold>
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
  fields: { gap: 12 },
  note: { ...text.bodySmall, color: colors.textSecondary },
});
