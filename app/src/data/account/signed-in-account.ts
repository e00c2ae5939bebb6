import type { Read } from '#/core/di/container';

import { sessionControllerProvider } from './session-controller';

/**
 * The signed-in account's id, once the session is known (a restore still running is waited
 * for); null when signed out. What the local drafts are kept under.
 */
export function signedInAccount(read: Read): () => Promise<number | null> {
  return async () => (await read(sessionControllerProvider).future())?.userId ?? null;
}
