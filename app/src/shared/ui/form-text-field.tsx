import { StyleSheet, Text, View } from 'react-native';

import { colors, font, text } from '#/shared/theme/app-theme';

import { AppTextInput, type AppTextInputProps } from './app-text-input';
import type { FocusableInput } from './use-field-focus';

export type FieldKeyboard = 'default' | 'email-address' | 'phone-pad' | 'url';

export interface FormTextFieldProps extends Omit<AppTextInputProps, 'error' | 'keyboardType'> {
  /** The message of a failed check, under the field, which is outlined in the error colour. */
  message?: string;
  keyboard?: FieldKeyboard;
  /** More than one makes the field multi-line. */
  lines?: number;
  /** The frame of the field and its message, to bring it into view (`useFieldFocus`). */
  frameRef?: (frame: View | null) => void;
  /**
   * The field that follows in the form: the keyboard's action key says "next" and moves the
   * cursor there, keeping the keyboard up.
   */
  nextField?: { readonly current: FocusableInput | null };
  /** For the form's last field: the keyboard's action key sends the form. */
  onSubmit?: () => void;
}

/**
 * A text field of a form with its message under it. Addresses, e-mails and phone numbers are
 * typed as they are: no capital letter in front, no correction. Single-line fields chain: the
 * keyboard's action key goes on to `nextField`, or sends the form from the last one (`onSubmit`);
 * in a multi-line field it starts a new line.
 */
export function FormTextField({
  message,
  keyboard = 'default',
  lines = 1,
  frameRef,
  nextField,
  onSubmit,
  ...rest
}: FormTextFieldProps) {
  const plain = keyboard === 'default';
  const chained = lines === 1 && (nextField !== undefined || onSubmit !== undefined);
  const chain = chained
    ? {
        returnKeyType: nextField ? ('next' as const) : ('done' as const),
        submitBehavior: nextField ? ('submit' as const) : ('blurAndSubmit' as const),
        onSubmitEditing: () => {
          if (nextField) nextField.current?.focus();
          else onSubmit?.();
        },
      }
    : {};
  return (
    <View ref={frameRef}>
      <AppTextInput
        keyboardType={keyboard}
        autoCapitalize={plain ? 'sentences' : 'none'}
        autoCorrect={plain}
        multiline={lines > 1}
        numberOfLines={lines}
        error={message !== undefined}
        {...chain}
        {...rest}
      />
      {message !== undefined ? (
        <Text style={styles.message} accessibilityLiveRegion="polite">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  message: { ...text.caption, ...font(500), color: colors.error, marginTop: 4, marginLeft: 12 },
});
