import { Pressable, StyleSheet, Text } from 'react-native';

import {
  type AgentRecord,
  QUESTIONS_SHOWN,
  SUGGESTIONS_SHOWN,
} from '#/data/builders/ai-agent-records';
import { colors, text, withAlpha } from '#/shared/theme/app-theme';
import { BuilderTile, BuilderTileBlock } from '#/shared/widgets/builders/builder-tile';
import { ChipRow } from '#/shared/widgets/dashboard/action-chip-button';
import { GradientIconBox, TintedNote } from '#/shared/widgets/dashboard/dashboard-tile';

export interface AgentTileActions {
  /** Asks the agent this question at once. */
  ask(agentId: number, question: string): void;
  /** Opens the question dialog for the agent. */
  openQuestion(agent: AgentRecord): void;
  open(url: string): void;
}

/** One agent: its state, six figures, ready-made questions, open recommendations and actions. */
export function AgentTile({
  agent,
  mayManage,
  actions,
}: {
  agent: AgentRecord;
  mayManage: boolean;
  actions: AgentTileActions;
}) {
  const testable = agent.id >= 1;
  return (
    <BuilderTile
      testID="agent-tile"
      leading={
        <GradientIconBox
          icon="smart-toy"
          size={54}
          from={colors.violet}
          to={colors.blue}
          horizontal
        />
      }
      title={agent.name}
      subtitle={`${agent.companyName} \u00b7 ${agent.typeLabel}`}
      badge={
        agent.isActive
          ? { label: 'Activo', icon: 'bolt', color: colors.green }
          : { label: 'Pausado', icon: 'pause', color: colors.amber }
      }
      description={agent.welcomeMessage}
      stats={[
        [
          { label: 'Base', value: agent.knowledgeCount },
          { label: 'FAQs', value: agent.faqCount },
          { label: 'Leads', value: agent.leadCount },
        ],
        [
          { label: 'Preguntas', value: agent.questions },
          { label: 'Sin respuesta', value: agent.unanswered },
          { label: 'Modo', value: agent.modeLabel },
        ],
      ]}
      actions={[
        {
          label: 'Probar',
          icon: 'chat-bubble-outline',
          disabled: !testable,
          onPress: () => actions.openQuestion(agent),
        },
        {
          label: 'Panel',
          icon: 'tune',
          highlighted: true,
          disabled: !(mayManage && agent.dashboardUrl !== ''),
          onPress: () => actions.open(agent.dashboardUrl),
        },
      ]}
    >
      {agent.suggestedQuestions.length > 0 ? (
        <BuilderTileBlock heading="Preguntas sugeridas">
          <ChipRow gap={8}>
            {agent.suggestedQuestions.slice(0, QUESTIONS_SHOWN).map((question, index) => (
              <Pressable
                key={`${index}-${question}`}
                onPress={() => actions.ask(agent.id, question)}
                accessibilityRole="button"
                accessibilityLabel={question}
                style={styles.question}
                testID="agent-question-chip"
              >
                <Text style={styles.questionText}>{question}</Text>
              </Pressable>
            ))}
          </ChipRow>
        </BuilderTileBlock>
      ) : null}
      {agent.suggestions.length > 0 ? (
        <TintedNote
          title="Recomendaciones IA"
          color={colors.violet}
          lines={agent.suggestions.slice(0, SUGGESTIONS_SHOWN)}
        />
      ) : null}
    </BuilderTile>
  );
}

const styles = StyleSheet.create({
  question: {
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: withAlpha(colors.cyan, 0.32),
    backgroundColor: withAlpha(colors.cyan, 0.1),
  },
  questionText: { ...text.caption, color: colors.text },
});
