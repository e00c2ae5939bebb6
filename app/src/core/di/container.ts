import type { QueryClient } from '@tanstack/react-query';
import {
  keepPreviousData,
  type QueryKey,
  useMutation,
  type UseMutationResult,
  useQuery,
  type UseQueryResult,
} from '@tanstack/react-query';
import { createContext, createElement, type ReactNode, useCallback, useContext } from 'react';

import { createQueryClient } from './query-client';

/**
 * The dependency container.
 *
 * - A plain provider builds its object on first read and keeps it for the life of the container.
 * - A feed is a data source read through TanStack Query: it fetches on first watch, keeps its last
 *   value, and fetches again when invalidated. Several feeds may share one fetch and each pick
 *   their part of its value (`selectFeed`).
 * - A write is a mutation hook defined next to the feeds it changes (`useWrite`): on success it
 *   invalidates them, so screens never reach into the container.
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

export interface Feed<T, V = T> {
  readonly kind: 'feed';
  readonly queryKey: QueryKey;
  readonly fetch: (read: Read, container: Container) => Promise<T>;
  /** The part of the fetched value this feed gives (the whole value when none). */
  readonly select?: (value: T) => V;
}

/** Any feed, whatever its value: what invalidation takes. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyFeed = Feed<any, any>;

export function feed<T>(
  queryKey: QueryKey,
  fetch: (read: Read, container: Container) => Promise<T>,
): Feed<T> {
  return { kind: 'feed', queryKey, fetch };
}

/**
 * Every feed whose query key starts with `queryKey`: how a write names feeds of another kind of
 * data without importing them (the data layer keeps each kind's roots in one table).
 */
export interface KeyRoot {
  readonly kind: 'root';
  readonly queryKey: QueryKey;
}

export function keyRoot(...queryKey: readonly unknown[]): KeyRoot {
  return { kind: 'root', queryKey };
}

/** A feed giving one part of another feed's value: same key, one fetch for both. */
export function selectFeed<T, V>(source: Feed<T>, select: (value: T) => V): Feed<T, V> {
  return { ...source, select };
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

  queryOptions<T>(def: Feed<T, unknown>) {
    return {
      queryKey: def.queryKey,
      queryFn: () => def.fetch(this.read, this),
    };
  }

  /** Current value of a feed, fetching it when it has none (or awaiting a running fetch). */
  async fetchFeed<T, V>(def: Feed<T, V>): Promise<V> {
    const value = await this.queryClient.fetchQuery(this.queryOptions(def));
    return def.select ? def.select(value) : (value as unknown as V);
  }

  /**
   * Mark a feed stale and fetch it again for whoever watches it; resolves when it has settled.
   * The value that follows is always fetched after the call: a first fetch still running then was
   * sent before the change being reported (TanStack would hand that one back rather than start
   * another), so it is waited for and followed by a new one.
   */
  async invalidate(def: AnyFeed | KeyRoot | QueryKey): Promise<void> {
    if ('kind' in def && def.kind === 'root') {
      const keys = this.queryClient
        .getQueryCache()
        .findAll({ queryKey: def.queryKey })
        .map((query) => query.queryKey);
      await Promise.all(keys.map((queryKey) => this.invalidate(queryKey)));
      return;
    }
    const queryKey = 'kind' in def && def.kind === 'feed' ? def.queryKey : (def as QueryKey);
    const state = this.queryClient.getQueryState(queryKey);
    if (state?.fetchStatus === 'fetching' && state.data === undefined) {
      await this.queryClient.invalidateQueries({ queryKey, exact: true });
    }
    await this.queryClient.invalidateQueries({ queryKey, exact: true });
  }

  /**
   * Drop the value one feed holds, so the next screen to watch it loads it afresh (showing
   * loading until then) instead of showing what it held before.
   */
  forget(def: AnyFeed): void {
    this.queryClient.removeQueries({ queryKey: def.queryKey, exact: true });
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
 * A provider built only when first used (in a tap handler, say): for objects a screen may never
 * need, such as the phone's apps, which should not be set up just because the screen is shown.
 */
export function useLazyProvider<T>(provider: Plain<T>): () => T {
  const container = useContainer();
  return useCallback(() => container.read(provider), [container, provider]);
}

/**
 * Watch a feed. Previous data stays visible while it refetches after an invalidation.
 */
export function useFeed<T, V = T>(def: Feed<T, V>): UseQueryResult<V, Error> {
  const container = useContainer();
  return useQuery<T, Error, V>(
    {
      ...container.queryOptions(def),
      select: def.select,
      placeholderData: keepPreviousData,
    },
    container.queryClient,
  );
}

/**
 * The value a feed holds now, without fetching it: a screen that may use a list already at hand
 * (a detail opened from it) watches it here and never starts that list's fetch.
 */
export function usePeekFeed<T, V = T>(def: Feed<T, V>): V | undefined {
  const container = useContainer();
  return useQuery<T, Error, V>(
    { ...container.queryOptions(def), select: def.select, enabled: false },
    container.queryClient,
  ).data;
}

/** Watch a feed when there is one (a screen opened without an id has none): nothing fetches. */
export function useFeedIfAny<T>(def: Feed<T> | undefined): UseQueryResult<T, Error> {
  const container = useContainer();
  return useQuery<T, Error>(
    {
      queryKey: def?.queryKey ?? ['none'],
      queryFn: () =>
        def ? def.fetch(container.read, container) : Promise.reject(new Error('none')),
      enabled: def !== undefined,
    },
    container.queryClient,
  );
}

/** What a write refreshes once it succeeds. */
export type Invalidated = readonly (AnyFeed | KeyRoot)[];

export interface WriteDefinition<A, R> {
  /** The write itself, with the container's providers and feeds at hand. */
  run: (argument: A, read: Read, container: Container) => Promise<R>;
  /**
   * The feeds whose content the write changed: its own kind's feeds by name, another kind's by
   * their key roots. They are invalidated once it succeeds, without waiting: the caller goes on
   * while they fetch again for whoever watches them.
   */
  invalidates?: Invalidated | ((argument: A, result: R) => Invalidated);
}

/** A write of a feature's data module, as a TanStack mutation that refreshes what it changed. */
export function useWrite<A = void, R = void>(
  definition: WriteDefinition<A, R>,
): UseMutationResult<R, Error, A> {
  const container = useContainer();
  return useMutation<R, Error, A>(
    {
      mutationFn: (argument) => definition.run(argument, container.read, container),
      onSuccess: (result, argument) => {
        const { invalidates = [] } = definition;
        const feeds =
          typeof invalidates === 'function' ? invalidates(argument, result) : invalidates;
        for (const changed of feeds) void container.invalidate(changed);
      },
    },
    container.queryClient,
  );
}
