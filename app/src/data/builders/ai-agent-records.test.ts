import {
  agentsSummary,
  DEFAULT_WELCOME,
  filterAgents,
  MobileAIAgentsPayload,
  readAgent,
  readAgentAnswer,
} from './ai-agent-records';

describe('MobileAIAgentsPayload', () => {
  it.each([
    [{}, { agents: [], dashboard_url: '', api_url: '' }],
    [
      { agents: [{ id: 1 }, 'x'], dashboard_url: '   ', api_url: null },
      { agents: [{ id: 1 }], dashboard_url: '', api_url: '' },
    ],
    [
      { agents: null, dashboard_url: ' https://p/ ', api_url: 'https://a/' },
      { agents: [], dashboard_url: 'https://p/', api_url: 'https://a/' },
    ],
  ])('reads %j', (json, expected) => {
    expect(MobileAIAgentsPayload.fromJson(json).toJson()).toEqual(expected);
  });
});

describe('readAgent', () => {
  it('gives every default for an empty record', () => {
    expect(readAgent({})).toEqual({
      id: 0,
      name: 'Agente IA',
      companyName: 'Empresa',
      typeLabel: 'Asistente',
      modeLabel: 'Reglas sin costo',
      welcomeMessage: DEFAULT_WELCOME,
      dashboardUrl: '',
      isActive: false,
      knowledgeCount: '0',
      faqCount: '0',
      leadCount: '0',
      questions: '0',
      unanswered: '0',
      suggestedQuestions: [],
      suggestions: [],
    });
  });

  it.each([
    [{ id: '12' }, 12],
    [{ id: 'doce' }, 0],
    [{ id: -3 }, -3],
    [{ id: 2.5 }, 0],
  ])('reads the id of %j as %p', (map, id) => {
    expect(readAgent(map).id).toBe(id);
  });

  it('trims the status, keeps figures as sent, and drops empty questions', () => {
    const agent = readAgent({
      status: ' active',
      lead_count: '3',
      analytics: { questions: 14, unanswered: '2' },
      suggested_questions: ['Horario?', '', '  ', 5, 'Pagos?'],
      open_suggestions: [{ title: 'Agrega FAQs' }, { title: '' }, 'x'],
    });
    expect(agent).toMatchObject({
      isActive: true,
      leadCount: '3',
      questions: '14',
      unanswered: '2',
      suggestedQuestions: ['Horario?', '5', 'Pagos?'],
      suggestions: ['Agrega FAQs', 'Recomendacion'],
    });
    expect(readAgent({ analytics: [1], suggested_questions: 'x' })).toMatchObject({
      questions: '0',
      suggestedQuestions: [],
    });
  });
});

const AGENTS = [
  { name: 'Asistente Cafe', company_name: 'Cafe', agent_type_label: 'Asistente de negocio' },
  { name: 'Guia', company_name: 'Lumen', mode_label: 'Base de conocimiento', tone: 'Formal' },
];

describe('filterAgents', () => {
  it.each([
    ['', [0, 1]],
    ['NEGOCIO', [0]],
    ['formal', [1]],
    ['lumen base', []],
    ['guia lumen', [1]],
    ['reglas sin costo', []],
  ])('%p keeps %p', (query, expected) => {
    expect(filterAgents(AGENTS, query)).toEqual(expected.map((i) => AGENTS[i]));
  });
});

describe('agentsSummary', () => {
  it.each([
    [[], { total: 0, active: 0, leads: 0 }],
    [
      [
        { status: 'active', lead_count: 2 },
        { status: ' active', lead_count: '3' },
        { status: 'draft', lead_count: 'varios' },
      ],
      { total: 3, active: 1, leads: 5 },
    ],
  ])('counts over every agent, status as received (%#)', (agents, expected) => {
    expect(agentsSummary(agents)).toEqual(expected);
  });
});

describe('readAgentAnswer', () => {
  it.each([
    [{ question: 'Horario?', answer: 'De 8 a 5.' }, ' hora? ', 'Horario?', 'De 8 a 5.'],
    [{}, '  Abren hoy?  ', 'Abren hoy?', 'Sin respuesta disponible.'],
    [{ question: '  ', answer: null }, 'Pagos', 'Pagos', 'Sin respuesta disponible.'],
  ])('reads %j asked %p', (data, asked, question, answer) => {
    expect(readAgentAnswer(data, asked)).toEqual({ question, answer });
  });
});
