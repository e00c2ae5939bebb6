import { useCallback, useLayoutEffect, useRef } from 'react';

import { log } from '#/core/log/logger';
import { useStillShown } from '#/shared/hooks/use-still-shown';
import { UNDO_LABEL, useSnackbar } from '#/shared/ui/snackbar';

export const DRAFT_DISCARDED_MESSAGE = 'Borrador descartado.';

export interface DraftDiscardWrites<D> {
  /** Clears the signed-in account's stored draft. */
  discard: () => Promise<unknown>;
  /** Stores a draft for the signed-in account (replacing the one kept). */
  restore: (draft: D) => Promise<unknown>;
}

/**
 * "Descartar" on a pending draft card: the stored draft goes at once and the message that says
 * so offers "Deshacer", which stores the same draft again (its fields and its saved time). The
 * message leaves when another screen comes to the front, signing out included, so the draft only
 * ever goes back to the account it was discarded from. A failed discard keeps the card and
 * reports nothing; `what` names the screen in the log.
 */
export function useDraftDiscard<D>(
  writes: DraftDiscardWrites<D>,
  what: string,
): (draft: D) => Promise<void> {
  const snackbar = useSnackbar();
  const stillShown = useStillShown();
  const current = useRef({ ...writes, snackbar });
  useLayoutEffect(() => {
    current.current = { ...writes, snackbar };
  });

  return useCallback(
    async (draft: D) => {
      try {
        await current.current.discard();
      } catch (failure) {
        log.warn(`draft discard from ${what}`, failure);
        return;
      }
      if (!stillShown()) return;
      current.current.snackbar.show(DRAFT_DISCARDED_MESSAGE, {
        label: UNDO_LABEL,
        onPress: () =>
          void current.current
            .restore(draft)
            .catch((failure: unknown) => log.dropped(`restoring a draft on ${what}`, failure)),
      });
    },
    [stillShown, what],
  );
}
