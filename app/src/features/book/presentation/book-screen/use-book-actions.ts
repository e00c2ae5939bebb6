import { type PayloadMap, readInt } from '#/core/data/payload';
import { useRemoveCandidate, useRemoveFromBook, useSaveCandidate } from '#/data/book/book-queries';
import { useInFlight } from '#/shared/hooks/use-in-flight';
import { useStillShown } from '#/shared/hooks/use-still-shown';
import { useSnackbar } from '#/shared/widgets/snackbar';

export const BOOK_MESSAGES = {
  removed: 'Quitado de Book.',
  removeFailed: 'No pudimos quitar este guardado.',
  candidateRemoved: 'Candidato quitado de Book.',
  candidateRemoveFailed: 'No pudimos quitar este candidato.',
  candidateSaved: 'Candidato guardado en Book.',
  candidateSaveFailed: 'No pudimos guardar este candidato.',
} as const;

/**
 * The Book's tile actions. Each runs once per tile at a time (a guard set before the first await,
 * and the state that disables that tile's button); messages only while the screen is shown.
 * A successful one fetches both Book feeds again; a failed one leaves the Book as it is.
 */
export function useBookActions(activeCompanyId: number | null) {
  const snackbar = useSnackbar();
  const stillShown = useStillShown();
  const removeItem = useRemoveFromBook();
  const removeCandidate = useRemoveCandidate();
  const saveCandidate = useSaveCandidate();
  const inFlight = useInFlight<string>();

  const once = (
    key: string,
    action: () => Promise<unknown>,
    messages: { done: string; failed: string },
  ) =>
    inFlight.run(key, async () => {
      try {
        await action();
        if (stillShown()) snackbar.show(messages.done);
      } catch {
        if (stillShown()) snackbar.show(messages.failed);
      }
    });

  const keys = {
    item: (entry: PayloadMap) => `item:${readInt(entry.id)}`,
    candidate: (entry: PayloadMap) => `candidate:${readInt(entry.id)}`,
    recommendation: (entry: PayloadMap) => `save:${readInt(entry.id)}`,
  };

  return {
    isRunning: inFlight.isRunning,
    keys,
    remove(item: PayloadMap) {
      const id = readInt(item.id);
      if (id === null) return;
      void once(keys.item(item), () => removeItem.mutateAsync(id), {
        done: BOOK_MESSAGES.removed,
        failed: BOOK_MESSAGES.removeFailed,
      });
    },
    removeCandidate(entry: PayloadMap) {
      const id = readInt(entry.id);
      if (id === null) return;
      void once(keys.candidate(entry), () => removeCandidate.mutateAsync(id), {
        done: BOOK_MESSAGES.candidateRemoved,
        failed: BOOK_MESSAGES.candidateRemoveFailed,
      });
    },
    saveCandidate(entry: PayloadMap) {
      const jobCardId = readInt(entry.id);
      if (jobCardId === null || activeCompanyId === null) return;
      const companyId = activeCompanyId;
      void once(
        keys.recommendation(entry),
        () => saveCandidate.mutateAsync({ companyId, jobCardId }),
        { done: BOOK_MESSAGES.candidateSaved, failed: BOOK_MESSAGES.candidateSaveFailed },
      );
    },
  };
}

export type BookActions = ReturnType<typeof useBookActions>;
