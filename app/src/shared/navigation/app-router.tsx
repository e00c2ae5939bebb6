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

import { type AppPath, ROUTE_PATHS, routeForLocation } from './app-routes';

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

  go(path: AppPath, extra?: unknown): void {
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
    // Opened straight from a link or a reload: nothing below it, so close into its section.
    const parent = parentPath(this.currentPath());
    if (parent) this.go(parent);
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

/** The state a location opens: one route, never with params taken from the URL. */
export function stateForLocation(location: string): PartialState<NavigationState> | undefined {
  const name = routeForLocation(location);
  return name ? { routes: [{ name }] } : undefined;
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
