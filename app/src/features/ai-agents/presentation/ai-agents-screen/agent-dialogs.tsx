import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { AgentAnswer } from '#/data/builders/ai-agent-records';
import { colors, font, text } from '#/shared/theme/app-theme';
import { AppTextInput } from '#/shared/ui/app-text-input';
import { useOverlay } from '#/shared/ui/overlays';

export const QUESTION_HINT = 'Escribe una pregunta para el agente';

/**
 * Asks for a test question. Shown only while open, so each opening starts with an empty field;
 * "Preguntar" closes it and hands over what was typed.
 */
export function QuestionDialog({
  onCancel,
  onAsk,
}: {
  onCancel: () => void;
  onAsk: (question: string) => void;
}) {
  const [question, setQuestion] = useState('');
  useOverlay(true, onCancel);
  return (
    <Portal>
      <Dialog visible onDismiss={onCancel} style={styles.dialog} testID="agent-question-dialog">
        <Dialog.Title style={styles.title}>Probar agente</Dialog.Title>
        <Dialog.Content>
          <AppTextInput
            label={QUESTION_HINT}
            value={question}
            onChangeText={setQuestion}
            multiline
            numberOfLines={3}
            maxLength={500}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} textColor={colors.text}>
            Cancelar
          </Button>
          <Button
            mode="contained"
            buttonColor={colors.brand}
            textColor={colors.white}
            onPress={() => onAsk(question)}
            style={styles.confirm}
          >
            Preguntar
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** One agent's answer, titled with the question. */
export function AnswerDialog({ answer, onClose }: { answer: AgentAnswer; onClose: () => void }) {
  useOverlay(true, onClose);
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={styles.dialog} testID="agent-answer-dialog">
        <Dialog.Title style={styles.title}>{answer.question}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.text}>{answer.answer}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose} textColor={colors.text}>
            Cerrar
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface, borderRadius: 24 },
  title: { ...font(900), color: colors.text },
  text: { ...text.bodyLarge, color: colors.textSecondary },
  confirm: { borderRadius: 14, paddingHorizontal: 6 },
});
