import { useCallback, useRef, useState } from 'react';

import type { PayloadMap } from '#/core/data/payload';
import { useLazyProvider } from '#/core/di/container';
import { log } from '#/core/log/logger';
import { statusOf } from '#/core/network/http-failure';
import { imagePickerAdapterProvider } from '#/core/platform/image-picker/provider';
import {
  type ImagePickOptions,
  type ImageSource,
  NotAnImageError,
} from '#/core/platform/image-picker/types';
import { readingMessage, scanPhotosAdapterProvider, useCardReading } from '#/features/cards';
import { useLiveState } from '#/shared/hooks/use-live-state';
import { useStillShown } from '#/shared/hooks/use-still-shown';
import { useAppNavigation } from '#/shared/navigation/app-router';
import { useSnackbar } from '#/shared/widgets/snackbar';

import type { JobCardDraft, JobDraftField } from '../../data/job-card-draft';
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
} from '../../data/job-form-model';
import { useCreateJobCard, useUpdateJobCard } from '../../data/job-queries';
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
  const navigation = useAppNavigation();
  const snackbar = useSnackbar();
  const stillShown = useStillShown();
  const picker = useLazyProvider(imagePickerAdapterProvider);
  const scanPhotos = useLazyProvider(scanPhotosAdapterProvider);
  const createCard = useCreateJobCard();
  const updateCard = useUpdateJobCard();
  const reading = useCardReading();
  const isEdit = editCard !== undefined;

  const [values, valuesRef, setValues] = useLiveState<JobFormValues>(() =>
    initialJobFormValues(editCard ?? {}),
  );
  const [photos, photosRef, setPhotos] = useLiveState<JobPhotos>(NO_JOB_PHOTOS);
  const [saving, savingRef, setSaving] = useLiveState(false);
  const [error, setErrorNow] = useState<string | null>(null);
  const [checks, setChecks] = useState<FormChecks>({ fields: {}, specialtyMissing: false });
  /** The first field with a message after a save press, bumped on every press. */
  const [failedCheck, setFailedCheck] = useState<{ target: JobFormTarget; round: number } | null>(
    null,
  );
  const savingGuard = useRef(false);

  const setError = useCallback(
    (message: string | null) => {
      if (stillShown()) setErrorNow(message);
    },
    [stillShown],
  );

  const apply = useCallback(
    (draft: JobCardDraft, reopened: JobPhotos) => {
      setValues(() => jobFormFromDraft(draft));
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

  /** Runs a save or a publication, unless one runs; the guard is set before the first await. */
  async function whileSaving(action: () => Promise<void>): Promise<void> {
    if (savingGuard.current) return;
    savingGuard.current = true;
    setSaving(() => true);
    setError(null);
    try {
      await action();
    } finally {
      savingGuard.current = false;
      if (stillShown()) setSaving(() => false);
    }
  }

  /** The card is on the server: the draft goes (best effort), the form closes. */
  async function published(message?: string): Promise<void> {
    if (!isEdit) await draft.removeAfterPublish();
    if (!stillShown()) return;
    if (message) snackbar.show(message);
    navigation.pop();
  }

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
        setError(active ? JOB_FORM_MESSAGES.alreadyActive : JOB_FORM_MESSAGES.saveFailed);
        return;
      }
      await published();
    });
  }

  async function _syncDraft(): Promise<void> {
    if (isEdit || draft.isBusy()) return;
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
      } catch {
        setError(JOB_FORM_MESSAGES.publishFailed);
        return;
      }
      await published('Borrador laboral publicado.');
    });
  }

  /** A picked image, kept in a form that outlives the page; null when none was picked. */
  async function pick(source: ImageSource, options: ImagePickOptions): Promise<string | null> {
    try {
      const picked = await picker().pick(source, options);
      if (picked === null) return null;
      return await scanPhotos().keep(picked.uri);
    } catch (failure) {
      // A picker that fails leaves the form as it was; a file that is no image says so.
      if (failure instanceof NotAnImageError) {
        if (stillShown()) snackbar.show(NOT_AN_IMAGE);
      } else log.warn('job form image pick', failure);
      return null;
    }
  }

  async function _pickPhoto(source: ImageSource): Promise<void> {
    if (savingRef.current) return;
    const kept = await pick(source, JOB_PHOTO_PICK);
    if (kept === null) return;
    // The photo joins the form (and the draft) even if the form closed meanwhile.
    setPhotos((current) => ({ ...current, photo: kept }));
    if (!isEdit) await draft.saveSilently();
  }

  async function _pickPhysicalCardScan(front: boolean, source: ImageSource): Promise<void> {
    if (savingRef.current) return;
    const kept = await pick(source, JOB_SCAN_PICK);
    if (kept === null) return;
    setPhotos((current) => ({ ...current, [front ? 'front' : 'back']: kept }));
    if (!isEdit) await draft.saveSilently();
  }

  function removeScan(front: boolean) {
    if (savingRef.current) return;
    setPhotos((current) => ({ ...current, [front ? 'front' : 'back']: null }));
  }

  async function _assimilateFrontScan(): Promise<void> {
    const frontPath = photosRef.current.front;
    if (reading.isReading() || savingRef.current || frontPath === null) return;
    setError(null);
    try {
      const result = await reading.read(frontPath);
      if (result === null) return;
      setValues((latest) => ({ ...latest, fields: applyJobReading(latest.fields, result) }));
      if (!isEdit) await draft.saveSilently();
      if (stillShown()) snackbar.show(readingMessage(result));
    } catch {
      setError(JOB_FORM_MESSAGES.readFailed);
    }
  }

  return {
    isEdit,
    values,
    photos,
    saving,
    reading: reading.reading,
    draftBusy: draft.busy,
    hasDraft: draft.hasDraft,
    error,
    fieldErrors: checks.fields,
    specialtyMissing: checks.specialtyMissing,
    failedCheck,
    setField,
    chooseSpecialty,
    setAvailable,
    pickPhoto: _pickPhoto,
    pickScan: _pickPhysicalCardScan,
    removeScan,
    assimilateFrontScan: _assimilateFrontScan,
    saveDraft: draft.save,
    restoreDraft: draft.restore,
    clearDraft: draft.clear,
    publishDraft: _syncDraft,
    submit: _submit,
  };
}

export type JobForm = ReturnType<typeof useJobForm>;
