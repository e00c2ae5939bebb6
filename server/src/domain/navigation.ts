import type { AccountType } from './users.ts';

interface Section {
  label: string;
  endpoint: string;
  path: string;
}

/** Every section the service offers: its label, the API endpoint behind it and its web page. */
const SECTIONS = {
  home: { label: 'Inicio', endpoint: '/api/v1/mobile/dashboard/', path: '/' },
  companies: { label: 'Empresas', endpoint: '/api/v1/mobile/companies/', path: '/companies' },
  cards: { label: 'Tarjetas', endpoint: '/api/v1/mobile/cards/', path: '/cards' },
  business_cards: {
    label: 'Presentacion',
    endpoint: '/api/v1/cards/business-cards/',
    path: '/cards',
  },
  book: { label: 'Book', endpoint: '/api/v1/mobile/book/', path: '/book' },
  white_card_job: { label: 'Vazir Azez', endpoint: '/api/v1/mobile/jobs/', path: '/jobs' },
  notifications: {
    label: 'Avisos',
    endpoint: '/api/v1/referrals/notifications/',
    path: '/notifications',
  },
  website: { label: 'Website', endpoint: '/api/v1/mobile/websites/', path: '/websites' },
  forms: { label: 'Formularios', endpoint: '/api/v1/mobile/forms/', path: '/forms' },
  ai_agents: { label: 'Agentes IA', endpoint: '/api/v1/mobile/ai-agents/', path: '/ai-agents' },
  referrals: { label: 'Alianzas', endpoint: '/api/v1/alliances/', path: '/alliances' },
  public_site: { label: 'Explorar', endpoint: '/api/v1/marketplace/', path: '/marketplace' },
} satisfies Record<string, Section>;

export type SectionKey = keyof typeof SECTIONS;

const MENU: Record<AccountType, SectionKey[]> = {
  company: [
    'home',
    'companies',
    'cards',
    'business_cards',
    'book',
    'notifications',
    'referrals',
    'website',
    'forms',
    'ai_agents',
    'public_site',
  ],
  job: ['home', 'companies', 'white_card_job', 'book', 'notifications', 'public_site'],
  agent: [
    'home',
    'referrals',
    'companies',
    'cards',
    'business_cards',
    'white_card_job',
    'book',
    'notifications',
    'public_site',
  ],
  superuser: [
    'home',
    'companies',
    'cards',
    'business_cards',
    'book',
    'white_card_job',
    'notifications',
    'referrals',
    'website',
    'forms',
    'ai_agents',
    'public_site',
  ],
};

export type Capabilities = Record<
  | 'can_create_company'
  | 'can_create_business_card'
  | 'can_create_digital_card'
  | 'can_manage_website'
  | 'can_manage_forms'
  | 'can_manage_ai_agents'
  | 'can_create_white_card_job',
  boolean
>;

const CAPABILITIES: Record<AccountType, Capabilities> = {
  company: {
    can_create_company: true,
    can_create_business_card: true,
    can_create_digital_card: true,
    can_manage_website: true,
    can_manage_forms: true,
    can_manage_ai_agents: true,
    can_create_white_card_job: false,
  },
  job: {
    can_create_company: false,
    can_create_business_card: false,
    can_create_digital_card: false,
    can_manage_website: false,
    can_manage_forms: false,
    can_manage_ai_agents: false,
    can_create_white_card_job: true,
  },
  agent: {
    can_create_company: true,
    can_create_business_card: true,
    can_create_digital_card: true,
    can_manage_website: false,
    can_manage_forms: false,
    can_manage_ai_agents: false,
    can_create_white_card_job: false,
  },
  superuser: {
    can_create_company: true,
    can_create_business_card: true,
    can_create_digital_card: true,
    can_manage_website: true,
    can_manage_forms: true,
    can_manage_ai_agents: true,
    can_create_white_card_job: true,
  },
};

export function capabilitiesFor(type: AccountType): Capabilities {
  return { ...CAPABILITIES[type] };
}

export function allowedSections(type: AccountType): SectionKey[] {
  return [...MENU[type]];
}

export function menuFor(type: AccountType, origin: string) {
  return MENU[type].map((key) => {
    const section: Section = SECTIONS[key];
    return {
      key,
      label: section.label,
      endpoint: section.endpoint,
      web_url: `${origin}${section.path}`,
      available_native: true,
    };
  });
}
