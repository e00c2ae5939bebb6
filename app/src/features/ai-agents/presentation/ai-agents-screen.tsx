import { useState } from 'react';

import type { PayloadMap } from '#/core/data/payload';
import { useFeed } from '#/core/di/container';
import {
  mobileAIAgentsPayloadProvider,
  useRefreshAIAgents,
} from '#/data/builders/ai-agent-queries';
import {
  type AgentRecord,
  agentsSummary,
  filterAgents,
  type MobileAIAgentsPayload,
  readAgent,
} from '#/data/builders/ai-agent-records';
import { type BuilderList, BuilderListScreen } from '#/shared/widgets/builders/builder-list-screen';

import { AnswerDialog, QuestionDialog } from './ai-agents-screen/agent-dialogs';
import { AgentTile } from './ai-agents-screen/agent-tile';
import { useAgentQuestions } from './ai-agents-screen/use-agent-questions';

const BUILDER: BuilderList<MobileAIAgentsPayload, PayloadMap, AgentRecord> = {
  texts: {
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
  },
  list: (payload) => payload.agents,
  shown: (list, query) => filterAgents(list, query).map(readAgent),
  figures: (payload) => {
    const summary = agentsSummary(payload.agents);
    return [
      { label: 'Agentes', value: summary.total, icon: 'smart-toy' },
      { label: 'Activos', value: summary.active, icon: 'bolt' },
      { label: 'Leads', value: summary.leads, icon: 'person-add' },
    ];
  },
  home: (payload) => payload.dashboardUrl,
  capability: 'can_manage_ai_agents',
  where: 'AI agents dashboard',
  tileKey: (agent, index) => (agent.id >= 1 ? agent.id : `i${index}`),
};

/**
 * The business assistants and public agents of the user's companies, with their figures, and a
 * test console: a ready-made or typed question goes to the agent and its answer opens a dialog.
 */
export function AIAgentsScreen() {
  const payload = useFeed(mobileAIAgentsPayloadProvider);
  const refresh = useRefreshAIAgents();
  const [asking, setAsking] = useState<AgentRecord | null>(null);
  const questions = useAgentQuestions();

  const ask = (agentId: number, question: string) => void questions.ask(agentId, question);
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
      builder={BUILDER}
      feed={payload}
      onRefresh={refresh}
      renderTile={(agent, { mayManage, open }) => (
        <AgentTile
          agent={agent}
          mayManage={mayManage}
          actions={{ ask, openQuestion: setAsking, open }}
        />
      )}
      overlay={overlay}
    />
  );
}
