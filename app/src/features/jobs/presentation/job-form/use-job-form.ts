import { useCallback, useState } from 'react';

import type { PayloadMap } from '#/core/data/payload';
import { statusOf } from '#/core/network/http-failure';
import { limitRefusal } from '#/core/network/limit-refusal';
import type { ImageSource } from '#/core/platform/image-picker/types';
import type { JobCardDraft, JobDraftField } from '#/data/jobs/job-card-draft';
import { useCreateJobCard, useUpdateJobCard } from '#/data/jobs/job-queries';
import {
  applyJobReading,
  draftFromJobForm,
  initialJobFormValues,
  JOB_FORM_MESSAGES,
  JOB_PHOTO_PICK,
  JOB_SCAN_PICK,
  jobCardPayload,
  jobDraftIsPublishable,
  jobFieldErrors,
  jobFormFromDraft,
  type JobFormValues,
  type JobPhotos,
  NO_JOB_PHOTOS,
} from '#/features/jobs/model/job-form-model';
import { useLiveState } from '#/shared/hooks/use-live-state';
import { useScannedCard } from '#/shared/hooks/use-scanned-card';
import { saveFailureMessage } from '#/shared/widgets/save-failure-message';

import { useJobCardDraft } from './use-job-card-draft';

/** Where the form's checks left a message; the choice comes first on screen. */
export type JobFormTarget = 'specialty' | JobDraftField;

interface FormChecks {
  fields: Partial<Record<JobDraftField, string>>;
  specialtyMissing: boolean;
}

export const NOT_AN_IMAGE = 'El archivo elegido no es una imagen. Elige una foto.';

/**
 * The job form: its values and photos, the checks on save, and the parts it is built from (the
 * local draft, the reading of a printed card, the save and the publication of a draft). Every
 * step after an asynchronous call checks that the form is still shown before it touches the
 * screen; stores and feeds are updated either way.
 */
