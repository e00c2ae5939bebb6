/*
 * Holds the business card form's state and runs its saves, photo picks, card readings and draft
 * publishing. Values and photos live in state with a matching ref: rendering uses the state, while
 * asynchronous steps read the ref to get what the form holds at that moment. The draft hook
 * receives a snapshot function and an apply function, so it can store and refill the form without
 * owning its data. Saving and publishing both pass through `whileSaving`, which lets one run at a
 * time, and in create mode both end in `published`, which removes the draft before closing the
 * form.
 */
import { useCallback, useRef, useState } from 'react';

import { type PayloadMap, readId, readText, strictInt } from '#/core/data/payload';
import { useLazyProvider } from '#/core/di/container';
import { log } from '#/core/log/logger';
import { imagePickerAdapterProvider } from '#/core/platform/image-picker/provider';
import { type ImageSource, NotAnImageError } from '#/core/platform/image-picker/types';
import { useLiveState } from '#/shared/hooks/use-live-state';
import { useStillShown } from '#/shared/hooks/use-still-shown';
import { useAppNavigation } from '#/shared/navigation/app-router';
import { useSnackbar } from '#/shared/widgets/snackbar';

import type { BusinessCardDraft } from '../../data/business-card-draft';
import {
  applyOcrResult,
  type BusinessCardFields,
  type BusinessCardFormValues,
  draftFromForm,
  draftIsPublishable,
  fieldErrors,
  formFromDraft,
  initialFormValues,
  readingMessage,
  type ScanPhotos,
} from '../../data/business-card-form-model';
import { useSaveBusinessCard } from '../../data/card-queries';
import { scanPhotosAdapterProvider } from '../../data/scan-photos/provider';
import { FORM_MESSAGES, SCAN_PICK_OPTIONS } from './form-state';
import { useBusinessCardDraft } from './use-business-card-draft';
import { useCardReading } from './use-card-reading';

/**
 * The outcome of one round of checks. It is kept in state for the messages and also returned by
 * `submit`, so the screen can act on it without waiting for a render.
 */
export interface FormChecks {
  fields: Partial<Record<keyof BusinessCardFields, string>>;
  companyMissing: boolean;
}

/**
 * Photos start empty in edit mode too; images already stored with the card reach the scan panel
 * separately, so null here means that no photo was added in this form.
 */
const NO_PHOTOS: ScanPhotos = { front: null, back: null };

/**
 * The business card form: its values and photos, the checks on save, and the three parts it is
 * built from (the local draft, the reading of a photographed card, the save). Every step that
 * follows an asynchronous call checks that the form is still shown before it touches the screen;
 * stores and feeds are updated either way.
 */
