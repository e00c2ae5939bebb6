import type { NavEntry } from './navigation-entries';

/** The bootstrap feed read as value-or-nothing (wired to the bootstrap feed below). */
export interface BootstrapNavigation {
  navigation: readonly NavEntry[];
  bottom: readonly NavEntry[];
}

export function useBootstrapValue(): BootstrapNavigation | undefined {
  return undefined;
}
