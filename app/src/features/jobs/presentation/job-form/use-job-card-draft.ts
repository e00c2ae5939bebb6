import { useCallback } from 'react';

import { useLazyProvider, useProvider } from '#/core/di/container';
import { log } from '#/core/log/logger';
import { scanPhotosAdapterProvider } from '#/data/card-reading/scan-photos/provider';
import type { JobCardDraft } from '#/data/jobs/job-card-draft';
import { jobCardDraftStoreProvider } from '#/data/jobs/job-card-draft-store';
import { useDiscardJobCardDraft, useSaveJobCardDraft } from '#/data/jobs/job-queries';
import { JOB_FORM_MESSAGES, type JobPhotos } from '#/features/jobs/model/job-form-model';
import { useDraftSlot } from '#/shared/hooks/use-draft-slot';
import { useStillShown } from '#/shared/hooks/use-still-shown';
import { useSnackbar } from '#/shared/ui/snackbar';

export interface JobDraftOptions {
  /** Drafts exist only while creating a card. */
  enabled: boolean;
  /** The draft of what the form holds now. */
  snapshot: () => JobCardDraft;
  /** Puts a draft and its photos that still exist into the form. */
  apply: (draft: JobCardDraft, photos: JobPhotos) => void;
  /** The form's message line (null clears it). */
  setError: (message: string | null) => void;
}

/**
 * The local draft of the job form: whether one is stored, and saving, restoring, applying and
 * discarding it, by the rules of the shared draft slot (one action at a time, silent saves
 * queued, a waiting draft never overwritten by one).
 */
export function useJobCardDraft({ enabled, snapshot, apply, setError }: JobDraftOptions) {
  const store = useProvider(jobCardDraftStoreProvider);
  const photos = useLazyProvider(scanPhotosAdapterProvider);
  const saveDraft = useSaveJobCardDraft();
  const discardDraft = useDiscardJobCardDraft();
  const snackbar = useSnackbar();
  const stillShown = useStillShown();
  const isStored = useCallback(async () => (await store.read()) !== null, [store]);
  const slot = useDraftSlot({ enabled, isStored, name: 'job card draft' });

  async function write(silent: boolean): Promise<void> {
    setError(null);
    try {
      const draft = snapshot();
      if (!draft.hasContent) return;
      await saveDraft.mutateAsync(draft);
      slot.release();
      slot.show({ hasDraft: true });
      if (!silent && stillShown()) snackbar.show('Borrador laboral guardado.');
    } catch (failure) {
      if (silent) log.warn('silent job card draft save', failure);
      else setError(JOB_FORM_MESSAGES.draftSaveFailed);
    }
  }

  /** The draft's photos whose files still exist. */
  async function reopen(draft: JobCardDraft): Promise<JobPhotos> {
    const existing = async (path: string) =>
      path.trim() !== '' && (await photos().exists(path)) ? path : null;
    return {
      photo: await existing(draft.photoPath),
      front: await existing(draft.frontScanPath),
      back: await existing(draft.backScanPath),
    };
  }

  /** Puts the draft into the form (photos that are gone left out); answers the photos kept. */
  async function applyDraft(draft: JobCardDraft, withMessage: boolean): Promise<JobPhotos> {
    const reopened = await reopen(draft);
    if (stillShown()) {
      apply(draft, reopened);
      slot.release();
      slot.show({ hasDraft: true });
      if (withMessage) snackbar.show('Borrador laboral restaurado.');
    }
    return reopened;
  }

  async function _saveDraft(): Promise<void> {
    if (enabled) await slot.exclusive(() => write(false));
  }

  async function _restoreDraft(): Promise<void> {
    if (!enabled) return;
    await slot.exclusive(async () => {
      setError(null);
      try {
        const draft = await store.read();
        if (draft === null) {
          slot.release();
          slot.show({ hasDraft: false });
          return;
        }
        await applyDraft(draft, true);
      } catch {
        setError(JOB_FORM_MESSAGES.draftRestoreFailed);
      }
    });
  }

  async function _clearDraft(): Promise<void> {
    if (!enabled) return;
    await slot.exclusive(async () => {
      setError(null);
      try {
        await discardDraft.mutateAsync();
        slot.release();
        slot.show({ hasDraft: false });
        if (stillShown()) snackbar.show('Borrador laboral descartado.');
      } catch {
        setError(JOB_FORM_MESSAGES.draftDiscardFailed);
      }
    });
  }

  /** After the card was published: no draft of it is kept (best effort; a failure leaves it). */
  async function removeAfterPublish(): Promise<void> {
    slot.retire();
    try {
      await discardDraft.mutateAsync();
      slot.show({ hasDraft: false });
    } catch (failure) {
      log.warn('job card draft removal after publish', failure);
    }
  }

  /** Stores what the form shows as the draft, before it is published (no message). */
  async function keep(current: JobCardDraft): Promise<void> {
    if (!current.hasContent) return;
    await saveDraft.mutateAsync(current);
    slot.release();
    slot.show({ hasDraft: true });
  }

  return {
    hasDraft: slot.hasDraft,
    busy: slot.busy,
    isBusy: slot.isBusy,
    holdsStored: slot.holdsStored,
    keep,
    read: () => store.read(),
    applyDraft,
    save: _saveDraft,
    saveSilently: () => slot.silently(() => write(true)),
    restore: _restoreDraft,
    clear: _clearDraft,
    removeAfterPublish,
    markMissing: () => {
      slot.release();
      slot.show({ hasDraft: false });
    },
  };
}

export type JobCardDraftControls = ReturnType<typeof useJobCardDraft>;
