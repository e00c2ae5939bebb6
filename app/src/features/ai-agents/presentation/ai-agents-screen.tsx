import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useFeed } from '#/core/di/container';
import { useCapability } from '#/shared/navigation/use-bootstrap';
import { colors } from '#/shared/theme/app-theme';
import { AppBottomNav } from '#/shared/widgets/app-bottom-nav';
import { AsyncStateView } from '#/shared/widgets/async-state-view';
import { DashboardListCard, DashboardSummary } from '#/shared/widgets/dashboard/dashboard-sections';
import { useOpenLink } from '#/shared/widgets/dashboard/use-open-link';
import { HeroCard } from '#/shared/widgets/hero-card';
import { ScreenScaffold } from '#/shared/widgets/screen-scaffold';
import { SearchField } from '#/shared/widgets/search-field';

import { mobileAIAgentsPayloadProvider, useRefreshAIAgents } from '../data/ai-agent-queries';
import {
  type AgentRecord,
  agentsSummary,
  filterAgents,
  type MobileAIAgentsPayload,
  readAgent,
} from '../data/ai-agent-records';
import { AnswerDialog, QuestionDialog } from './ai-agents-screen/agent-dialogs';
import { AgentTile, type AgentTileActions } from './ai-agents-screen/agent-tile';
import { useAgentQuestions } from './ai-agents-screen/use-agent-questions';

/**
 * The business assistants and public agents of the user's companies, with their figures, and a
 * test console: a ready-made or typed question goes to the agent and its answer opens a dialog.
 */
export function AIAgentsScreen() {
  const payload = useFeed(mobileAIAgentsPayloadProvider);
  const refresh = useRefreshAIAgents();
  const mayManage = useCapability('can_manage_ai_agents');
  const [query, setQuery] = useState('');
  const [asking, setAsking] = useState<AgentRecord | null>(null);
  const questions = useAgentQuestions();
  const open = useOpenLink('AI agents dashboard');

  const actions: AgentTileActions = {
    ask: (agentId, question) => void questions.ask(agentId, question),
    openQuestion: setAsking,
    open,
  };

  let content;
  if (payload.isError && !payload.isFetching) {
    content = (
      <AsyncStateView
        isError
        message="No pudimos cargar los agentes IA."
        actionLabel="Reintentar"
        onAction={() => void payload.refetch()}
      />
    );
  } else if (!payload.data) {
    content = <AsyncStateView style={styles.loading} />;
  } else {
    content = (
      <AgentsContent payload={payload.data} query={query} mayManage={mayManage} actions={actions} />
    );
  }

  const overlay = (
    <>
      {asking ? (
        <QuestionDialog
          onCancel={() => setAsking(null)}
          onAsk={(question) => {
            setAsking(null);
            void questions.ask(asking.id, question);
          }}
        />
      ) : null}
      {questions.current ? (
        <AnswerDialog
          key={questions.current.key}
          answer={questions.current}
          onClose={questions.closeAnswer}
        />
      ) : null}
    </>
  );

  return (
    <ScreenScaffold
      header={{ brand: true }}
      onRefresh={refresh}
      bottomBar={<AppBottomNav />}
      overlay={overlay}
    >
      <HeroCard
        badge={
          mayManage
            ? { label: 'IA habilitada', icon: 'smart-toy', color: colors.green }
            : { label: 'Vista de agentes', icon: 'smart-toy', color: colors.amber }
        }
        title="Agentes IA"
        description="Administra asistentes de negocio, guias y agentes publicos sin depender de servicios pagados externos."
      />
      <SearchField label="Buscar agente, empresa o tipo" value={query} onChange={setQuery} />
      {content}
    </ScreenScaffold>
  );
}

function AgentsContent({
  payload,
  query,
  mayManage,
  actions,
}: {
  payload: MobileAIAgentsPayload;
  query: string;
  mayManage: boolean;
  actions: AgentTileActions;
}) {
  const summary = agentsSummary(payload.agents);
  const shown = useMemo(
    () => filterAgents(payload.agents, query).map(readAgent),
    [payload.agents, query],
  );
  const openPanel =
    mayManage && payload.dashboardUrl !== '' ? () => actions.open(payload.dashboardUrl) : undefined;
  const none = payload.agents.length === 0;

  return (
    <>
      <DashboardSummary
        title="Centro de IA"
        pills={[
          { label: 'Agentes', value: String(summary.total), icon: 'smart-toy', color: colors.cyan },
          { label: 'Activos', value: String(summary.active), icon: 'bolt', color: colors.green },
          {
            label: 'Leads',
            value: String(summary.leads),
            icon: 'person-add',
            color: colors.amber,
          },
        ]}
        manageLabel="Administrar agentes"
        onManage={openPanel}
      />
      <DashboardListCard
        title="Agentes IA"
        mayManage={mayManage}
        manageWord="Panel"
        onOpenBuilder={openPanel}
      >
        {shown.length === 0 ? (
          <AsyncStateView
            icon="smart-toy"
            title={none ? 'Sin agentes' : 'Sin resultados'}
            message={
              none
                ? 'Sincroniza tus empresas para crear asistentes de negocio y agentes publicos.'
                : 'No hay agentes que coincidan con tu busqueda.'
            }
            actionLabel={openPanel ? 'Abrir panel IA' : undefined}
            onAction={openPanel}
          />
        ) : (
          shown.map((agent, index) => (
            <AgentTile
              key={agent.id >= 1 ? agent.id : `i${index}`}
              agent={agent}
              mayManage={mayManage}
              actions={actions}
            />
          ))
        )}
      </DashboardListCard>
    </>
  );
}

const styles = StyleSheet.create({ loading: { height: 260 } });
