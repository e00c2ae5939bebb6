import { StyleSheet, Text, View } from 'react-native';

import {
  MESSAGE_LENGTH,
  SUBJECT_LENGTH,
  TICKET_CATEGORIES,
  TICKET_PRIORITIES,
} from '#/data/support/support-ticket';
import { colors, font, text } from '#/shared/theme/app-theme';
import { AppButton } from '#/shared/ui/app-button';
import { AppSelect } from '#/shared/ui/app-select';
import { FormTextField } from '#/shared/ui/form-text-field';
import { GlassCard } from '#/shared/ui/glass-card';

import type { SupportFormState } from './use-support-form';

/** The new report: category, priority, subject and message, and the send button. */
export function SupportForm({ form }: { form: SupportFormState }) {
  const { sending } = form;
  return (
    <GlassCard padding={18}>
      <View style={styles.stack}>
        <Text style={styles.heading} accessibilityRole="header">
          Nuevo reporte
        </Text>
        <AppSelect
          label="Categoria"
          accessibilityLabel="Categoria"
          icon="category"
          entries={TICKET_CATEGORIES}
          selected={form.category}
          disabled={sending}
          onChoose={form.setCategory}
        />
        <AppSelect
          label="Prioridad"
          accessibilityLabel="Prioridad"
          icon="flag"
          entries={TICKET_PRIORITIES}
          selected={form.priority}
          disabled={sending}
          onChoose={form.setPriority}
        />
        <FormTextField
          ref={form.inputRef('subject')}
          frameRef={form.frameRef('subject')}
          label="Asunto"
          placeholder="Ej: No puedo crear una tarjeta"
          value={form.values.subject}
          onChangeText={(typed) => form.setField('subject', typed)}
          maxLength={SUBJECT_LENGTH.max}
          message={form.errors.subject}
          returnKeyType="next"
          onSubmitEditing={form.focusMessage}
          disabled={sending}
        />
        <FormTextField
          ref={form.inputRef('message')}
          frameRef={form.frameRef('message')}
          label="Mensaje"
          placeholder="Describe que paso, donde paso y que esperabas ver."
          value={form.values.message}
          onChangeText={(typed) => form.setField('message', typed)}
          maxLength={MESSAGE_LENGTH.max}
          message={form.errors.message}
          lines={5}
          style={styles.message}
          disabled={sending}
        />
        {form.failure ? (
          <Text style={styles.failure} accessibilityRole="alert">
            {form.failure}
          </Text>
        ) : null}
        <AppButton
          label={sending ? 'Enviando' : 'Enviar reporte'}
          icon="send"
          busy={sending}
          disabled={sending}
          onPress={() => void form.submit()}
        />
      </View>
    </GlassCard>
  );
}

/** Five to eight lines of the message. */
const MESSAGE_LINE = text.body.lineHeight + 4;

const styles = StyleSheet.create({
  stack: { gap: 14 },
  heading: { ...text.cardTitle, color: colors.text },
  message: { minHeight: MESSAGE_LINE * 5, maxHeight: MESSAGE_LINE * 8 },
  failure: { ...text.label, ...font(700), color: colors.red },
});