export function useJobForm(editCard: PayloadMap | undefined) {
  const createCard = useCreateJobCard();
  const updateCard = useUpdateJobCard();
  const isEdit = editCard !== undefined;

  const [values, valuesRef, setValues] = useLiveState<JobFormValues>(() =>
    initialJobFormValues(editCard ?? {}),
  );
  const [checks, setChecks] = useState<FormChecks>({ fields: {}, specialtyMissing: false });
  /** The first field with a message after a save press, bumped on every press. */
  const [failedCheck, setFailedCheck] = useState<{ target: JobFormTarget; round: number } | null>(
    null,
  );

  const scan = useScannedCard<JobPhotos>({
    isEdit,
    initialPhotos: NO_JOB_PHOTOS,
    scanPick: JOB_SCAN_PICK,
    messages: { notAnImage: NOT_AN_IMAGE, readFailed: JOB_FORM_MESSAGES.readFailed },
    pickLabel: 'job form image pick',
    applyReading: (result) =>
      setValues((latest) => ({ ...latest, fields: applyJobReading(latest.fields, result) })),
    saveDraftSilently: () => draft.saveSilently(),
    removeDraftAfterPublish: () => draft.removeAfterPublish(),
  });
  const { photosRef, setPhotos, savingRef, savingGuard, setError, whileSaving, published } = scan;

  const apply = useCallback(
    (stored: JobCardDraft, reopened: JobPhotos) => {
      setValues(() => jobFormFromDraft(stored));
      setPhotos(() => reopened);
    },
    [setPhotos, setValues],
  );

  const draft = useJobCardDraft({
    enabled: !isEdit,
    snapshot: () => draftFromJobForm(valuesRef.current, photosRef.current, new Date()),
    apply,
    setError,
  });

  const setField = useCallback(
    (key: JobDraftField, text: string) =>
      setValues((current) => ({ ...current, fields: { ...current.fields, [key]: text } })),
    [setValues],
  );
  const chooseSpecialty = useCallback(
    (specialty: number) => {
      if (!savingRef.current) setValues((current) => ({ ...current, specialty }));
    },
    [savingRef, setValues],
  );
  const setAvailable = useCallback(
    (available: boolean) => {
      if (!savingRef.current) setValues((current) => ({ ...current, available }));
    },
    [savingRef, setValues],
  );

  async function _submit(): Promise<void> {
    if (savingGuard.current) return;
    const current = valuesRef.current;
    const fields = jobFieldErrors(current.fields);
    const specialtyMissing = current.specialty === null;
    setChecks({ fields, specialtyMissing });
    const first = specialtyMissing ? 'specialty' : (Object.keys(fields)[0] as JobDraftField);
    setFailedCheck((last) =>
      first === undefined ? null : { target: first, round: (last?.round ?? 0) + 1 },
    );
    if (first !== undefined) return;
    await whileSaving(async () => {
      const write = {
        payload: jobCardPayload(current, photosRef.current),
        photoPath: photosRef.current.photo ?? '',
      };
      try {
        if (isEdit) await updateCard.mutateAsync(write);
        else await createCard.mutateAsync(write);
      } catch (failure) {
        const active = !isEdit && statusOf(failure) === 409;
        setError(
          active
            ? JOB_FORM_MESSAGES.alreadyActive
            : saveFailureMessage(failure, JOB_FORM_MESSAGES.saveFailed),
        );
        return;
      }
      await published();
    });
  }

  /**
   * "Publicar": publishes the draft. Once the form shows the draft (restored, or saved from this
   * form), it publishes what the form shows, kept as the draft first, so that completing what the
   * message asks for and pressing again works. A draft stored before the form opened and not yet
   * restored is published as stored, put into the form first.
   */
  async function _syncDraft(): Promise<void> {
    if (isEdit || draft.isBusy()) return;
    if (!draft.holdsStored()) {
      await whileSaving(publishShown);
      return;
    }
    await whileSaving(async () => {
      let stored: JobCardDraft | null;
      try {
        stored = await draft.read();
      } catch {
        setError(JOB_FORM_MESSAGES.publishFailed);
        return;
      }
      if (stored === null) {
        draft.markMissing();
        return;
      }
      const publishable = jobDraftIsPublishable(stored);
      try {
        const reopened = await draft.applyDraft(stored, false);
        if (!publishable) {
          setError(JOB_FORM_MESSAGES.draftIncomplete);
          return;
        }
        await createCard.mutateAsync({
          payload: jobCardPayload(jobFormFromDraft(stored), reopened),
          photoPath: reopened.photo ?? '',
        });
      } catch (failure) {
        setError(limitRefusal(failure) ?? JOB_FORM_MESSAGES.publishFailed);
        return;
      }
      await published('Borrador laboral publicado.');
    });
  }

  async function publishShown(): Promise<void> {
    const current = valuesRef.current;
    const photos = photosRef.current;
    const shown = draftFromJobForm(current, photos, new Date());
    try {
      await draft.keep(shown);
      if (!jobDraftIsPublishable(shown)) {
        setError(JOB_FORM_MESSAGES.draftIncomplete);
        return;
      }
      await createCard.mutateAsync({
        payload: jobCardPayload(current, photos),
        photoPath: photos.photo ?? '',
      });
    } catch (failure) {
      setError(limitRefusal(failure) ?? JOB_FORM_MESSAGES.publishFailed);
      return;
    }
    await published('Borrador laboral publicado.');
  }

  async function _pickPhoto(source: ImageSource): Promise<void> {
    if (savingRef.current) return;
    const kept = await scan.pickImage(source, JOB_PHOTO_PICK);
    if (kept === null) return;
    // The photo joins the form (and the draft) even if the form closed meanwhile.
    setPhotos((current) => ({ ...current, photo: kept }));
    if (!isEdit) await draft.saveSilently();
  }

  return {
    isEdit,
    values,
    photos: scan.photos,
    saving: scan.saving,
    reading: scan.reading,
    readingStatus: scan.readingStatus,
    cancelReading: scan.cancelReading,
    draftBusy: draft.busy,
    hasDraft: draft.hasDraft,
    error: scan.error,
    fieldErrors: checks.fields,
    specialtyMissing: checks.specialtyMissing,
    failedCheck,
    setField,
    chooseSpecialty,
    setAvailable,
    pickPhoto: _pickPhoto,
    pickScan: scan.pickScan,
    removeScan: scan.removeScan,
    assimilateFrontScan: scan.assimilateFrontScan,
    saveDraft: draft.save,
    restoreDraft: draft.restore,
    clearDraft: draft.clear,
    publishDraft: _syncDraft,
    submit: _submit,
  };
}

export type JobForm = ReturnType<typeof useJobForm>;
