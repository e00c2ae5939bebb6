export interface BrowserHistory {
  /**
   * Copies the current entry once more, so that the navigator's next write (a stack reset, which
   * replaces the entry) leaves the previous location one Back away.
   */
  addSectionEntry(): void;
}
