import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, text, withAlpha } from '#/shared/theme/app-theme';
import { ActionChipButton, ChipRow } from '#/shared/widgets/dashboard/action-chip-button';
import {
  DashboardTile,
  GradientIconBox,
  TintedNote,
} from '#/shared/widgets/dashboard/dashboard-tile';
import { TinyStatRow } from '#/shared/widgets/dashboard/tiny-stat';

import { type AgentRecord, QUESTIONS_SHOWN, SUGGESTIONS_SHOWN } from '../../data/ai-agent-records';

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
    <DashboardTile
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
    >
      <Text style={styles.welcome} numberOfLines={2} ellipsizeMode="tail">
        {agent.welcomeMessage}
      </Text>
      <TinyStatRow
        stats={[
          { label: 'Base', value: agent.knowledgeCount },
          { label: 'FAQs', value: agent.faqCount },
          { label: 'Leads', value: agent.leadCount },
        ]}
      />
      <TinyStatRow
        stats={[
          { label: 'Preguntas', value: agent.questions },
          { label: 'Sin respuesta', value: agent.unanswered },
          { label: 'Modo', value: agent.modeLabel },
        ]}
      />
      {agent.suggestedQuestions.length > 0 ? (
        <View style={styles.block}>
          <Text style={styles.heading}>Preguntas sugeridas</Text>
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
        </View>
      ) : null}
      {agent.suggestions.length > 0 ? (
        <TintedNote
          title="Recomendaciones IA"
          color={colors.violet}
          lines={agent.suggestions.slice(0, SUGGESTIONS_SHOWN)}
        />
      ) : null}
      <ChipRow gap={10}>
        <ActionChipButton
          label="Probar"
          icon="chat-bubble-outline"
          disabled={!testable}
          onPress={() => actions.openQuestion(agent)}
        />
        <ActionChipButton
          label="Panel"
          icon="tune"
          highlighted
          disabled={!(mayManage && agent.dashboardUrl !== '')}
          onPress={() => actions.open(agent.dashboardUrl)}
        />
      </ChipRow>
    </DashboardTile>
  );
}

const styles = StyleSheet.create({
  welcome: { ...text.bodySmall, color: colors.textSecondary },
  block: { gap: 8 },
  heading: { ...text.labelSmall, color: colors.text },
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
