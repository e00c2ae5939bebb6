/**
 * The AI agents the service runs for the user's companies, as the dashboard reads them. Pure:
 * Node runs it as is.
 */
import { mapList, mapOf, type PayloadMap, readInt, readText } from '#/core/data/payload';
import { foldForSearch, searchNeedle } from '#/core/data/search-text';

/** One answer of "/mobile/ai-agents/". */
export class MobileAIAgentsPayload {
  constructor(
    /** Agent records (objects only). */
    readonly agents: readonly PayloadMap[],
    /** The web panel of the user's agents; empty when there is none. */
    readonly dashboardUrl: string,
    /** Kept, not shown. */
    readonly apiUrl: string,
  ) {}

  /** Link texts are trimmed, and a missing or null one is empty. */
  static fromJson(json: PayloadMap): MobileAIAgentsPayload {
    return new MobileAIAgentsPayload(
      mapList(json.agents),
      readText(json.dashboard_url),
      readText(json.api_url),
    );
  }

  toJson(): PayloadMap {
    return { agents: [...this.agents], dashboard_url: this.dashboardUrl, api_url: this.apiUrl };
  }
}

export const agentsPayloadCodec = {
  toJson: (payload: MobileAIAgentsPayload) => payload.toJson(),
  fromJson: MobileAIAgentsPayload.fromJson,
};

export const DEFAULT_WELCOME = 'Listo para responder con la informacion de la empresa.';
/** Question chips and recommendations shown on a tile. */
export const QUESTIONS_SHOWN = 4;
export const SUGGESTIONS_SHOWN = 3;

export interface AgentRecord {
  /** 0 when unreadable: such an agent cannot be tested. */
  id: number;
  name: string;
  companyName: string;
  typeLabel: string;
  modeLabel: string;
  welcomeMessage: string;
  dashboardUrl: string;
  /** Active when its trimmed status is "active". */
  isActive: boolean;
  /** Figures as sent ("0" when missing). */
  knowledgeCount: string;
  faqCount: string;
  leadCount: string;
  questions: string;
  unanswered: string;
  suggestedQuestions: string[];
  /** Titles of the open recommendations. */
  suggestions: string[];
}

export function readAgent(map: PayloadMap): AgentRecord {
  const analytics = mapOf(map.analytics);
  return {
    id: readInt(map.id) ?? 0,
    name: readText(map.name, 'Agente IA'),
    companyName: readText(map.company_name, 'Empresa'),
    typeLabel: readText(map.agent_type_label, 'Asistente'),
    modeLabel: readText(map.mode_label, 'Reglas sin costo'),
    welcomeMessage: readText(map.welcome_message, DEFAULT_WELCOME),
    dashboardUrl: readText(map.dashboard_url),
    isActive: readText(map.status, 'draft') === 'active',
    knowledgeCount: readText(map.knowledge_count, '0'),
    faqCount: readText(map.faq_count, '0'),
    leadCount: readText(map.lead_count, '0'),
    questions: readText(analytics.questions, '0'),
    unanswered: readText(analytics.unanswered, '0'),
    suggestedQuestions: Array.isArray(map.suggested_questions)
      ? map.suggested_questions.map((question) => readText(question)).filter((q) => q !== '')
      : [],
    suggestions: mapList(map.open_suggestions).map((s) => readText(s.title, 'Recomendacion')),
  };
}

/** The agents whose name, company, kind, mode or tone hold the search text. */
export function filterAgents(agents: readonly PayloadMap[], query: string): readonly PayloadMap[] {
  const wanted = searchNeedle(query);
  if (wanted === '') return agents;
  return agents.filter((agent) =>
    [agent.name, agent.company_name, agent.agent_type_label, agent.mode_label, agent.tone]
      .map((value) => foldForSearch(readText(value)))
      .join(' ')
      .includes(wanted),
  );
}

export interface AgentsSummary {
  total: number;
  /** Agents whose status is exactly "active" as received. */
  active: number;
  /** Contacts captured over all agents; a count that is no integer adds nothing. */
  leads: number;
}

export function agentsSummary(agents: readonly PayloadMap[]): AgentsSummary {
  return {
    total: agents.length,
    active: agents.filter((agent) => agent.status === 'active').length,
    leads: agents.reduce((sum, agent) => sum + (readInt(agent.lead_count) ?? 0), 0),
  };
}

export interface AgentAnswer {
  question: string;
  answer: string;
}

/** The test call's answer; the question asked and a fixed line stand in for missing texts. */
export function readAgentAnswer(data: PayloadMap, asked: string): AgentAnswer {
  return {
    question: readText(data.question, asked.trim()),
    answer: readText(data.answer, 'Sin respuesta disponible.'),
  };
}
