import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { createContext, useContext, useMemo } from 'react';

import {
  type AppPath,
  isAppPath,
  isTopLevelPath,
  locationOf,
  readRouteParams,
  ROUTE_PATHS,
  routeOfLocation,
  type RouteParams,
} from './app-routes';
import { browserHistory } from './browser-history';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationRouteContext,
  StackActions,
} from './navigation-helpers';
import { publicLinkPath } from './public-links';

/** The navigator's params of every route: the route's own parameters (ids), never a record. */
export type AppParamList = Record<string, Record<string, unknown> | undefined>;

/**
 * The arguments after a path: nothing for a route without parameters, its parameters (each
 * optional) for one that takes them.
 */
export type ParamsArgument<P extends AppPath> =
  RouteParams<P> extends undefined ? [] : [params?: RouteParams<P>];

export interface AppNavigation {
  /** Replace the whole stack with this location (top-level sections, sign-in, sign-out). */
  go<P extends AppPath>(path: P, ...params: ParamsArgument<P>): void;
  /** Stack this location above the current one. */
  push<P extends AppPath>(path: P, ...params: ParamsArgument<P>): void;
  /** Close the current screen (back). */
  pop(): void;
  /**
   * After a sign-in: go to the app address that was asked for while signed out, if any, else to
   * `fallback` (the account's own section).
   */
  afterSignIn(fallback: AppPath): void;
  /** The path of the current location. */
  readonly currentPath: string;
}

/** The screens a signed-out user may see. */
export const SIGN_IN_PATHS: ReadonlySet<string> = new Set<AppPath>(['/login', '/register']);

/** Routes whose parameters name nothing private, so a sign-in in between keeps them. */
const KEEP_PARAMS_THROUGH_SIGN_IN: ReadonlySet<string> = new Set<AppPath>(['/public/card']);

type Action = ReturnType<typeof CommonActions.reset> | ReturnType<typeof StackActions.push>;

/** A whole stack, as `go` asks for it: the routes and the focused one's index. */
export type ResetState = { index: number; routes: { name: string; params?: object }[] };

/**
 * The one router of the app: a navigation container ref plus the three verbs. Actions given
 * before the container is ready wait for it.
 */
export class AppRouter {
  readonly ref = createNavigationContainerRef<AppParamList>();
  private pending: Action[] = [];
  private readonly queuedListeners = new Set<() => void>();
  private home: () => AppPath = () => '/login';
  /** The app route opened while signed out, to open once signed in. */
  private askedSignedOut: AppPath | undefined;
  private askedParams: Record<string, unknown> | undefined;

  /**
   * Where a screen with nothing below it and no section above it closes to: the sign-in screen
   * when signed out, the user's own section when signed in (the app wires the session in).
   */
  setHome(home: () => AppPath): void {
    this.home = home;
  }

  /**
   * Keeps `path` (one of the app's routes, never anything else) to open after the next sign-in.
   * Only the path is kept, since the record a route's parameters name may belong to another
   * account; a public link's preview keeps its parameters too, as they name a public page.
   */
  rememberForSignIn(path: string, params?: unknown): void {
    if (!isAppPath(path) || SIGN_IN_PATHS.has(path)) return;
    this.askedSignedOut = path;
    this.askedParams = KEEP_PARAMS_THROUGH_SIGN_IN.has(path) ? _params(path, params) : undefined;
  }

  afterSignIn(fallback: AppPath): void {
    const asked = this.askedSignedOut;
    const params = this.askedParams;
    this.askedSignedOut = undefined;
    this.askedParams = undefined;
    if (asked && params) {
      this.dispatch(CommonActions.reset({ index: 0, routes: [{ name: asked, params }] }));
      return;
    }
    this.go(asked ?? fallback);
  }

