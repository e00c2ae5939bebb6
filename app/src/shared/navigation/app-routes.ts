/**
 * The app's route table and the rules by which each screen reads its argument from the extra
 * object of its route. Arguments never travel in the path or the query: a screen opened from a
 * typed or restored location has no extra object and gets the value given here for a missing one.
 */

import { isPayloadMap, type PayloadMap } from '#/core/data/payload';

/** The 23 paths, in registration order. */
export const ROUTE_PATHS = [
  '/login',
  '/register',
  '/',
  '/companies',
  '/companies/form',
  '/companies/detail',
  '/cards',
  '/cards/digital/form',
  '/cards/business/form',
  '/cards/detail',
  '/book',
  '/marketplace',
  '/jobs',
  '/jobs/form',
  '/websites',
  '/forms',
  '/ai-agents',
  '/notifications',
  '/alliances',
  '/profile',
  '/diagnostics',
  '/support',
  '/profile/edit',
] as const;

export type AppPath = (typeof ROUTE_PATHS)[number];

export function isAppPath(path: string): path is AppPath {
  return (ROUTE_PATHS as readonly string[]).includes(path);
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

/** Which rule each route applies to its extra object. */
export const ROUTE_ARGUMENT_RULE: Record<
  AppPath,
  'none' | 'mapOrNone' | 'mapOrEmpty' | 'cardForm' | 'cardDetail'
> = {
  '/login': 'none',
  '/register': 'none',
  '/': 'none',
  '/companies': 'none',
  '/companies/form': 'mapOrNone',
  '/companies/detail': 'mapOrEmpty',
  '/cards': 'none',
  '/cards/digital/form': 'cardForm',
  '/cards/business/form': 'cardForm',
  '/cards/detail': 'cardDetail',
  '/book': 'none',
  '/marketplace': 'none',
  '/jobs': 'none',
  '/jobs/form': 'mapOrNone',
  '/websites': 'none',
  '/forms': 'none',
  '/ai-agents': 'none',
  '/notifications': 'none',
  '/alliances': 'none',
  '/profile': 'none',
  '/diagnostics': 'none',
  '/support': 'none',
  '/profile/edit': 'mapOrNone',
};

/** The argument a screen receives for its route, by the route's rule. */
export function routeArgument(path: AppPath, extra: unknown): unknown {
  switch (ROUTE_ARGUMENT_RULE[path]) {
    case 'none':
      return undefined;
    case 'mapOrNone':
      return payloadMapOrNone(extra);
    case 'mapOrEmpty':
      return payloadMapOrEmpty(extra);
    case 'cardForm':
      return cardFormArguments(extra);
    case 'cardDetail':
      return cardDetailArguments(extra);
  }
}

/**
 * Top-level sections (reached with "go", drawn with the brand header and the bottom bar) and the
 * bottom bar position each one passes; sections that pass none map to undefined.
 */
export const TOP_LEVEL_BAR_INDEX: Partial<Record<AppPath, number | undefined>> = {
  '/': 0,
  '/companies': 1,
  '/cards': 2,
  '/book': 3,
  '/profile': 4,
  '/support': 4,
  '/diagnostics': 4,
  '/ai-agents': undefined,
  '/alliances': undefined,
  '/forms': undefined,
  '/jobs': undefined,
  '/marketplace': undefined,
  '/notifications': undefined,
  '/websites': undefined,
};

export function isTopLevelPath(path: string): boolean {
  return Object.prototype.hasOwnProperty.call(TOP_LEVEL_BAR_INDEX, path);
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
