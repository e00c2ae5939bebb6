import { useCallback, useEffect, useRef } from 'react';

import { useLazyProvider, useProvider } from '#/core/di/container';
import { log } from '#/core/log/logger';
import { scanPhotosAdapterProvider } from '#/data/card-reading/scan-photos/provider';
import type { BusinessCardDraft } from '#/data/cards/business-card-draft';
import { businessCardDraftStoreProvider } from '#/data/cards/business-card-draft-store';
import { type ScanPhotos } from '#/data/cards/business-card-payload';
import { useDiscardBusinessCardDraft, useSaveBusinessCardDraft } from '#/data/cards/card-queries';
import { useLiveState } from '#/shared/hooks/use-live-state';
import { useStillShown } from '#/shared/hooks/use-still-shown';
import { useSnackbar } from '#/shared/ui/snackbar';

import { FORM_MESSAGES } from './form-state';

export interface DraftOptions {
  /** Drafts exist only while creating a card. */
  enabled: boolean;
  /** The draft of what the form holds now. */
  snapshot: () => BusinessCardDraft;
  /** Puts a restored draft and its photos that still exist into the form. */
  apply: (draft: BusinessCardDraft, photos: ScanPhotos) => void;
  /** The form's message line (null clears it). */
  setError: (message: string | null) => void;
}

interface DraftState {
  busy: boolean;
  hasDraft: boolean;
}

/**
 * The local draft of the business card form: whether one is stored, and saving, restoring and
 * discarding it. One draft action runs at a time; a silent save (after a photo or a reading)
 * that arrives meanwhile is kept and run once the running one ends, even if the form has closed
 * by then, so the newest photo always reaches the stored draft. A draft stored before the form
 * opened is the user's to restore or discard: until then a silent save leaves it alone.
 */
export function useBusinessCardDraft({ enabled, snapshot, apply, setError }: DraftOptions) {
  const store = useProvider(businessCardDraftStoreProvider);
  const photos = useLazyProvider(scanPhotosAdapterProvider);
  const saveDraft = useSaveBusinessCardDraft();
  const discardDraft = useDiscardBusinessCardDraft();
  const snackbar = useSnackbar();
  const stillShown = useStillShown();
  const [state, stateRef, update] = useLiveState<DraftState>({ busy: false, hasDraft: false });
  const saveAgain = useRef(false);
  /** The check for a waiting draft, and whether it found one still neither restored nor discarded. */
  const checked = useRef<Promise<void>>(Promise.resolve());
  const keepStored = useRef(false);

  /** Changes the screen only while it is shown. */
  const show = useCallback(
    (patch: Partial<DraftState>) => {
      if (stillShown()) update((current) => ({ ...current, ...patch }));
    },
    [stillShown, update],
  );
  const fail = (message: string) => {
    if (stillShown()) setError(message);
  };

  // Create mode checks once, right after opening, whether a draft is waiting.
  useEffect(() => {
    if (!enabled) return;
    checked.current = store
      .read()
      .then((draft) => {
        keepStored.current = draft !== null;
        show({ hasDraft: draft !== null });
      })
      .catch((failure: unknown) => log.dropped('business card draft check', failure));
  }, [enabled, store, show]);

  /** Runs one draft action, unless another is running. */
  async function exclusive(action: () => Promise<void>): Promise<boolean> {
    if (stateRef.current.busy) return false;
    update((current) => ({ ...current, busy: true }));
    setError(null);
    try {
      await action();
    } finally {
      show({ busy: false });
      // Not shown any more: the flag still has to be free for a queued save.
      stateRef.current = { ...stateRef.current, busy: false };
    }
    return true;
  }

  async function _saveDraft(silent: boolean): Promise<void> {
    if (!enabled) return;
    const ran = await exclusive(async () => {
      try {
        if (silent) {
          await checked.current;
          if (keepStored.current) return;
        }
        const draft = snapshot();
        if (!draft.hasContent) return;
        await saveDraft.mutateAsync(draft);
        keepStored.current = false;
        show({ hasDraft: true });
        if (!silent && stillShown()) snackbar.show('Borrador guardado en este dispositivo.');
      } catch (failure) {
        if (silent) log.warn('silent business card draft save', failure);
        else fail(FORM_MESSAGES.draftSaveFailed);
      }
    });
    if (!ran) {
      // A photo or a reading arrived while another draft action runs: store it once that ends.
      if (silent) saveAgain.current = true;
      return;
    }
    if (saveAgain.current) {
      saveAgain.current = false;
      await _saveDraft(true);
    }
  }

  /** The draft's photos that still exist. */
  async function reopenPhotos(draft: BusinessCardDraft): Promise<ScanPhotos> {
    const reopen = async (path: string) =>
      path.trim() !== '' && (await photos().exists(path)) ? path : null;
    return { front: await reopen(draft.front_scan_path), back: await reopen(draft.back_scan_path) };
  }

  async function _restoreDraft(): Promise<void> {
    if (!enabled) return;
    await exclusive(async () => {
      try {
        const draft = await store.read();
        if (draft === null) {
          keepStored.current = false;
          show({ hasDraft: false });
          return;
        }
        const reopened = await reopenPhotos(draft);
        if (!stillShown()) return;
        apply(draft, reopened);
        keepStored.current = false;
        show({ hasDraft: true });
        snackbar.show('Borrador restaurado.');
      } catch {
        fail(FORM_MESSAGES.draftRestoreFailed);
      }
    });
    if (saveAgain.current) {
      saveAgain.current = false;
      await _saveDraft(true);
    }
  }

  async function _clearDraft(): Promise<void> {
    if (!enabled) return;
    await exclusive(async () => {
      try {
        await discardDraft.mutateAsync();
        keepStored.current = false;
        show({ hasDraft: false });
        if (stillShown()) snackbar.show('Borrador descartado.');
      } catch {
        fail(FORM_MESSAGES.draftDiscardFailed);
      }
    });
  }

  /** After a publish: the stored draft is gone (best effort; a failure only leaves it stored). */
  async function removeAfterPublish(): Promise<void> {
    try {
      await discardDraft.mutateAsync();
      keepStored.current = false;
      show({ hasDraft: false });
    } catch (failure) {
      log.warn('business card draft removal after publish', failure);
    }
  }

  /** Stores what the form shows as the draft, before it is published (no message). */
  async function keep(current: BusinessCardDraft): Promise<void> {
    if (!current.hasContent) return;
    await saveDraft.mutateAsync(current);
    keepStored.current = false;
    show({ hasDraft: true });
  }

  return {
    hasDraft: state.hasDraft,
    busy: state.busy,
    /** True while a draft action runs (read by asynchronous steps). */
    isBusy: () => stateRef.current.busy,
    /** A draft stored before the form opened is still neither restored nor discarded. */
    holdsStored: () => keepStored.current,
    keep,
    read: () => store.read(),
    reopenPhotos,
    save: () => _saveDraft(false),
    saveSilently: () => _saveDraft(true),
    restore: _restoreDraft,
    clear: _clearDraft,
    removeAfterPublish,
    markMissing: () => {
      keepStored.current = false;
      show({ hasDraft: false });
    },
    /** The stored draft was put into the form (without the restore message). */
    markShown: () => {
      keepStored.current = false;
      show({ hasDraft: true });
    },
  };
}

export type BusinessCardDraftControls = ReturnType<typeof useBusinessCardDraft>;
