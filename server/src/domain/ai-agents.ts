import type { Db } from '../db/database.ts';
import { statements } from '../db/statements.ts';
import type { AgentKnowledge } from './agent-answers.ts';
import { builderUrl, type Viewer } from './builders.ts';
import type { UserRow } from './users.ts';

export interface AgentRow {
  id: number;
  company_id: number;
  name: string;
  agent_type: 'business_assistant' | 'public_agent' | 'guide';
  mode: 'rules' | 'knowledge';
  tone: string;
  welcome_message: string;
  status: 'active' | 'draft' | 'paused';
  company_name: string;
  owner_id: number;
}

const TYPE_LABELS: Record<AgentRow['agent_type'], string> = {
  business_assistant: 'Asistente de negocio',
  public_agent: 'Agente publico',
  guide: 'Guia de servicios',
};

const MODE_LABELS: Record<AgentRow['mode'], string> = {
  rules: 'Reglas sin costo',
  knowledge: 'Base de conocimiento',
};

/** Unanswered questions turned into recommendations, at most this many. */
const UNANSWERED_SUGGESTIONS = 3;

const SELECT = `SELECT ai_agents.*, companies.name AS company_name, companies.owner_id
  FROM ai_agents JOIN companies ON companies.id = ai_agents.company_id
  WHERE companies.is_active = 1`;

export function visibleAgents(db: Db, user: UserRow): AgentRow[] {
  return statements(db)
    .prepare(
      `${SELECT} AND (@superuser = 1 OR companies.owner_id = @user)
       ORDER BY (companies.owner_id = @user) DESC, ai_agents.id`,
    )
    .all({ user: user.id, superuser: user.is_superuser }) as AgentRow[];
}

/** The agent of an active company, whoever owns it. */
export function findAgent(db: Db, id: number): AgentRow | undefined {
  return statements(db).prepare(`${SELECT} AND ai_agents.id = ?`).get(id) as AgentRow | undefined;
}

const count = (db: Db, sql: string, id: number) =>
  (statements(db).prepare(sql).get(id) as { n: number }).n;

export function agentKnowledge(db: Db, agent: AgentRow): AgentKnowledge {
  return {
    companyName: agent.company_name,
    welcomeMessage: agent.welcome_message,
    faqs: statements(db)
      .prepare(
        'SELECT question, answer FROM ai_agent_faqs WHERE agent_id = ? ORDER BY position, id',
      )
      .all(agent.id) as AgentKnowledge['faqs'],
    knowledge: statements(db)
      .prepare('SELECT title, content FROM ai_agent_knowledge WHERE agent_id = ? ORDER BY id')
      .all(agent.id) as AgentKnowledge['knowledge'],
  };
}

/**
 * Open recommendations, by fixed rules: the latest questions left without answer first, then
 * what the agent lacks (questions and answers, knowledge, a welcome, being switched on).
 */
function openSuggestions(db: Db, agent: AgentRow, faqCount: number, knowledgeCount: number) {
  const unanswered = statements(db)
    .prepare(
      `SELECT question FROM ai_agent_questions WHERE agent_id = ? AND was_answered = 0
       GROUP BY lower(question) ORDER BY MAX(created_at) DESC LIMIT ${UNANSWERED_SUGGESTIONS}`,
    )
    .all(agent.id) as { question: string }[];
  const suggestions = unanswered.map((row) => ({
    kind: 'unanswered',
    title: `Agrega una respuesta para "${row.question}"`,
  }));
  if (faqCount < 3) {
    suggestions.push({ kind: 'faqs', title: 'Agrega al menos tres preguntas frecuentes.' });
  }
  if (knowledgeCount === 0) {
    suggestions.push({
      kind: 'knowledge',
      title: 'Carga la informacion de tu empresa en la base.',
    });
  }
  if (agent.welcome_message.trim() === '') {
    suggestions.push({ kind: 'welcome', title: 'Escribe un mensaje de bienvenida.' });
  }
  if (agent.status !== 'active') {
    suggestions.push({
      kind: 'status',
      title: 'Activa el agente para que responda en tu website.',
    });
  }
  return suggestions;
}

export function agentJson(db: Db, agent: AgentRow, viewer: Viewer) {
  const canManage = viewer.capabilities.can_manage_ai_agents && agent.owner_id === viewer.user.id;
  const faqs = statements(db)
    .prepare('SELECT question FROM ai_agent_faqs WHERE agent_id = ? ORDER BY position, id')
    .all(agent.id) as { question: string }[];
  const knowledgeCount = count(
    db,
    'SELECT COUNT(*) AS n FROM ai_agent_knowledge WHERE agent_id = ?',
    agent.id,
  );
  return {
    id: agent.id,
    company_id: agent.company_id,
    name: agent.name,
    company_name: agent.company_name,
    agent_type: agent.agent_type,
    agent_type_label: TYPE_LABELS[agent.agent_type],
    mode: agent.mode,
    mode_label: MODE_LABELS[agent.mode],
    tone: agent.tone,
    welcome_message: agent.welcome_message,
    dashboard_url: canManage ? builderUrl(viewer.origin, `ai-agents/${agent.id}/`) : '',
    status: agent.status,
    can_manage: canManage,
    knowledge_count: knowledgeCount,
    faq_count: faqs.length,
    lead_count: count(db, 'SELECT COUNT(*) AS n FROM ai_agent_leads WHERE agent_id = ?', agent.id),
    analytics: {
      questions: count(
        db,
        'SELECT COUNT(*) AS n FROM ai_agent_questions WHERE agent_id = ?',
        agent.id,
      ),
      unanswered: count(
        db,
        'SELECT COUNT(*) AS n FROM ai_agent_questions WHERE agent_id = ? AND was_answered = 0',
        agent.id,
      ),
    },
    suggested_questions: faqs.map((faq) => faq.question),
    open_suggestions: openSuggestions(db, agent, faqs.length, knowledgeCount),
  };
}

export function agentsPayload(db: Db, viewer: Viewer) {
  return {
    agents: visibleAgents(db, viewer.user).map((agent) => agentJson(db, agent, viewer)),
    dashboard_url: viewer.capabilities.can_manage_ai_agents
      ? builderUrl(viewer.origin, 'ai-agents/')
      : '',
    api_url: `${viewer.origin}/api/v1/ai-agents/`,
  };
}
