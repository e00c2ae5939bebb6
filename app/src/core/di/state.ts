import { useCallback, useSyncExternalStore } from 'react';

import { type Container, type Plain, plain, useProvider } from './container';

/**
 * State providers: a small value the user sets (a search text, say) that lives as long as the
 * container, beyond the screen that shows it, and that feeds may be keyed on. Each belongs to the
 * signed-in account: sign-out puts every one back to its first value (`resetStates`).
 */
export class StateValue<T> {
  private value: T;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly initial: T) {
    this.value = initial;
  }

  readonly get = (): T => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(next: T): void {
    if (Object.is(next, this.value)) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  reset(): void {
    this.set(this.initial);
  }
}

export type StateProvider<T> = Plain<StateValue<T>>;

/** The state values each container has built so far. */
const _built = new WeakMap<Container, Set<StateValue<unknown>>>();

export function state<T>(name: string, initial: T): StateProvider<T> {
  return plain(name, (_read, container) => {
    const value = new StateValue(initial);
    let values = _built.get(container);
    if (!values) {
      values = new Set();
      _built.set(container, values);
    }
    values.add(value as StateValue<unknown>);
    return value;
  });
}

/** Puts every state value of the container back to its first value (sign-out). */
export function resetStates(container: Container): void {
  for (const value of _built.get(container) ?? []) value.reset();
}

/** The current value, re-rendering on every change, and its setter. */
export function useStateValue<T>(provider: StateProvider<T>): readonly [T, (next: T) => void] {
  const holder = useProvider(provider);
  const value = useSyncExternalStore(holder.subscribe, holder.get, holder.get);
  const set = useCallback((next: T) => holder.set(next), [holder]);
  return [value, set] as const;
}
