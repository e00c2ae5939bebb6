/** Browser history integration. On the phone there is no browser history: nothing to do. */
import type { BrowserHistory } from './browser-history-types';

export const browserHistory: BrowserHistory = {
  addSectionEntry: () => undefined,
};
