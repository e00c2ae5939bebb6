import { StyleSheet, Text, View } from 'react-native';
import { Button, Switch } from 'react-native-paper';

import type { JobDraftField } from '#/data/jobs/job-card-draft';
import { JOB_FIELD_LIMITS } from '#/features/jobs/model/job-form-model';
import { colors, font, text } from '#/shared/theme/app-theme';
import { AppTextInput } from '#/shared/ui/app-text-input';
import type { useFieldFocus } from '#/shared/ui/use-field-focus';

import type { JobForm, JobFormTarget } from './use-job-form';

type Keyboard = 'default' | 'phone-pad' | 'url';

/** The eleven text fields, in screen order. */
export const JOB_FIELDS: readonly {
  key: JobDraftField;
  label: string;
  lines: number;
  keyboard: Keyboard;
}[] = [
  { key: 'title', label: 'Titulo', lines: 1, keyboard: 'default' },
  { key: 'description', label: 'Descripcion breve', lines: 4, keyboard: 'default' },
  { key: 'phone', label: 'Telefono', lines: 1, keyboard: 'phone-pad' },
  { key: 'address', label: 'Ubicacion', lines: 1, keyboard: 'default' },
  { key: 'linkedin', label: 'LinkedIn', lines: 1, keyboard: 'url' },
  { key: 'resume', label: 'Resumen / CV URL', lines: 1, keyboard: 'url' },
  { key: 'experience', label: 'Experiencia', lines: 1, keyboard: 'default' },
  { key: 'languages', label: 'Idiomas', lines: 1, keyboard: 'default' },
  { key: 'technologies', label: 'Habilidades / tecnologias', lines: 2, keyboard: 'default' },
  { key: 'certifications', label: 'Certificaciones', lines: 2, keyboard: 'default' },
  { key: 'availability', label: 'Disponibilidad', lines: 1, keyboard: 'default' },
];

export type JobFieldFocus = ReturnType<typeof useFieldFocus<JobFormTarget>>;

/** The card's texts, each with the server's length limit and its message after a failed save. */
export function JobFields({ form, focus }: { form: JobForm; focus: JobFieldFocus }) {
  return (
    <View style={styles.column}>
      {JOB_FIELDS.map(({ key, label, lines, keyboard }) => {
        const message = form.fieldErrors[key];
        return (
          <View key={key} ref={focus.frameRef(key)}>
            <AppTextInput
              ref={focus.inputRef(key)}
              label={label}
              value={form.values.fields[key]}
              onChangeText={(value) => form.setField(key, value)}
              maxLength={JOB_FIELD_LIMITS[key]}
              keyboardType={keyboard}
              autoCapitalize={keyboard === 'default' ? 'sentences' : 'none'}
              autoCorrect={keyboard === 'default'}
              multiline={lines > 1}
              numberOfLines={lines}
              error={message !== undefined}
            />
            {message !== undefined ? (
              <Text style={styles.message} accessibilityLiveRegion="polite">
                {message}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/** "Disponible para ofertas", bound to the card's availability. */
export function AvailabilitySwitch({ form }: { form: JobForm }) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchTexts}>
        <Text style={styles.switchTitle}>Disponible para ofertas</Text>
        <Text style={styles.switchSubtitle}>Muestra tu tarjeta en busquedas publicas.</Text>
      </View>
      <Switch
        value={form.values.available}
        onValueChange={form.setAvailable}
        disabled={form.saving}
        color={colors.brand}
        accessibilityLabel="Disponible para ofertas"
      />
    </View>
  );
}

/** The card's photo from the gallery or the camera; the photo itself is not previewed. */
export function PhotoButtons({ form }: { form: JobForm }) {
  const buttons = [
    { source: 'gallery', label: 'Galeria', icon: 'photo-library', a11y: 'Foto desde la galeria' },
    { source: 'camera', label: 'Camara', icon: 'photo-camera', a11y: 'Foto con la camara' },
  ] as const;
  return (
    <View style={styles.photo}>
      <View style={styles.photoButtons}>
        {buttons.map((button) => (
          <Button
            key={button.source}
            mode="outlined"
            icon={button.icon}
            onPress={() => void form.pickPhoto(button.source)}
            disabled={form.saving}
            textColor={colors.text}
            style={styles.photoButton}
            accessibilityLabel={button.a11y}
          >
            {button.label}
          </Button>
        ))}
      </View>
      {form.photos.photo !== null ? <Text style={styles.ready}>Foto lista para subir.</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  message: { ...text.caption, ...font(500), color: colors.error, marginTop: 4, marginLeft: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchTexts: { flex: 1, gap: 2 },
  switchTitle: { ...text.label, color: colors.text },
  switchSubtitle: { ...text.caption, color: colors.textSecondary },
  photo: { gap: 8 },
  photoButtons: { flexDirection: 'row', gap: 10 },
  photoButton: { flex: 1, borderRadius: 16, borderColor: colors.border },
  ready: { ...text.bodySmall, ...font(700), color: colors.green },
});
