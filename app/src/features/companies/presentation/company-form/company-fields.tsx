import { StyleSheet, View } from 'react-native';

import {
  COMPANY_FIELDS,
  type CompanyFieldSpec,
  type CompanyFormKey,
  type CompanyFormValues,
} from '#/features/companies/model/company-form-model';
import { FormTextField } from '#/shared/ui/form-text-field';

export interface CompanyFieldsFocus {
  frameRef: (key: CompanyFormKey) => (node: View | null) => void;
  inputRef: (key: CompanyFormKey) => (node: { focus(): void } | null) => void;
  fieldHandle: (key: CompanyFormKey) => { readonly current: { focus(): void } | null };
}

/**
 * The ten fields, one per row but for "Ciudad" and "Region", which share the last one. "Next" on
 * the keyboard goes through them in that order; the last one sends the form (`onSubmit`).
 */
export function CompanyFields({
  values,
  errors,
  disabled,
  onChange,
  focus,
  onSubmit,
}: {
  values: CompanyFormValues;
  errors: Partial<Record<CompanyFormKey, string>>;
  disabled: boolean;
  onChange: (key: CompanyFormKey, text: string) => void;
  focus: CompanyFieldsFocus;
  onSubmit: () => void;
}) {
  const field = ({ key, label, lines, keyboard, maxLength }: CompanyFieldSpec) => (
    <FormTextField
      key={key}
      frameRef={focus.frameRef(key)}
      ref={focus.inputRef(key)}
      label={label}
      value={values[key]}
      onChangeText={(text) => onChange(key, text)}
      keyboard={keyboard}
      lines={lines}
      maxLength={maxLength}
      message={errors[key]}
      editable={!disabled}
      {...chain(key)}
    />
  );
  const rows = COMPANY_FIELDS.filter((spec) => spec.key !== 'city' && spec.key !== 'region');
  const last = COMPANY_FIELDS.filter((spec) => spec.key === 'city' || spec.key === 'region');
  const order = [...rows, ...last].map((spec) => spec.key);
  function chain(key: CompanyFormKey) {
    const next = order[order.indexOf(key) + 1];
    return next === undefined ? { onSubmit } : { nextField: focus.fieldHandle(next) };
  }
  return (
    <View style={styles.column}>
      {rows.map(field)}
      <View style={styles.row}>
        {last.map((spec) => (
          <View key={spec.key} style={styles.half}>
            {field(spec)}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
