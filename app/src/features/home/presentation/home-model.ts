/**
 * Rules of the home dashboard: reading the payload, the account profile, the figures, the
 * next step and the quick actions of each account type.
 */

import { mapList, mapOf, type PayloadMap, readFlag, readText as text } from '#/core/data/payload';
import { colors } from '#/shared/theme/palette';

export interface DashboardCompany {
  name: string;
  description: string;
  category: string;
  score: string;
  logo: string;
  /** The whole entry, handed to the company detail screen. */
  record: PayloadMap;
}

export interface DashboardPost {
  companyName: string;
  title: string;
  caption: string;
  media: string;
}

export interface Dashboard {
  accountType: string;
  user: PayloadMap;
  summary: PayloadMap;
  capabilities: PayloadMap;
  companies: DashboardCompany[];
  recentPosts: DashboardPost[];
  suggestedCompanies: DashboardCompany[];
  offline: boolean;
}

function company(record: PayloadMap): DashboardCompany {
  return {
    name: text(record.name, 'Empresa'),
    description: text(record.description, 'Empresa Orvela'),
    category: text(record.category, 'Empresa sugerida'),
    score: compactNumber(record.efficient_count),
    logo: text(record.logo),
    record,
  };
}

function post(record: PayloadMap): DashboardPost {
  return {
    companyName: text(record.company_name, 'Orvela'),
    title: text(record.title, 'Publicacion'),
    caption: text(record.caption),
    media: text(record.media),
  };
}

/** The dashboard payload with every member read by its default rule. */
export function readDashboard(payload: PayloadMap): Dashboard {
  const member = (key: string) => mapOf(payload[key]);
  return {
    accountType: typeof payload.account_type === 'string' ? payload.account_type : 'company',
    user: member('user'),
    summary: member('summary'),
    capabilities: member('capabilities'),
    companies: mapList(payload.companies).map(company),
    recentPosts: mapList(payload.recent_posts).map(post),
    suggestedCompanies: mapList(payload.suggested_companies).map(company),
    offline: payload._offline === true,
  };
}

/** 2 500 000 -> "2.5m", 1 540 -> "1.5k", 999.9 -> "999"; anything unreadable counts as 0. */
export function compactNumber(value: unknown): string {
  let number = typeof value === 'number' ? value : Number(text(value, 'x'));
  if (!Number.isFinite(number)) number = 0;
  if (number >= 1_000_000) return `${(number / 1_000_000).toFixed(1)}m`;
  if (number >= 1_000) return `${(number / 1_000).toFixed(1)}k`;
  return String(Math.trunc(number));
}

/** The greeting name: first name, else user name, else "Orvela". */
export function displayName(user: PayloadMap): string {
  return text(user.first_name) || text(user.username) || 'Orvela';
}

export interface AccountProfile {
  badge: string;
  text: string;
  icon: string;
  color: string;
}

export function accountProfile(accountType: string): AccountProfile {
  switch (accountType) {
    case 'job':
      return {
        badge: 'Buscando trabajo',
        text: 'Gestiona tu Vazir Azez Job y guarda oportunidades en Book.',
        icon: 'work',
        color: colors.amber,
      };
    case 'agent':
      return {
        badge: 'Agente Orvela',
        text: 'Construye relaciones, tarjetas y empresas para tus clientes.',
        icon: 'handshake',
        color: colors.green,
      };
    case 'superuser':
      return {
        badge: 'Superusuario',
        text: 'Supervisa la plataforma y valida la experiencia completa.',
        icon: 'admin-panel-settings',
        color: colors.cyan,
      };
    default:
      return {
        badge: 'Empresa Orvela',
        text: 'Conecta, comparte y crece desde tu red empresarial.',
        icon: 'verified',
        color: colors.amber,
      };
  }
}

export interface Metric {
  label: string;
  value: string;
  icon: string;
  color: string;
}

