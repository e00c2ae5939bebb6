import { StyleSheet, Text, View } from 'react-native';

import { FIELDS_SHOWN, type FormField, type FormRecord } from '#/data/builders/form-records';
import { colors, font, text, withAlpha } from '#/shared/theme/app-theme';
import { BuilderTile, BuilderTileBlock } from '#/shared/widgets/builders/builder-tile';
import { ChipRow } from '#/shared/widgets/dashboard/action-chip-button';
import { TintedIconBox } from '#/shared/widgets/dashboard/dashboard-tile';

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
    <BuilderTile
      testID="form-tile"
      leading={<TintedIconBox icon="dynamic-form" size={54} color={colors.violet} />}
      title={form.name}
      subtitle={form.companyName}
      badge={
        form.isActive
          ? { label: 'Activo', icon: 'check', color: colors.green }
          : { label: 'Pausado', icon: 'pause', color: colors.amber }
      }
      description={form.description}
      stats={[
        [
          { label: 'Campos', value: form.fieldCount },
          { label: 'Mensajes', value: form.submissionCount },
          { label: 'Email', value: form.recipientEmail !== '' ? 'Si' : 'No' },
        ],
      ]}
      actions={[
        {
          label: 'Abrir',
          icon: 'open-in-new',
          disabled: !reachable,
          onPress: () => actions.open(form.publicUrl),
        },
        {
          label: 'Compartir',
          icon: 'share',
          disabled: !reachable,
          onPress: () => actions.share(form),
        },
        {
          label: 'Editar',
          icon: 'edit-document',
          highlighted: true,
          disabled: !(mayManage && form.dashboardUrl !== ''),
          onPress: () => actions.open(form.dashboardUrl),
        },
      ]}
      footer={form.recipientEmail !== '' ? `Recibe en ${form.recipientEmail}` : undefined}
    >
      {form.fields.length > 0 ? (
        <BuilderTileBlock heading="Campos del formulario">
          <ChipRow gap={8}>
            {form.fields.slice(0, FIELDS_SHOWN).map((field, index) => (
              <FieldChip key={`${index}-${field.label}`} field={field} />
            ))}
          </ChipRow>
        </BuilderTileBlock>
      ) : null}
    </BuilderTile>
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
});
