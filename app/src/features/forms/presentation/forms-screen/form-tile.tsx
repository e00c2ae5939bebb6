import { StyleSheet, Text, View } from 'react-native';

import { colors, font, text, withAlpha } from '#/shared/theme/app-theme';
import { ActionChipButton, ChipRow } from '#/shared/widgets/dashboard/action-chip-button';
import { DashboardTile, TintedIconBox } from '#/shared/widgets/dashboard/dashboard-tile';
import { TinyStatRow } from '#/shared/widgets/dashboard/tiny-stat';

import { FIELDS_SHOWN, type FormField, type FormRecord } from '../../data/form-records';

export interface FormTileActions {
  open(url: string): void;
  share(form: FormRecord): void;
}

/** One form: its state, figures, first fields, and its three actions. */
export function FormTile({
  form,
  mayManage,
  actions,
}: {
  form: FormRecord;
  mayManage: boolean;
  actions: FormTileActions;
}) {
  const reachable = form.publicUrl !== '';
  return (
    <DashboardTile
      testID="form-tile"
      leading={<TintedIconBox icon="dynamic-form" size={54} color={colors.violet} />}
      title={form.name}
      subtitle={form.companyName}
      badge={
        form.isActive
          ? { label: 'Activo', icon: 'check', color: colors.green }
          : { label: 'Pausado', icon: 'pause', color: colors.amber }
      }
    >
      <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
        {form.description}
      </Text>
      <TinyStatRow
        stats={[
          { label: 'Campos', value: form.fieldCount },
          { label: 'Mensajes', value: form.submissionCount },
          { label: 'Email', value: form.recipientEmail !== '' ? 'Si' : 'No' },
        ]}
      />
      {form.fields.length > 0 ? (
        <View style={styles.fields}>
          <Text style={styles.heading}>Campos del formulario</Text>
          <ChipRow gap={8}>
            {form.fields.slice(0, FIELDS_SHOWN).map((field, index) => (
              <FieldChip key={`${index}-${field.label}`} field={field} />
            ))}
          </ChipRow>
        </View>
      ) : null}
      <ChipRow gap={10}>
        <ActionChipButton
          label="Abrir"
          icon="open-in-new"
          disabled={!reachable}
          onPress={() => actions.open(form.publicUrl)}
        />
        <ActionChipButton
          label="Compartir"
          icon="share"
          disabled={!reachable}
          onPress={() => actions.share(form)}
        />
        <ActionChipButton
          label="Editar"
          icon="edit-document"
          highlighted
          disabled={!(mayManage && form.dashboardUrl !== '')}
          onPress={() => actions.open(form.dashboardUrl)}
        />
      </ChipRow>
      {form.recipientEmail !== '' ? (
        <Text style={styles.recipient} numberOfLines={1} ellipsizeMode="tail">
          {`Recibe en ${form.recipientEmail}`}
        </Text>
      ) : null}
    </DashboardTile>
  );
}

/** A field of the form: its label, its kind, and an amber mark when it must be filled in. */
function FieldChip({ field }: { field: FormField }) {
  return (
    <View
      style={styles.field}
      accessible
      accessibilityLabel={`${field.label} ${field.fieldType}${field.isRequired ? ' obligatorio' : ''}`}
      testID="form-field-chip"
    >
      <Text style={styles.fieldLabel} numberOfLines={1}>
        {field.label}
      </Text>
      <Text style={styles.fieldType}>{field.fieldType}</Text>
      {field.isRequired ? <Text style={styles.required}>*</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  description: { ...text.bodySmall, color: colors.textSecondary },
  fields: { gap: 8 },
  heading: { ...text.labelSmall, color: colors.text },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: withAlpha(colors.inputFill, 0.75),
    borderWidth: 1,
    borderColor: colors.border,
  },
  fieldLabel: { ...text.caption, ...font(800), color: colors.text },
  fieldType: { ...text.tag, ...font(500), color: colors.textSecondary },
  required: { ...text.label, color: colors.amber },
  recipient: { ...text.caption, color: colors.textSecondary },
});
