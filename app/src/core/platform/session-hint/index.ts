import type { SessionHintAdapter } from './types';

/** On a phone nothing is drawn ahead of the app: there is nothing to note. */
export function createSessionHint(): SessionHintAdapter {
  return { write: () => undefined };
}
