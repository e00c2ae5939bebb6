/**
 * The app's route table and the typed parameters of each route. A route that shows or edits one
 * record takes that record's id (never the record itself), so the same location opens the same
 * screen from a tap, a typed address, a reload or a link: on the web the parameters are the
 * address's query ("/companies/detail?id=12"). A screen opened without them gets what the table
 * below says for a missing one and loads its record by id.
 */

import type { CardKind } from '#/data/cards/card-records';

import { isPublicLinkKind, isSlug, type PublicLinkKind } from './public-links';

/**
 * How one route parameter is read from an address and written into it: `id` a positive whole
 * number, `cardKind` "business" or "digital", `publicKind` what a public link names ("business",
 * "digital", "company", "job"), `slug` a public page's slug ("ana-ruiz").
 */
export type ParamRule = 'id' | 'cardKind' | 'publicKind' | 'slug';

export interface RouteInfo {
  /** What the browser tab shows after "Orvela · ". */
  readonly title: string;
  /** The route's parameters and their rules, in the order they are written into an address. */
  readonly params?: Readonly<Record<string, ParamRule>>;
  /**
   * Top-level sections (reached with "go", drawn with the brand header and the bottom bar): the
   * bottom bar position they pass, or null for a section the bar has no slot for.
   */
  readonly section?: { readonly barIndex: number | null };
}

const CARD_FORM_PARAMS = { id: 'id', initialCompany: 'id' } as const;

/**
 * The 26 routes, in registration order. Adding a route is one entry here and one screen in the
 * app's screen table (`app/routes.tsx`).
 */
export const ROUTES = {
  '/login': { title: 'Iniciar sesion' },
  '/register': { title: 'Crear cuenta' },
  '/': { title: 'Inicio', section: { barIndex: 0 } },
  '/companies': { title: 'Empresas', section: { barIndex: 1 } },
  /** Edits the company `id`; creates one without it. */
  '/companies/form': { title: 'Empresa', params: { id: 'id' } },
  /** The company `id`; an empty company without it. */
  '/companies/detail': { title: 'Empresa', params: { id: 'id' } },
  '/cards': { title: 'Tarjetas', section: { barIndex: 2 } },
  /** Edits the card `id`; creates one without it, for the company `initialCompany` if given. */
  '/cards/digital/form': { title: 'Perfil de negocio', params: CARD_FORM_PARAMS },
  '/cards/business/form': { title: 'Tarjeta de presentacion', params: CARD_FORM_PARAMS },
  /** The card `id` of `kind` ("digital" when missing); an empty digital card without an id. */
  '/cards/detail': { title: 'Tarjeta', params: { id: 'id', kind: 'cardKind' } },
  /** With `contact`, that received contact opens over the Book. */
  '/book': { title: 'Book', params: { contact: 'id' }, section: { barIndex: 3 } },
  /** A paper card of someone else, read and kept as a private contact in the Book. */
  '/book/scan': { title: 'Escanear tarjeta' },
  /** Reads a QR code with the camera or from a photo and opens what it names. */
  '/book/qr': { title: 'Escanear QR' },
  /** The record the public link of `kind` and `slug` names, anyone's, to see and save. */
  '/public/card': { title: 'Tarjeta', params: { kind: 'publicKind', slug: 'slug' } },
  '/marketplace': { title: 'Marketplace', section: { barIndex: null } },
  '/jobs': { title: 'Vazir Azez', section: { barIndex: null } },
  /** Edits the own job card `id`; creates it without one. */
  '/jobs/form': { title: 'Vazir Azez', params: { id: 'id' } },
  '/websites': { title: 'Sitios web', section: { barIndex: null } },
  '/forms': { title: 'Formularios', section: { barIndex: null } },
  '/ai-agents': { title: 'Agentes IA', section: { barIndex: null } },
  '/notifications': { title: 'Notificaciones', section: { barIndex: null } },
  '/alliances': { title: 'Alianzas', section: { barIndex: null } },
  '/profile': { title: 'Perfil', section: { barIndex: 4 } },
  '/diagnostics': { title: 'Diagnostico', section: { barIndex: 4 } },
  '/support': { title: 'Soporte', section: { barIndex: 4 } },
  /** Always the account's own profile, loaded when the form opens. */
  '/profile/edit': { title: 'Editar perfil' },
} as const satisfies Record<string, RouteInfo>;

export type AppPath = keyof typeof ROUTES;

