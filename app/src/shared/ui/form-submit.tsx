import { StyleSheet, Text } from 'react-native';

import { colors, font, text } from '#/shared/theme/app-theme';

import { AppButton } from './app-button';

export interface FormSubmitProps {
  /** The form's message after a failed save, in red above the button. */
  error: string | null;
  busy: boolean;
  label: string;
  /** Shown with a white spinner while the form sends ("Guardando..."). */
  busyLabel: string;
  icon: string;
  onPress: () => void;
}

/** The end of a form: its failure message and the filled button, off while the form sends. */
export function FormSubmit({ error, busy, label, busyLabel, icon, onPress }: FormSubmitProps) {
  return (
    <>
      {error ? (
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      <AppButton
        label={busy ? busyLabel : label}
        icon={icon}
        busy={busy}
        disabled={busy}
        onPress={onPress}
      />
    </>
  );
}

const styles = StyleSheet.create({
  error: { ...text.label, ...font(700), color: colors.red },
});
