import {
  CommonActions,
  createNavigationContainerRef,
  type LinkingOptions,
  NavigationRouteContext,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';
import { createContext, useContext, useMemo } from 'react';

import { type AppPath, isTopLevelPath, ROUTE_PATHS, routeForLocation } from './app-routes';
import { browserHistory } from './browser-history';
import type { KeptRoute } from './browser-history-types';

/** Params of every route: only the extra object, which never reaches the URL. */
export type RouteParams = { extra?: unknown } | undefined;
export type AppParamList = Record<string, RouteParams>;

export interface AppNavigation {
  /** Replace the whole stack with this location (top-level sections, sign-in, sign-out). */
  go(path: AppPath, extra?: unknown): void;
  /** Stack this location above the current one, with `extra` as its argument. */
  push(path: AppPath, extra?: unknown): void;
  /** Close the current screen (back). */
  pop(): void;
  /** The path of the current location. */
  readonly currentPath: string;
}

type Action = ReturnType<typeof CommonActions.reset> | ReturnType<typeof StackActions.push>;

/**
 * The one router of the app: a navigation container ref plus the three verbs. Actions given
 * before the container is ready wait for it.
 */
export class AppRouter {
  readonly ref = createNavigationContainerRef<AppParamList>();
  private pending: Action[] = [];
  private home: () => AppPath = () => '/login';

  /**
   * Where a screen with nothing below it and no section above it closes to: the sign-in screen
   * when signed out, the user's own section when signed in (the app wires the session in).
   */
  setHome(home: () => AppPath): void {
    this.home = home;
  }

  go(path: AppPath, extra?: unknown): void {
    const from = this.currentPath();
    // Moving between sections replaces the stack; in a browser the section left stays one Back
    // away, as it would on any web page.
    if (from !== undefined && from !== path && isTopLevelPath(from) && isTopLevelPath(path)) {
      browserHistory.addSectionEntry();
    }
    this.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: path, params: params(extra) }] }),
    );
  }

  push(path: AppPath, extra?: unknown): void {
    this.dispatch(StackActions.push(path, params(extra)));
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

  /** The focused route and its argument, as kept with a browser history entry. */
  currentRoute(): KeptRoute | undefined {
    if (!this.ref.isReady()) return undefined;
    const route = this.ref.getCurrentRoute();
    if (!route) return undefined;
    return { path: route.name, extra: (route.params as RouteParams)?.extra };
  }

  currentPath(): string | undefined {
    return this.ref.isReady() ? this.ref.getCurrentRoute()?.name : undefined;
  }

  /** Called by the navigation container once it is ready. */
  onReady = (): void => {
    const pending = this.pending;
    this.pending = [];
    for (const action of pending) this.ref.dispatch(action);
  };

  private dispatch(action: Action): void {
    if (this.ref.isReady()) this.ref.dispatch(action);
    else this.pending.push(action);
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

function params(extra: unknown): RouteParams {
  return extra === undefined ? undefined : { extra };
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
      go: (path, extra) => router.go(path, extra),
      push: (path, extra) => router.push(path, extra),
      pop: () => router.pop(),
      get currentPath() {
        return ownPath ?? router.currentPath() ?? '/login';
      },
    }),
    [router, ownPath],
  );
}

/** The extra object of the current route (undefined when it was opened without one). */
export function useRouteExtra(): unknown {
  const route = useContext(NavigationRouteContext);
  return (route?.params as RouteParams)?.extra;
}

/**
 * The state a location opens: one route, never with params taken from the URL. In a browser the
 * history entry may keep the route's argument (a reload of a detail or a form): it is handed on.
 */
export function stateForLocation(location: string): PartialState<NavigationState> | undefined {
  const name = routeForLocation(location);
  if (!name) return undefined;
  const extra = browserHistory.keptArgument(name);
  return { routes: [extra === undefined ? { name } : { name, params: { extra } }] };
}

/** The URL of a navigation state: the focused route's path, without query or fragment. */
export function locationForState(state: PartialState<NavigationState> | NavigationState): string {
  const routes = state.routes;
  const focused = routes[state.index ?? routes.length - 1];
  return focused?.name ?? '/login';
}

/** Deep links and web URLs: each of the 23 paths opens its screen; "/" opens "/login". */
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