export const ROUTE_PATHS = Object.keys(ROUTES) as readonly AppPath[];

export function isAppPath(path: string): path is AppPath {
  return Object.prototype.hasOwnProperty.call(ROUTES, path);
}

type Routes = typeof ROUTES;

type ParamValue<R extends ParamRule> = R extends 'id'
  ? number
  : R extends 'cardKind'
    ? CardKind
    : R extends 'publicKind'
      ? PublicLinkKind
      : string;

/** A parameter's value once its rule has read it. */
type AnyParamValue = number | string;

/**
 * The parameters of a route, each optional (an address may leave any out), or `undefined` for a
 * route that takes none: `push('/cards/detail', { id: 3, kind: 'business' })`.
 */
export type RouteParams<P extends AppPath> = Routes[P] extends {
  readonly params: infer S extends Readonly<Record<string, ParamRule>>;
}
  ? { -readonly [N in keyof S]?: ParamValue<S[N]> }
  : undefined;

/** The paths that take parameters. */
export type PathWithParams = {
  [P in AppPath]: RouteParams<P> extends undefined ? never : P;
}[AppPath];

/**
 * A record id as an address or a caller gives it: a positive whole number, or its decimal digits;
 * anything else ("12abc", "1.5", "-3", "") counts as no id.
 */
export function parseId(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value !== 'string' || !/^[1-9][0-9]*$/.test(value)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : undefined;
}

function _parseParam(rule: ParamRule, value: unknown): AnyParamValue | undefined {
  switch (rule) {
    case 'id':
      return parseId(value);
    case 'cardKind':
      return value === 'business' || value === 'digital' ? value : undefined;
    case 'publicKind':
      return isPublicLinkKind(value) ? value : undefined;
    case 'slug':
      return isSlug(value) ? value : undefined;
  }
}

function _paramRules(path: string): Readonly<Record<string, ParamRule>> | undefined {
  return isAppPath(path) ? (ROUTES[path] as RouteInfo).params : undefined;
}

/**
 * The parameters of `path` read from raw values (an address's query, or params handed over in
 * code): each one its rule accepts, nothing else; `undefined` when none is left.
 */
export function readRouteParams<P extends AppPath>(path: P, raw: unknown): RouteParams<P> {
  const rules = _paramRules(path);
  if (!rules || raw === null || typeof raw !== 'object') return undefined as RouteParams<P>;
  const values = raw as Record<string, unknown>;
  const params: Record<string, AnyParamValue> = {};
  for (const [name, rule] of Object.entries(rules)) {
    const value = _parseParam(rule, values[name]);
    if (value !== undefined) params[name] = value;
  }
  return (Object.keys(params).length > 0 ? params : undefined) as RouteParams<P>;
}

/** The query of an address for the route's parameters ("?id=3&kind=business"), or "". */
export function queryOf(path: string, params: unknown): string {
  const read = isAppPath(path) ? readRouteParams(path, params) : undefined;
  if (!read) return '';
  const members: string[] = [];
  for (const name of Object.keys(_paramRules(path) ?? {})) {
    const value = (read as Record<string, unknown>)[name];
    if (value !== undefined) members.push(`${name}=${encodeURIComponent(String(value))}`);
  }
  return `?${members.join('&')}`;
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

/** What a location opens: the route and the parameters its query gives. */
export interface LocationRoute {
  name: AppPath;
  params: Record<string, AnyParamValue> | undefined;
}

/**
 * Linking: a location string ("/companies/detail?id=12") to the route it opens and that route's
 * parameters; a query member the route does not take, or a value its rule refuses, is left out.
 */
export function routeOfLocation(location: string): LocationRoute | undefined {
  const name = routeForLocation(location);
  if (!name) return undefined;
  const query = /\?([^#]*)/.exec(location)?.[1] ?? '';
  const raw = Object.create(null) as Record<string, string>;
  for (const member of query.split('&')) {
    const [key = '', value = ''] = member.split('=', 2);
    const decoded = _decode(key);
    // The first of a repeated member counts, as a server would read it.
    if (decoded !== '' && raw[decoded] === undefined) raw[decoded] = _decode(value);
  }
  return { name, params: readRouteParams(name, raw) as LocationRoute['params'] };
}

/** The address of a route and its parameters: "/cards/detail?id=3&kind=business". */
export function locationOf(path: string, params: unknown): string {
  return `${path}${queryOf(path, params)}`;
}

function _decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A broken escape ("%E0%A4%A") is no value.
    return '';
  }
}