  go<P extends AppPath>(path: P, ...[params]: ParamsArgument<P>): void {
    // Going anywhere but the sign-in screens drops an address kept for after the sign-in.
    if (!SIGN_IN_PATHS.has(path)) {
      this.askedSignedOut = undefined;
      this.askedParams = undefined;
    }
    const from = this.currentPath();
    // Moving between sections replaces the stack; in a browser the section left stays one Back
    // away, as it would on any web page.
    if (from !== undefined && from !== path && isTopLevelPath(from) && isTopLevelPath(path)) {
      browserHistory.addSectionEntry();
    }
    this.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: path, params: _params(path, params) }] }),
    );
  }

  push<P extends AppPath>(path: P, ...[params]: ParamsArgument<P>): void {
    this.dispatch(StackActions.push(path, _params(path, params)));
  }

  pop(): void {
    if (!this.ref.isReady()) return;
    if (this.ref.canGoBack()) {
      this.ref.goBack();
      return;
    }
    // Opened straight from a link or a reload: nothing below it, so close into its section,
    // or where the user belongs when it has none.
    const current = this.currentPath();
    const parent = parentPath(current);
    if (parent) {
      this.go(parent);
      return;
    }
    if (current !== undefined && isTopLevelPath(current)) return;
    const home = this.home();
    if (home !== current) this.go(home);
  }

  currentPath(): string | undefined {
    return this.ref.isReady() ? this.ref.getCurrentRoute()?.name : undefined;
  }

  /** The parameters of the focused route. */
  currentParams(): Record<string, unknown> | undefined {
    return this.ref.isReady()
      ? (this.ref.getCurrentRoute()?.params as Record<string, unknown> | undefined)
      : undefined;
  }

  /** Called by the navigation container once it is ready. */
  onReady = (): void => {
    const pending = this.pending;
    this.pending = [];
    for (const action of pending) this.ref.dispatch(action);
  };

  /**
   * Tells `listener` of each navigation asked for while no container is ready: the web app's
   * sign-in screen is drawn alone at first, and mounts the navigator when it is left.
   */
  onQueued(listener: () => void): () => void {
    this.queuedListeners.add(listener);
    return () => this.queuedListeners.delete(listener);
  }

  /**
   * The stack a container about to mount can open on, when the last navigation asked for before
   * it was ready replaces the whole stack; that navigation is then done. Otherwise nothing, and
   * the waiting navigations run once the container is ready.
   */
  takeStartState(): ResetState | undefined {
    const last = this.pending.at(-1);
    if (last?.type !== 'RESET' || !last.payload || !('routes' in last.payload)) return undefined;
    this.pending = [];
    return last.payload as ResetState;
  }

  private dispatch(action: Action): void {
    if (this.ref.isReady()) {
      this.ref.dispatch(action);
      return;
    }
    this.pending.push(action);
    for (const listener of [...this.queuedListeners]) listener();
  }
}

/** The nearest route above `path` ("/cards/business/form" -> "/cards"), or none for a section. */
export function parentPath(path: string | undefined): AppPath | undefined {
  if (!path || path === '/') return undefined;
  const parts = path.split('/').filter(Boolean);
  while (parts.length > 1) {
    parts.pop();
    const candidate = `/${parts.join('/')}`;
    if ((ROUTE_PATHS as readonly string[]).includes(candidate)) return candidate as AppPath;
  }
  return undefined;
}

/** The navigator's params for a route: only the parameters its rules accept. */
function _params(path: AppPath, params: unknown): Record<string, unknown> | undefined {
  return readRouteParams(path, params) as Record<string, unknown> | undefined;
}

let defaultRouter: AppRouter | undefined;

/** The process-wide router, created on first use. */
export function appRouter(): AppRouter {
  defaultRouter ??= new AppRouter();
  return defaultRouter;
}

export const AppRouterContext = createContext<AppRouter | null>(null);

function useRouter(): AppRouter {
  return useContext(AppRouterContext) ?? appRouter();
}

/** go / push / pop and the current path, usable in any screen or host of the app. */
export function useAppNavigation(): AppNavigation {
  const router = useRouter();
  const route = useContext(NavigationRouteContext);
  const ownPath = route?.name;
  return useMemo<AppNavigation>(
    () => ({
      go: (path, ...params) => router.go(path, ...params),
      push: (path, ...params) => router.push(path, ...params),
      pop: () => router.pop(),
      afterSignIn: (fallback) => router.afterSignIn(fallback),
      get currentPath() {
        return ownPath ?? router.currentPath() ?? '/login';
      },
    }),
    [router, ownPath],
  );
}

/**
 * The parameters of the screen's route, read again with its rules: an id a link or an address
 * gave that is no positive whole number counts as none. `{}` when it was opened without any.
 */
export function useRouteParams<P extends AppPath>(path: P): NonNullable<RouteParams<P>> {
  const route = useContext(NavigationRouteContext);
  const raw = route?.params;
  return useMemo(
    () => (readRouteParams(path, raw) ?? {}) as NonNullable<RouteParams<P>>,
    [path, raw],
  );
}

/**
 * The state a location opens: one route, with the parameters its query gives. A public page of
 * the service ("/c/ana-ruiz/", an App Link the phone hands to the app) opens the app's preview of
 * the record it names.
 */
export function stateForLocation(location: string): PartialState<NavigationState> | undefined {
  const target = publicLinkPath(location);
  if (target) return { routes: [{ name: '/public/card', params: { ...target } }] };
  const route = routeOfLocation(location);
  if (!route) return undefined;
  return {
    routes: [route.params === undefined ? { name: route.name } : route],
  };
}

/** The address of a navigation state: the focused route's path and its parameters' query. */
export function locationForState(state: PartialState<NavigationState> | NavigationState): string {
  const routes = state.routes;
  const focused = routes[state.index ?? routes.length - 1];
  return focused ? locationOf(focused.name, focused.params) : '/login';
}

/**
 * Deep links and web addresses: each of the 26 paths opens its screen ("/" opens "/login"), with
 * the route's parameters taken from and written into the query ("/cards/detail?id=3&kind=business");
 * a public page's address opens the preview of its record.
 */
export function appLinking(prefixes: readonly string[]): LinkingOptions<AppParamList> {
  return {
    prefixes: [...prefixes],
    config: {
      screens: Object.fromEntries(ROUTE_PATHS.map((path) => [path, path.slice(1)])),
    },
    getStateFromPath: (path) => stateForLocation(path),
    getPathFromState: (state) => locationForState(state as NavigationState),
  };
}
