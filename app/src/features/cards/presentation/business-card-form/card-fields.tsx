import { StyleSheet, Text, View } from 'react-native';

import { colors, font, text } from '#/shared/theme/app-theme';
import { AppTextInput } from '#/shared/widgets/app-text-input';

import type { BusinessCardFields } from '../../data/business-card-form-model';

type Keyboard = 'default' | 'phone-pad' | 'email-address' | 'url';

const FIELDS: readonly {
  key: keyof BusinessCardFields;
  label: string;
  lines: number;
  keyboard: Keyboard;
}[] = [
  { key: 'displayName', label: 'Nombre visible', lines: 1, keyboard: 'default' },
  { key: 'jobTitle', label: 'Cargo', lines: 1, keyboard: 'default' },
  { key: 'companyName', label: 'Empresa', lines: 1, keyboard: 'default' },
  { key: 'phone', label: 'Telefono', lines: 1, keyboard: 'phone-pad' },
  { key: 'email', label: 'Email', lines: 1, keyboard: 'email-address' },
  { key: 'website', label: 'Website', lines: 1, keyboard: 'url' },
  { key: 'address', label: 'Direccion', lines: 2, keyboard: 'default' },
  { key: 'tagline', label: 'Frase corta', lines: 1, keyboard: 'default' },
  { key: 'services', label: 'Servicios', lines: 3, keyboard: 'default' },
];

/** The nine text fields of a business card. */
export function CardFields({
  fields,
  errors,
  onChange,
}: {
  fields: BusinessCardFields;
  errors: Partial<Record<keyof BusinessCardFields, string>>;
  onChange: (key: keyof BusinessCardFields, text: string) => void;
}) {
  return (
    <View style={styles.column}>
      {FIELDS.map(({ key, label, lines, keyboard }) => (
        <View key={key}>
          <AppTextInput
            label={label}
            value={fields[key]}
            onChangeText={(text) => onChange(key, text)}
            keyboardType={keyboard}
            autoCapitalize={keyboard === 'default' ? 'sentences' : 'none'}
            autoCorrect={keyboard === 'default'}
            multiline={lines > 1}
            numberOfLines={lines}
            error={errors[key] !== undefined}
          />
          {errors[key] ? <Text style={styles.error}>{errors[key]}</Text> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  error: { ...text.caption, ...font(500), color: colors.error, marginTop: 4, marginLeft: 12 },
});
