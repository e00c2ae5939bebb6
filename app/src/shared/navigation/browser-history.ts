/**
 * Browser history integration. On the phone there is no browser history: both operations do
 * nothing and no route argument is kept.
 */
import type { BrowserHistory } from './browser-history-types';

export const browserHistory: BrowserHistory = {
  keepRouteArguments: () => undefined,
  keptArgument: () => undefined,
  addSectionEntry: () => undefined,
};
