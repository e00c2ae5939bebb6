/*
 * Draws the text inputs of a business card from one table that sets their order, labels, keyboards
 * and length limits. It keeps no state: values and messages come in as props, and each edit goes
 * out through onChange with its field's key. The table is exported so that the form can look for
 * the first field with a message in screen order.
 */
import { StyleSheet, Text, View } from 'react-native';

import { type BusinessCardFields } from '#/data/cards/business-card-payload';
import { colors, font, text } from '#/shared/theme/app-theme';
import { AppTextInput } from '#/shared/ui/app-text-input';
import type { FocusableInput } from '#/shared/ui/use-field-focus';

/**
 * Also steers the typing help: only 'default' gets sentence capitals and autocorrection, which
 * would spoil an email or web address.
 */
type Keyboard = 'default' | 'phone-pad' | 'email-address' | 'url';

/**
 * The fields in screen order, each with the longest text the server stores for it (the website
 * leaves room for the "https://" the form may put in front).
 */
export const CARD_FIELDS: readonly {
  /**
   * Doubles as the React key, so a field may appear only once in the table.
   */
  key: keyof BusinessCardFields;
  label: string;
  /**
   * More than 1 makes the input multiline.
   */
  lines: number;
  keyboard: Keyboard;
  maxLength: number;
}[] = [
  { key: 'displayName', label: 'Nombre visible', lines: 1, keyboard: 'default', maxLength: 150 },
  { key: 'jobTitle', label: 'Cargo', lines: 1, keyboard: 'default', maxLength: 150 },
  { key: 'companyName', label: 'Empresa', lines: 1, keyboard: 'default', maxLength: 150 },
  { key: 'phone', label: 'Telefono', lines: 1, keyboard: 'phone-pad', maxLength: 40 },
  { key: 'email', label: 'Email', lines: 1, keyboard: 'email-address', maxLength: 254 },
  { key: 'website', label: 'Website', lines: 1, keyboard: 'url', maxLength: 492 },
  { key: 'address', label: 'Direccion', lines: 2, keyboard: 'default', maxLength: 255 },
  { key: 'tagline', label: 'Frase corta', lines: 1, keyboard: 'default', maxLength: 255 },
  { key: 'services', label: 'Servicios', lines: 3, keyboard: 'default', maxLength: 2000 },
];

export type CardFieldKey = keyof BusinessCardFields;

/** The nine text fields of a business card. */
export function CardFields({
  fields,
  errors,
  onChange,
  focus,
}: {
  fields: BusinessCardFields;
  /**
   * A key without an entry has no message; an entry marks the input and puts its text below.
   */
  errors: Partial<Record<keyof BusinessCardFields, string>>;
  onChange: (key: keyof BusinessCardFields, text: string) => void;
  /** Where the form's focus helper finds each field. */
  focus?: {
    /**
     * The frame is the box around both input and message.
     */
    frameRef: (key: CardFieldKey) => (node: View | null) => void;
    inputRef: (key: CardFieldKey) => (node: FocusableInput | null) => void;
  };
}) {
  return (
    <View style={styles.column}>
      {CARD_FIELDS.map(({ key, label, lines, keyboard, maxLength }) => (
        <View key={key} ref={focus?.frameRef(key)}>
          <AppTextInput
            ref={focus?.inputRef(key)}
            maxLength={maxLength}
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
