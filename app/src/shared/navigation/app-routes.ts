/**
 * The app's route table and the rules by which each screen reads its argument from the extra
 * object of its route. Arguments never travel in the path or the query: a screen opened from a
 * typed or restored location has no extra object and gets the value given here for a missing one.
 */

import { isPayloadMap, type PayloadMap } from '#/core/data/payload';

export type ArgumentRule = 'none' | 'mapOrNone' | 'mapOrEmpty' | 'cardForm' | 'cardDetail';

export interface RouteInfo {
  /** What the browser tab shows after "Orvela · ". */
  readonly title: string;
  /** How the screen reads its extra object. */
  readonly argument: ArgumentRule;
  /**
   * Top-level sections (reached with "go", drawn with the brand header and the bottom bar): the
   * bottom bar position they pass, or null for a section the bar has no slot for.
   */
  readonly section?: { readonly barIndex: number | null };
}

/**
 * The 23 routes, in registration order. Adding a route is one entry here and one screen in the
 * app's screen table (`app/routes.tsx`).
 */
export const ROUTES = {
  '/login': { title: 'Iniciar sesion', argument: 'none' },
  '/register': { title: 'Crear cuenta', argument: 'none' },
  '/': { title: 'Inicio', argument: 'none', section: { barIndex: 0 } },
  '/companies': { title: 'Empresas', argument: 'none', section: { barIndex: 1 } },
  '/companies/form': { title: 'Empresa', argument: 'mapOrNone' },
  '/companies/detail': { title: 'Empresa', argument: 'mapOrEmpty' },
  '/cards': { title: 'Tarjetas', argument: 'none', section: { barIndex: 2 } },
  '/cards/digital/form': { title: 'Perfil de negocio', argument: 'cardForm' },
  '/cards/business/form': { title: 'Tarjeta de presentacion', argument: 'cardForm' },
  '/cards/detail': { title: 'Tarjeta', argument: 'cardDetail' },
  '/book': { title: 'Book', argument: 'none', section: { barIndex: 3 } },
  '/marketplace': { title: 'Marketplace', argument: 'none', section: { barIndex: null } },
  '/jobs': { title: 'Vazir Azez', argument: 'none', section: { barIndex: null } },
  '/jobs/form': { title: 'Vazir Azez', argument: 'mapOrNone' },
  '/websites': { title: 'Sitios web', argument: 'none', section: { barIndex: null } },
  '/forms': { title: 'Formularios', argument: 'none', section: { barIndex: null } },
  '/ai-agents': { title: 'Agentes IA', argument: 'none', section: { barIndex: null } },
  '/notifications': { title: 'Notificaciones', argument: 'none', section: { barIndex: null } },
  '/alliances': { title: 'Alianzas', argument: 'none', section: { barIndex: null } },
  '/profile': { title: 'Perfil', argument: 'none', section: { barIndex: 4 } },
  '/diagnostics': { title: 'Diagnostico', argument: 'none', section: { barIndex: 4 } },
  '/support': { title: 'Soporte', argument: 'none', section: { barIndex: 4 } },
  '/profile/edit': { title: 'Editar perfil', argument: 'mapOrNone' },
} as const satisfies Record<string, RouteInfo>;

export type AppPath = keyof typeof ROUTES;

export const ROUTE_PATHS = Object.keys(ROUTES) as readonly AppPath[];

export function isAppPath(path: string): path is AppPath {
  return Object.prototype.hasOwnProperty.call(ROUTES, path);
}

/**
 * An argument map: a payload map built as an object literal or read from JSON (a class instance
 * handed by mistake is no argument map).
 */
function isArgumentMap(value: unknown): value is PayloadMap {
  if (!isPayloadMap(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** The extra object when it is a payload map, else none (edit forms open in create mode). */
export function payloadMapOrNone(extra: unknown): PayloadMap | undefined {
  return isArgumentMap(extra) ? extra : undefined;
}

/** The extra object when it is a payload map, else an empty map. */
export function payloadMapOrEmpty(extra: unknown): PayloadMap {
  return isArgumentMap(extra) ? extra : {};
}

export interface CardFormArguments {
  /** The card to edit; none opens the form in create mode. */
  card?: PayloadMap;
  /** The company a new card is created for. */
  initialCompany?: PayloadMap;
}

/**
 * Business and digital card forms: the extra object is either the card itself (edit) or a map
 * holding only `initialCompany` (create a card for that company).
 */
export function cardFormArguments(extra: unknown): CardFormArguments {
  const map = payloadMapOrEmpty(extra);
  const result: CardFormArguments = {};
  if (Object.keys(map).length > 0 && !('initialCompany' in map)) result.card = map;
  const company = map.initialCompany;
  if (isArgumentMap(company)) result.initialCompany = company;
  return result;
}

export interface CardDetailArguments {
  card: PayloadMap;
  /** "business" or "digital" as the caller sends it; "digital" when missing. */
  kind: string;
}

export function cardDetailArguments(extra: unknown): CardDetailArguments {
  const map = payloadMapOrEmpty(extra);
  const card = isArgumentMap(map.card) ? map.card : {};
  const kind = map.kind === undefined || map.kind === null ? 'digital' : String(map.kind);
  return { card, kind };
}

/** Whether the path is a top-level section. */
export function isTopLevelPath(path: string): boolean {
  return isAppPath(path) && (ROUTES[path] as RouteInfo).section !== undefined;
}

/** The browser tab title of a location. */
export function documentTitleOf(path: string | undefined): string {
  const route = path && isAppPath(path) ? (ROUTES[path] as RouteInfo) : undefined;
  return route ? `Orvela · ${route.title}` : 'Orvela';
}

/** Linking: a location string (path, maybe with query or fragment) to the route it opens. */
export function routeForLocation(location: string): AppPath | undefined {
  let path = location.split(/[?#]/)[0] ?? '';
  if (!path.startsWith('/')) path = `/${path}`;
  if (path.length > 1) path = path.replace(/\/+$/, '');
  // A start on the platform's default location opens the sign-in screen.
  if (path === '/') return '/login';
  return isAppPath(path) ? path : undefined;
}