export function useBusinessCardForm(editCard: PayloadMap | undefined, company: PayloadMap) {
  const navigation = useAppNavigation();
  const snackbar = useSnackbar();
  const stillShown = useStillShown();
  const picker = useLazyProvider(imagePickerAdapterProvider);
  const scanPhotos = useLazyProvider(scanPhotosAdapterProvider);
  const saveCard = useSaveBusinessCard();
  const isEdit = editCard !== undefined;

  const [values, valuesRef, setValues] = useLiveState<BusinessCardFormValues>(() =>
    initialFormValues(editCard ?? {}, company),
  );
  const [photos, photosRef, updatePhotos] = useLiveState<ScanPhotos>(NO_PHOTOS);
  const [saving, savingRef, setSaving] = useLiveState(false);
  const [error, setErrorNow] = useState<string | null>(null);
  // Checks run when the user saves; their messages stay until the next save.
  const [checks, setChecks] = useState<FormChecks>({ fields: {}, companyMissing: false });
  // Set and tested synchronously, so a second press is refused even before the `saving` state has
  // reached the screen.
  const savingGuard = useRef(false);

  const setPhotos = useCallback((next: ScanPhotos) => updatePhotos(() => next), [updatePhotos]);
  const setError = useCallback(
    (message: string | null) => {
      if (stillShown()) setErrorNow(message);
    },
    [stillShown],
  );

  // Replaces values and photos together and merges nothing: whatever the form held before is gone
  // afterwards.
  const applyDraft = useCallback(
    (draft: BusinessCardDraft, reopened: ScanPhotos) => {
      const restored = formFromDraft(draft);
      setValues(() => restored);
      setPhotos(reopened);
    },
    [setPhotos, setValues],
  );

  const draft = useBusinessCardDraft({
    enabled: !isEdit,
    // Reads the refs when the draft action runs, not when it was requested, so a queued silent
    // save stores what the form holds by then.
    snapshot: () => draftFromForm(valuesRef.current, photosRef.current, new Date()),
    apply: applyDraft,
    setError,
  });
  const reading = useCardReading();

  // Builds on `current` and not on the rendered `values`, so two changes before the next render do
  // not undo each other.
  const setField = useCallback(
    (key: keyof BusinessCardFields, text: string) =>
      setValues((current) => ({ ...current, fields: { ...current.fields, [key]: text } })),
    [setValues],
  );

  const chooseCompany = useCallback(
    (chosen: PayloadMap) => {
      // `profileId` is reset so that an id from an earlier save or draft is not sent with the
      // newly chosen company. The company name is only a suggestion: a blank or all-space field
      // takes the chosen name, while text already typed stays.
      setValues((current) => ({
        profileId: null,
        companyId: readId(chosen.id),
        fields:
          current.fields.companyName.trim() === ''
            ? { ...current.fields, companyName: readText(chosen.name) }
            : current.fields,
      }));
    },
    [setValues],
  );

  /** Runs a save, unless one runs already; the guard is set before the first await. */
  async function whileSaving(action: () => Promise<void>): Promise<void> {
    // A refused call returns without running the action and without telling the caller.
    if (savingGuard.current) return;
    savingGuard.current = true;
    setSaving(() => true);
    setError(null);
    try {
      await action();
    } finally {
      // Released in `finally`, so a failed action does not block later saves; the ref is freed
      // even when the form is closed, the state only while it is shown.
      savingGuard.current = false;
      if (stillShown()) setSaving(() => false);
    }
  }

  /** After a card was published from the form: the draft goes (best effort), the form closes. */
  async function published(message?: string): Promise<void> {
    // Runs before the shown check so that the draft is removed even if the user has left. After
    // that check a closed form stops here, since `pop` would otherwise act on whatever screen is
    // open now.
    await draft.removeAfterPublish();
    if (!stillShown()) return;
    if (message) snackbar.show(message);
    navigation.pop();
  }

  // Publishes the draft as stored on the device, not what is typed in the form; the form is
  // overwritten with the draft on the way.
  async function _syncDraft(): Promise<void> {
    if (isEdit || savingRef.current || draft.isBusy()) return;
    let stored: BusinessCardDraft | null;
    try {
      stored = await draft.read();
    } catch {
      setError(FORM_MESSAGES.publishFailed);
      return;
    }
    // The draft is gone from the store, so only the form's draft flag needs correcting.
    if (stored === null) {
      draft.markMissing();
      return;
    }
    // An incomplete draft is opened in the form so the user can finish it. The message has to
    // follow `restore`, because each draft action clears the message line when it starts.
    if (!draftIsPublishable(stored)) {
      await draft.restore();
      setError(FORM_MESSAGES.draftIncomplete);
      return;
    }
    const publishable = stored;
    await whileSaving(async () => {
      try {
        // Photos that no longer exist come back as null, so the card is published without them
        // instead of failing.
        const reopened = await draft.reopenPhotos(publishable);
        applyDraft(publishable, reopened);
        const restored = formFromDraft(publishable);
        // The cast on `companyId` rests on the `draftIsPublishable` check above; keep that check
        // ahead of this call.
        const { profileId } = await saveCard.mutateAsync({
          profileId: restored.profileId,
          companyId: publishable.companyId as number,
          fields: restored.fields,
          photos: reopened,
        });
        setValues((current) => ({ ...current, profileId }));
      } catch {
        setError(FORM_MESSAGES.publishFailed);
        return;
      }
      // Stands outside the `try`, so only a failed save is reported as a failed publish.
      await published('Borrador publicado correctamente.');
    });
  }

  /** Saves the card; answers the checks that stopped it (none when it went on to save). */
  async function _submit(): Promise<FormChecks | null> {
    if (savingGuard.current) return null;
    const current = valuesRef.current;
    const fields = fieldErrors(current.fields);
    // Both checks are made before either one stops the save, so messages for the fields and the
    // company can appear together.
    const found = { fields, companyMissing: current.companyId === null };
    setChecks(found);
    // Field errors return without touching the general message line; the missing-company text goes
    // there only when all fields pass.
    if (Object.keys(fields).length > 0) return found;
    // Held in a const so that the null check below also narrows it to a number inside the
    // callback.
    const companyId = current.companyId;
    if (companyId === null) {
      setError(FORM_MESSAGES.noCompany);
      return found;
    }
    await whileSaving(async () => {
      try {
        // Three outcomes: undefined when creating, a number when editing, and null for an edited
        // card whose id is not a usable integer. The last one throws, so the user sees the save
        // error and the edit is not sent without an id.
        const editId = editCard === undefined ? undefined : strictInt(editCard.id);
        if (editId === null) throw new Error('The card has no id to update.');
        const { profileId } = await saveCard.mutateAsync({
          profileId: current.profileId,
          companyId,
          fields: current.fields,
          photos: photosRef.current,
          editId,
        });
        // Spreads `latest` and not `current`, which was taken before the save, so changes made
        // meanwhile are kept. A later save from this form then sends the returned id.
        setValues((latest) => ({ ...latest, profileId }));
      } catch {
        setError(FORM_MESSAGES.saveFailed);
        return;
      }
      // Edit mode keeps no draft, so the form just closes; create mode goes through `published` to
      // remove it.
      if (isEdit) {
        if (stillShown()) navigation.pop();
      } else await published();
    });
    return null;
  }

  async function _pickScan(front: boolean, source: ImageSource): Promise<void> {
    if (savingRef.current) return;
    let kept: string;
    try {
      const picked = await picker().pick(source, SCAN_PICK_OPTIONS);
      // A cancelled pick, or a form closed while the picker was open, ends here before `keep` is
      // called.
      if (picked === null || !stillShown()) return;
      kept = await scanPhotos().keep(picked.uri);
    } catch (failure) {
      // A picker that fails leaves the form as it was; a file that is no image says so.
      if (failure instanceof NotAnImageError) {
        if (stillShown()) snackbar.show(FORM_MESSAGES.notAnImage);
      } else log.warn('scan photo pick', failure);
      return;
    }
    // The photo joins the form's photos (and the draft) even if the form closed meanwhile.
    setPhotos({ ...photosRef.current, [front ? 'front' : 'back']: kept });
    if (!isEdit) await draft.saveSilently();
  }

  // Clears one side and leaves the other: with both photos set, `removeScan(true)` makes `front`
  // null and keeps `back`.
  function removeScan(front: boolean) {
    if (savingRef.current) return;
    setPhotos({ ...photosRef.current, [front ? 'front' : 'back']: null });
  }

  async function _assimilateFrontScan(): Promise<void> {
    const frontPath = photosRef.current.front;
    // Nothing starts while another reading or a save runs, or without a front photo; the path is
    // taken once, so this reading stays with that photo.
    if (reading.isReading() || savingRef.current || frontPath === null) return;
    setError(null);
    try {
      const result = await reading.read(frontPath);
      if (result === null) return;
      // The result is combined with the fields as they are now, so text typed while the photo was
      // being read is taken into account.
      setValues((latest) => ({ ...latest, fields: applyOcrResult(latest.fields, result) }));
      // The draft is stored whether or not the form is still shown; only the message after it
      // depends on that.
      if (!isEdit) await draft.saveSilently();
      if (stillShown()) snackbar.show(readingMessage(result));
    } catch {
      setError(FORM_MESSAGES.readFailed);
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
    companyMissing: checks.companyMissing,
    setField,
    chooseCompany,
    pickScan: _pickScan,
    removeScan,
    assimilateFrontScan: _assimilateFrontScan,
    saveDraft: draft.save,
    restoreDraft: draft.restore,
    clearDraft: draft.clear,
    publishDraft: _syncDraft,
    submit: _submit,
  };
}

/**
 * Derived from the hook's return value, so a member added there reaches the screen and the scanner
 * without a second declaration.
 */
export type BusinessCardForm = ReturnType<typeof useBusinessCardForm>;
