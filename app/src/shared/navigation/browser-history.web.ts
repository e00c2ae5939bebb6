import { log } from '#/core/log/logger';

import type { BrowserHistory, KeptRoute } from './browser-history-types';

/** Our member of a history entry's state; the navigator keeps its own `id` beside it. */
const KEY = 'orvelaRoute';

type EntryState = Record<string, unknown> | null;

function withRoute(data: unknown, route: KeptRoute | undefined): unknown {
  if (route === undefined || route.extra === undefined) return data;
  const base = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  return { ...base, [KEY]: { path: route.path, extra: route.extra } };
}

let installed = false;

export const browserHistory: BrowserHistory = {
  keepRouteArguments(current) {
    if (installed || typeof window === 'undefined') return;
    installed = true;
    const history = window.history;
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (data: unknown, unused: string, url?: string | URL | null) => {
        try {
          original(withRoute(data, current()), unused, url);
        } catch (failure) {
          // An argument the browser cannot store (not cloneable): the entry goes without it.
          log.dropped('route argument in the browser history', failure);
          original(data, unused, url);
        }
      };
    }
  },

  keptArgument(path) {
    if (typeof window === 'undefined') return undefined;
    const kept = (window.history.state as EntryState)?.[KEY] as KeptRoute | undefined;
    return kept && kept.path === path ? kept.extra : undefined;
  },

  addSectionEntry() {
    if (typeof window === 'undefined') return;
    window.history.pushState(window.history.state, '', window.location.href);
  },
};
