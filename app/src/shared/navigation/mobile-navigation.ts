/**
 * The navigation derived from the bootstrap configuration the server sends after sign-in: the
 * ordered sections, the five-slot bottom bar and the landing route. Pure: no UI imports. Icons
 * are MaterialIcons glyph names.
 */
import type { MobileMenuItem, OrvelaBootstrap } from '#/data/account/bootstrap';

export type MaterialIconName =
  | 'home'
  | 'business-center'
  | 'qr-code-2'
  | 'badge'
  | 'bookmarks'
  | 'work-outline'
  | 'notifications'
  | 'public'
  | 'dynamic-form'
  | 'smart-toy'
  | 'handshake'
  | 'travel-explore'
  | 'person';

export interface AppNavItem {
  readonly key: string;
  readonly label: string;
  readonly description: string;
  readonly icon: MaterialIconName;
  readonly route: string;
}

interface Section {
  route: string;
  /** Fixed label; null keeps the server's label. */
  label: string | null;
  description: string;
  icon: MaterialIconName;
}

const SECTIONS: Readonly<Record<string, Section>> = {
  home: { route: '/', label: null, description: 'Resumen general de tu cuenta.', icon: 'home' },
  companies: {
    route: '/companies',
    label: null,
    description: 'Empresas, busqueda y conexiones.',
    icon: 'business-center',
  },
  cards: {
    route: '/cards',
    label: null,
    description: 'Perfiles digitales del negocio.',
    icon: 'qr-code-2',
  },
  business_cards: {
    route: '/cards',
    label: 'Presentacion',
    description: 'Tarjetas de presentacion.',
    icon: 'badge',
  },
  book: { route: '/book', label: null, description: 'Tu coleccion guardada.', icon: 'bookmarks' },
  white_card_job: {
    route: '/jobs',
    label: 'Vazir Azez',
    description: 'Perfil laboral y candidatos.',
    icon: 'work-outline',
  },
  notifications: {
    route: '/notifications',
    label: null,
    description: 'Actividad reciente.',
    icon: 'notifications',
  },
  website: {
    route: '/websites',
    label: null,
    description: 'Sitios creados con Website Builder.',
    icon: 'public',
  },
  forms: {
    route: '/forms',
    label: null,
    description: 'Formularios conectados a tus websites.',
    icon: 'dynamic-form',
  },
  ai_agents: {
    route: '/ai-agents',
    label: null,
    description: 'Asistentes, guias y leads con IA.',
    icon: 'smart-toy',
  },
  referrals: {
    route: '/alliances',
    label: 'Alianzas',
    description: 'Alianzas y referidos Orvela.',
    icon: 'handshake',
  },
  public_site: {
    route: '/marketplace',
    label: 'Explorar',
    description: 'Explora servicios publicos.',
    icon: 'travel-explore',
  },
};

export const PROFILE_NAV_ITEM: AppNavItem = {
  key: 'profile',
  label: 'Perfil',
  description: 'Cuenta, version y cierre de sesion.',
  icon: 'person',
  route: '/profile',
};

function section(key: string): Section | undefined {
  return Object.prototype.hasOwnProperty.call(SECTIONS, key) ? SECTIONS[key] : undefined;
}

export function shortLabel(item: MobileMenuItem): string {
  return section(item.key)?.label ?? item.label;
}

export function appNavigationFromBootstrap(bootstrap: OrvelaBootstrap): AppNavItem[] {
  const items: AppNavItem[] = [];
  for (const menuItem of bootstrap.menu) {
    const entry = section(menuItem.key);
    if (!entry || items.some((item) => item.route === entry.route)) continue;
    items.push({
      key: menuItem.key,
      label: shortLabel(menuItem),
      description: entry.description,
      icon: entry.icon,
      route: entry.route,
    });
  }
  items.push(PROFILE_NAV_ITEM);
  return items;
}

const JOB_BAR = ['companies', 'white_card_job', 'book', 'notifications', 'profile'];
const GENERAL_BAR = ['home', 'companies', 'cards', 'book', 'profile'];

export function bottomNavigationFromBootstrap(bootstrap: OrvelaBootstrap): AppNavItem[] {
  const all = appNavigationFromBootstrap(bootstrap);
  const preferred = bootstrap.accountType === 'job' ? JOB_BAR : GENERAL_BAR;
  return preferred
    .map((key) => all.find((item) => item.key === key))
    .filter((item): item is AppNavItem => item !== undefined)
    .slice(0, 5);
}

export function defaultMobileRoute(bootstrap: OrvelaBootstrap): string {
  const routes = new Set(appNavigationFromBootstrap(bootstrap).map((item) => item.route));
  if (bootstrap.accountType === 'job') return routes.has('/jobs') ? '/jobs' : '/book';
  if (bootstrap.accountType === 'agent') return routes.has('/alliances') ? '/alliances' : '/';
  return '/';
}
