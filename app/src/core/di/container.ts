import type { QueryClient } from '@tanstack/react-query';
import { type QueryKey, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { createContext, createElement, type ReactNode, useContext } from 'react';

import { createQueryClient } from './query-client';

/**
 * The dependency container.
 *
 * - A plain provider builds its object on first read and keeps it for the life of the container.
 * - A feed is a data source read through TanStack Query: it fetches on first watch, keeps its last
 *   value, and fetches again when invalidated.
 *
 * Tests build their own container with overrides (fake platform adapters, a client pointed at a
 * test server); the app builds one with none.
 */
export type Read = <T>(provider: Plain<T>) => T;

export interface Plain<T> {
  readonly kind: 'plain';
  readonly name: string;
  readonly build: (read: Read, container: Container) => T;
}

export function plain<T>(name: string, build: (read: Read, container: Container) => T): Plain<T> {
  return { kind: 'plain', name, build };
}

export interface Feed<T> {
  readonly kind: 'feed';
  readonly queryKey: QueryKey;
  readonly fetch: (read: Read, container: Container) => Promise<T>;
}

export function feed<T>(
  queryKey: QueryKey,
  fetch: (read: Read, container: Container) => Promise<T>,
): Feed<T> {
  return { kind: 'feed', queryKey, fetch };
}

/** A feed whose key depends on a value (the marketplace search text, for one). */
export function feedFamily<A, T>(
  baseKey: string,
  fetch: (arg: A, read: Read, container: Container) => Promise<T>,
): (arg: A) => Feed<T> {
  return (arg) => feed([baseKey, arg], (read, container) => fetch(arg, read, container));
}

export type Override = readonly [Plain<unknown>, unknown];

export function override<T>(provider: Plain<T>, value: T): Override {
  return [provider as Plain<unknown>, value];
}

export class Container {
  readonly queryClient: QueryClient;
  private readonly values = new Map<Plain<unknown>, unknown>();
  private readonly building = new Set<Plain<unknown>>();

  constructor(options: { overrides?: readonly Override[]; queryClient?: QueryClient } = {}) {
    this.queryClient = options.queryClient ?? createQueryClient();
    for (const [provider, value] of options.overrides ?? []) this.values.set(provider, value);
  }

  readonly read: Read = <T>(provider: Plain<T>): T => {
    const key = provider as Plain<unknown>;
    if (this.values.has(key)) return this.values.get(key) as T;
    if (this.building.has(key)) {
      throw new Error(`Provider cycle while building ${provider.name}`);
    }
    this.building.add(key);
    try {
      const value = provider.build(this.read, this);
      this.values.set(key, value);
      return value;
    } finally {
      this.building.delete(key);
    }
  };

  queryOptions<T>(def: Feed<T>) {
    return {
      queryKey: def.queryKey,
      queryFn: () => def.fetch(this.read, this),
    };
  }

  /** Current value of a feed, fetching it when it has none (or awaiting a running fetch). */
  fetchFeed<T>(def: Feed<T>): Promise<T> {
    return this.queryClient.fetchQuery(this.queryOptions(def));
  }

  /** Mark a feed stale and fetch it again for whoever watches it; resolves when it has settled. */
  invalidate(def: Feed<unknown> | QueryKey): Promise<void> {
    const queryKey = 'kind' in def && def.kind === 'feed' ? def.queryKey : (def as QueryKey);
    return this.queryClient.invalidateQueries({ queryKey, exact: true });
  }

  /** Forget every feed value held in memory (sign-out). */
  clearFeeds(): void {
    this.queryClient.clear();
  }
}

const ContainerContext = createContext<Container | null>(null);

export function ContainerProvider({
  container,
  children,
}: {
  container: Container;
  children: ReactNode;
}) {
  return createElement(ContainerContext.Provider, { value: container }, children);
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer outside ContainerProvider');
  return container;
}

export function useProvider<T>(provider: Plain<T>): T {
  return useContainer().read(provider);
}

/**
 * Watch a feed. Previous data stays visible while it refetches after an invalidation.
 */
export function useFeed<T>(def: Feed<T>): UseQueryResult<T, Error> {
  const container = useContainer();
  return useQuery<T, Error>(
    { ...container.queryOptions(def), placeholderData: (previous) => previous },
    container.queryClient,
  );
}
