/** The route argument kept with the current browser history entry. */
export interface KeptRoute {
  path: string;
  extra: unknown;
}

export interface BrowserHistory {
  /**
   * From now on, every history entry the navigator writes also carries the focused route's
   * argument map (`current` tells which), so a reload of that entry can open the same record.
   */
  keepRouteArguments(current: () => KeptRoute | undefined): void;
  /** The argument kept with the current entry, when it was written for `path`. */
  keptArgument(path: string): unknown;
  /**
   * Copies the current entry once more, so that the navigator's next write (a stack reset, which
   * replaces the entry) leaves the previous location one Back away.
   */
  addSectionEntry(): void;
}
