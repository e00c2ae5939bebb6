import { useLayoutEffect, useMemo, useRef } from 'react';

import { mapOf, type PayloadMap, readInt } from '#/core/data/payload';
import { log } from '#/core/log/logger';
import { limitRefusal } from '#/core/network/limit-refusal';
import {
  type BookEntry,
  useRemoveCandidate,
  useRemoveFromBook,
  useSaveCandidate,
  useSaveToBook,
} from '#/data/book/book-queries';
import { useInFlight } from '#/shared/hooks/use-in-flight';
import { useStillShown } from '#/shared/hooks/use-still-shown';
import { UNDO_LABEL, useSnackbar } from '#/shared/ui/snackbar';

export const BOOK_MESSAGES = {
  removed: 'Quitado de Book.',
  removeFailed: 'No pudimos quitar este guardado.',
  candidateRemoved: 'Candidato quitado de Book.',
  candidateRemoveFailed: 'No pudimos quitar este candidato.',
  candidateSaved: 'Candidato guardado en Book.',
  candidateSaveFailed: 'No pudimos guardar este candidato.',
} as const;

/** What a saved item holds, to save it again: its business card, its profile or its company. */
function bookEntryOf(item: PayloadMap): BookEntry | null {
  const business = readInt(mapOf(item.business_card_detail).id);
  if (business !== null) return { kind: 'businessCard', id: business };
  const digital = readInt(mapOf(item.digital_card_detail).id);
  if (digital !== null) return { kind: 'digitalCard', id: digital };
  const company = readInt(mapOf(item.company_detail).id);
  return company === null ? null : { kind: 'company', id: company };
}

/** Keys of the in-flight guards, one per tile and action. */
const keys = {
  item: (entry: PayloadMap) => `item:${readInt(entry.id)}`,
  candidate: (entry: PayloadMap) => `candidate:${readInt(entry.id)}`,
  recommendation: (entry: PayloadMap) => `save:${readInt(entry.id)}`,
};

/**
 * The Book's tile actions. Each runs once per tile at a time (a guard set before the first await,
 * and the state that disables that tile's button); messages only while the screen is shown.
 * A successful one fetches both Book feeds again; a failed one leaves the Book as it is.
 * The three actions stay the same functions from one render to the next (they read the current
 * writes and company when called), so the tiles that take them are drawn again only when their
 * own entry or state changes; `isRunning` changes with the tiles' states.
 */
export function useBookActions(activeCompanyId: number | null) {
  const snackbar = useSnackbar();
  const stillShown = useStillShown();
  const removeItem = useRemoveFromBook();
  const removeCandidate = useRemoveCandidate();
  const saveCandidate = useSaveCandidate();
  const saveToBook = useSaveToBook();
  const inFlight = useInFlight<string>();

  const writes = { snackbar, removeItem, removeCandidate, saveCandidate, saveToBook };
  const current = useRef({ ...writes, activeCompanyId });
  useLayoutEffect(() => {
    current.current = { ...writes, activeCompanyId };
  });

  const { run } = inFlight;
  const stable = useMemo(() => {
    const once = (
      key: string,
      action: () => Promise<unknown>,
      messages: { done: string; failed: string },
      undo?: () => void,
    ) =>
      run(key, async () => {
        try {
          await action();
          if (stillShown()) {
            current.current.snackbar.show(
              messages.done,
              undo ? { label: UNDO_LABEL, onPress: undo } : undefined,
            );
          }
        } catch (failure) {
          if (stillShown()) {
            current.current.snackbar.show(limitRefusal(failure) ?? messages.failed);
          }
        }
      });
    return {
      remove(item: PayloadMap) {
        const id = readInt(item.id);
        if (id === null) return;
        // "Deshacer" saves the same company or card again while the message shows.
        const entry = bookEntryOf(item);
        const undo = entry
          ? () =>
              void current.current.saveToBook
                .mutateAsync(entry)
                .catch((failure: unknown) =>
                  log.dropped('saving a removed Book item again', failure),
                )
          : undefined;
        void once(
          keys.item(item),
          () => current.current.removeItem.mutateAsync(id),
          { done: BOOK_MESSAGES.removed, failed: BOOK_MESSAGES.removeFailed },
          undo,
        );
      },
      removeCandidate(entry: PayloadMap) {
        const id = readInt(entry.id);
        if (id === null) return;
        void once(keys.candidate(entry), () => current.current.removeCandidate.mutateAsync(id), {
          done: BOOK_MESSAGES.candidateRemoved,
          failed: BOOK_MESSAGES.candidateRemoveFailed,
        });
      },
      saveCandidate(entry: PayloadMap) {
        const jobCardId = readInt(entry.id);
        const companyId = current.current.activeCompanyId;
        if (jobCardId === null || companyId === null) return;
        void once(
          keys.recommendation(entry),
          () => current.current.saveCandidate.mutateAsync({ companyId, jobCardId }),
          { done: BOOK_MESSAGES.candidateSaved, failed: BOOK_MESSAGES.candidateSaveFailed },
        );
      },
    };
  }, [run, stillShown]);

  const { isRunning } = inFlight;
  return useMemo(() => ({ ...stable, isRunning, keys }), [stable, isRunning]);
}

export type BookActions = ReturnType<typeof useBookActions>;
