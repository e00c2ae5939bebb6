import type { BrowserHistory } from './browser-history-types';

/**
 * The browser's history. Every entry's address holds the route and its parameters, so Back,
 * Forward and a reload open the same screen and record without anything kept beside it.
 */
export const browserHistory: BrowserHistory = {
  addSectionEntry() {
    if (typeof window === 'undefined') return;
    window.history.pushState(window.history.state, '', window.location.href);
  },
};