/** The figures of the summary card: six by account type, then the received contacts. */
export function metricsFor(
  dashboard: Pick<Dashboard, 'accountType' | 'summary' | 'capabilities'>,
): Metric[] {
  const { summary } = dashboard;
  const count = (key: string) => text(summary[key], '0');
  const compact = (key: string) => compactNumber(summary[key]);
  const metric = (label: string, value: string, icon: string, color: string) => ({
    label,
    value,
    icon,
    color,
  });
  // Contacts visitors left on the account's public pages, for every kind of account.
  const contacts = metric('Contactos', count('received_contacts'), 'person', colors.green);
  switch (dashboard.accountType) {
    case 'job':
      return [
        metric('Book', count('book_items'), 'bookmark', colors.amber),
        metric('Empresas', count('companies'), 'business', colors.blue),
        metric('Avisos', count('notifications'), 'notifications', colors.cyan),
        metric(
          'Vazir Azez',
          readFlag(dashboard.capabilities.can_create_white_card_job) ? 'Lista' : 'Pend.',
          'work',
          colors.violet,
        ),
        metric('Alianzas', count('alliances'), 'handshake', colors.green),
        metric('Vistas', compact('views'), 'visibility', colors.lavender),
        contacts,
      ];
    case 'agent':
      return [
        metric('Empresas', count('companies'), 'business', colors.blue),
        metric('Tarjetas', count('business_cards'), 'badge', colors.amber),
        metric('Alianzas', count('alliances'), 'handshake', colors.green),
        metric('Pendientes', count('pending_alliances'), 'schedule', colors.cyan),
        metric('Posts', count('posts'), 'article', colors.violet),
        metric('Book', count('book_items'), 'bookmark', colors.lavender),
        contacts,
      ];
    default:
      return [
        metric('Empresas', count('companies'), 'business', colors.blue),
        metric('Posts', count('posts'), 'article', colors.violet),
        metric('Excelentes', compact('excellent'), 'star', colors.amber),
        metric('Vistas', compact('views'), 'visibility', colors.cyan),
        metric('Alianzas', count('alliances'), 'handshake', colors.green),
        metric('Book', count('book_items'), 'bookmark', colors.lavender),
        contacts,
      ];
  }
}

export interface NextStep {
  title: string;
  text: string;
  button: string;
  route: '/jobs' | '/alliances' | '/cards' | '/companies/form';
  icon: string;
  color: string;
}

const SHARE_STEP: NextStep = {
  title: 'Comparte tu presencia digital',
  text: 'Administra tarjetas, Book y conexiones desde Orvela.',
  button: 'Tarjetas',
  route: '/cards',
  icon: 'qr-code',
  color: colors.violet,
};

/** The one suggested next step, by account type, company count and capability. */
export function nextStepFor(
  dashboard: Pick<Dashboard, 'accountType' | 'summary' | 'capabilities'>,
): NextStep {
  if (dashboard.accountType === 'job') {
    return {
      title: 'Prepara tu Vazir Azez Job',
      text: 'Crea o actualiza tu tarjeta laboral para compartirla con QR.',
      button: 'Abrir',
      route: '/jobs',
      icon: 'work',
      color: colors.violet,
    };
  }
  if (dashboard.accountType === 'agent') {
    return {
      title: 'Gestiona tu red de clientes',
      text: 'Crea empresas, tarjetas y alianzas desde tu panel movil.',
      button: 'Alianzas',
      route: '/alliances',
      icon: 'handshake',
      color: colors.amber,
    };
  }
  const companies = dashboard.summary.companies;
  if (typeof companies === 'number' && companies !== 0) return SHARE_STEP;
  if (readFlag(dashboard.capabilities.can_create_company)) {
    return {
      title: 'Crea tu primera empresa',
      text: 'Luego podras agregar perfiles, tarjetas y website.',
      button: 'Crear',
      route: '/companies/form',
      icon: 'add-business',
      color: colors.blue,
    };
  }
  return SHARE_STEP;
}

export interface QuickAction {
  label: string;
  route: string;
  icon: string;
  color: string;
}

export function quickActionsFor(accountType: string): QuickAction[] {
  const action = (label: string, route: string, icon: string, color: string) => ({
    label,
    route,
    icon,
    color,
  });
  switch (accountType) {
    case 'job':
      return [
        action('Crear Vazir Azez', '/jobs/form', 'work', colors.violet),
        action('Buscar empresas', '/companies', 'travel-explore', colors.blue),
        action('Abrir Book', '/book', 'bookmarks', colors.amber),
        action('Notificaciones', '/notifications', 'notifications', colors.cyan),
      ];
    case 'agent':
      return [
        action('Alianzas', '/alliances', 'handshake', colors.violet),
        action('Nueva empresa', '/companies/form', 'add-business', colors.blue),
        action('Tarjetas', '/cards', 'badge', colors.amber),
        action('Vazir Azez', '/jobs', 'work', colors.green),
      ];
    default: {
      const actions = [
        action('Nueva empresa', '/companies/form', 'add-business', colors.blue),
        action('Tarjetas', '/cards', 'badge', colors.violet),
        action('Website', '/websites', 'public', colors.cyan),
        action('Book', '/book', 'bookmarks', colors.amber),
      ];
      if (accountType === 'superuser') {
        actions.push(action('Diagnostico', '/diagnostics', 'health-and-safety', colors.green));
      }
      return actions;
    }
  }
}

/** Form routes open above the dashboard so they can close back to it; the rest replace it. */
export function opensAbove(route: string): boolean {
  return route === '/companies/form' || route === '/jobs/form';
}
