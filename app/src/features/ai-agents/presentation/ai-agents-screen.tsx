import { useState } from 'react';

import { useFeed } from '#/core/di/container';
import { useCapability } from '#/shared/navigation/use-bootstrap';
import { colors } from '#/shared/theme/app-theme';
import {
  BuilderListScreen,
  type BuilderListTexts,
} from '#/shared/widgets/builders/builder-list-screen';
import { useOpenLink } from '#/shared/widgets/dashboard/use-open-link';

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

const TEXTS: BuilderListTexts = {
  title: 'Agentes IA',
  description:
    'Administra asistentes de negocio, guias y agentes publicos sin depender de servicios pagados externos.',
  icon: 'smart-toy',
  managerBadge: 'IA habilitada',
  viewerBadge: 'Vista de agentes',
  search: 'Buscar agente, empresa o tipo',
  failed: 'No pudimos cargar los agentes IA.',
  summaryTitle: 'Centro de IA',
  manageLabel: 'Administrar agentes',
  listTitle: 'Agentes IA',
  manageWord: 'Panel',
  noneTitle: 'Sin agentes',
  noneMessage: 'Sincroniza tus empresas para crear asistentes de negocio y agentes publicos.',
  noMatchMessage: 'No hay agentes que coincidan con tu busqueda.',
  openLabel: 'Abrir panel IA',
};

const agents = (payload: MobileAIAgentsPayload) => payload.agents;
const shownAgents = (list: MobileAIAgentsPayload['agents'], query: string) =>
  filterAgents(list, query).map(readAgent);
const panelHome = (payload: MobileAIAgentsPayload) => payload.dashboardUrl;

function pills(payload: MobileAIAgentsPayload) {
  const summary = agentsSummary(payload.agents);
  return [
    { label: 'Agentes', value: String(summary.total), icon: 'smart-toy', color: colors.cyan },
    { label: 'Activos', value: String(summary.active), icon: 'bolt', color: colors.green },
    { label: 'Leads', value: String(summary.leads), icon: 'person-add', color: colors.amber },
  ];
}

/**
 * The business assistants and public agents of the user's companies, with their figures, and a
 * test console: a ready-made or typed question goes to the agent and its answer opens a dialog.
 */
export function AIAgentsScreen() {
  const payload = useFeed(mobileAIAgentsPayloadProvider);
  const refresh = useRefreshAIAgents();
  const mayManage = useCapability('can_manage_ai_agents');
  const [asking, setAsking] = useState<AgentRecord | null>(null);
  const questions = useAgentQuestions();
  const open = useOpenLink('AI agents dashboard');

  const actions: AgentTileActions = {
    ask: (agentId, question) => void questions.ask(agentId, question),
    openQuestion: setAsking,
    open,
  };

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
    <BuilderListScreen
      texts={TEXTS}
      feed={payload}
      onRefresh={refresh}
      mayManage={mayManage}
      list={agents}
      shown={shownAgents}
      pills={pills}
      home={panelHome}
      open={open}
      tileKey={(agent, index) => (agent.id >= 1 ? agent.id : `i${index}`)}
      renderTile={(agent) => <AgentTile agent={agent} mayManage={mayManage} actions={actions} />}
      overlay={overlay}
    />
  );
}
