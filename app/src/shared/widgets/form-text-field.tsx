import { StyleSheet, Text, View } from 'react-native';

import { colors, font, text } from '#/shared/theme/app-theme';

import { AppTextInput, type AppTextInputProps } from './app-text-input';

export type FieldKeyboard = 'default' | 'email-address' | 'phone-pad' | 'url';

export interface FormTextFieldProps extends Omit<AppTextInputProps, 'error' | 'keyboardType'> {
  /** The message of a failed check, under the field, which is outlined in the error colour. */
  message?: string;
  keyboard?: FieldKeyboard;
  /** More than one makes the field multi-line. */
  lines?: number;
  /** The frame of the field and its message, to bring it into view (`useFieldFocus`). */
  frameRef?: (frame: View | null) => void;
}

/**
 * A text field of a form with its message under it. Addresses, e-mails and phone numbers are
 * typed as they are: no capital letter in front, no correction.
 */
export function FormTextField({
  message,
  keyboard = 'default',
  lines = 1,
  frameRef,
  ...rest
}: FormTextFieldProps) {
  const plain = keyboard === 'default';
  return (
    <View ref={frameRef}>
      <AppTextInput
        keyboardType={keyboard}
        autoCapitalize={plain ? 'sentences' : 'none'}
        autoCorrect={plain}
        multiline={lines > 1}
        numberOfLines={lines}
        error={message !== undefined}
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
