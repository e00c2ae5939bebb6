import { useCallback, useMemo, useState } from 'react';

import { type PayloadMap, readId, readText } from '#/core/data/payload';
import { limitRefusal } from '#/core/network/limit-refusal';
import type { BusinessCardDraft } from '#/data/cards/business-card-draft';
import type { BusinessCardFields, ScanPhotos } from '#/data/cards/business-card-payload';
import { useTakenBusinessCardStart } from '#/data/cards/business-card-start';
import { useSaveBusinessCard } from '#/data/cards/card-queries';
import { readBusinessCard } from '#/data/cards/card-records';
import {
  applyOcrResult,
  type BusinessCardFormValues,
  draftFromForm,
  draftIsPublishable,
  fieldErrors,
  formFromDraft,
  initialFormValues,
} from '#/features/cards/model/business-card-form-model';
import { useLiveState } from '#/shared/hooks/use-live-state';
import { useScannedCard } from '#/shared/hooks/use-scanned-card';
import { useStillShown } from '#/shared/hooks/use-still-shown';
import { useAppNavigation } from '#/shared/navigation/app-router';
import { saveFailureMessage } from '#/shared/widgets/save-failure-message';

import { FORM_MESSAGES, SCAN_PICK_OPTIONS } from './form-state';
import { useBusinessCardDraft } from './use-business-card-draft';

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
  const stillShown = useStillShown();
  const saveCard = useSaveBusinessCard();
  const isEdit = editCard !== undefined;
  // The card being edited, read once; the form starts from it and updates it by its id.
  const card = useMemo(() => readBusinessCard(editCard ?? {}), [editCard]);

  // A new card may start from a scanned contact's fields.
  const start = useTakenBusinessCardStart(!isEdit);
  const [values, valuesRef, setValues] = useLiveState<BusinessCardFormValues>(() => {
    const initial = initialFormValues(card, company);
    return start ? { ...initial, fields: { ...initial.fields, ...start } } : initial;
  });
  // Checks run when the user saves; their messages stay until the next save.
  const [checks, setChecks] = useState<FormChecks>({ fields: {}, companyMissing: false });

  const scan = useScannedCard<ScanPhotos>({
    isEdit,
    initialPhotos: NO_PHOTOS,
    scanPick: SCAN_PICK_OPTIONS,
    messages: FORM_MESSAGES,
    pickLabel: 'scan photo pick',
    applyReading: (result) =>
      setValues((latest) => ({ ...latest, fields: applyOcrResult(latest.fields, result) })),
    saveDraftSilently: () => draft.saveSilently(),
    removeDraftAfterPublish: () => draft.removeAfterPublish(),
  });
  const { photosRef, setPhotos, savingRef, savingGuard, setError, whileSaving, published } = scan;

  const applyDraft = useCallback(
    (stored: BusinessCardDraft, reopened: ScanPhotos) => {
      const restored = formFromDraft(stored);
      setValues(() => restored);
      setPhotos(() => reopened);
    },
    [setPhotos, setValues],
  );

  const draft = useBusinessCardDraft({
    enabled: !isEdit,
    snapshot: () => draftFromForm(valuesRef.current, photosRef.current, new Date()),
    apply: applyDraft,
    setError,
  });

  const setField = useCallback(
    (key: keyof BusinessCardFields, text: string) =>
      setValues((current) => ({ ...current, fields: { ...current.fields, [key]: text } })),
    [setValues],
  );

  const chooseCompany = useCallback(
    (chosen: PayloadMap) => {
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

  /**
   * "Publicar borrador": publishes the draft. Once the form shows the draft (restored, or saved
   * from this form), it publishes what the form shows, kept as the draft first, so that completing
   * what the message asks for and pressing again works. A draft stored before the form opened and
   * not yet restored is published as stored, put into the form first; when it is incomplete it is
   * put into the form without the restore message, and the message says what is missing.
   */
  async function _syncDraft(): Promise<void> {
    if (isEdit || savingRef.current || draft.isBusy()) return;
    if (!draft.holdsStored()) {
      await whileSaving(publishShown);
      return;
    }
    let stored: BusinessCardDraft | null;
    try {
      stored = await draft.read();
    } catch {
      setError(FORM_MESSAGES.publishFailed);
      return;
    }
    if (stored === null) {
      draft.markMissing();
      return;
    }
    if (!draftIsPublishable(stored)) {
      const reopened = await draft.reopenPhotos(stored);
      if (!stillShown()) return;
      applyDraft(stored, reopened);
      draft.markShown();
      setError(FORM_MESSAGES.draftIncomplete);
      return;
    }
    const publishable = stored;
    await whileSaving(async () => {
      try {
        const reopened = await draft.reopenPhotos(publishable);
        applyDraft(publishable, reopened);
        const restored = formFromDraft(publishable);
        const { profileId } = await saveCard.mutateAsync({
          profileId: restored.profileId,
          companyId: publishable.companyId as number,
          fields: restored.fields,
          photos: reopened,
        });
        setValues((current) => ({ ...current, profileId }));
      } catch (failure) {
        setError(limitRefusal(failure) ?? FORM_MESSAGES.publishFailed);
        return;
      }
      await published('Borrador publicado correctamente.');
    });
  }

  async function publishShown(): Promise<void> {
    const current = valuesRef.current;
    const photos = photosRef.current;
    const shown = draftFromForm(current, photos, new Date());
    try {
      await draft.keep(shown);
      if (!draftIsPublishable(shown) || current.companyId === null) {
        setError(FORM_MESSAGES.draftIncomplete);
        return;
      }
      const { profileId } = await saveCard.mutateAsync({
        profileId: current.profileId,
        companyId: current.companyId,
        fields: current.fields,
        photos,
      });
      setValues((latest) => ({ ...latest, profileId }));
    } catch (failure) {
      setError(limitRefusal(failure) ?? FORM_MESSAGES.publishFailed);
      return;
    }
    await published('Borrador publicado correctamente.');
  }

  /** Saves the card; answers the checks that stopped it (none when it went on to save). */
  async function _submit(): Promise<FormChecks | null> {
    if (savingGuard.current) return null;
    const current = valuesRef.current;
    const fields = fieldErrors(current.fields);
    const found = { fields, companyMissing: current.companyId === null };
    setChecks(found);
    if (Object.keys(fields).length > 0) return found;
    const companyId = current.companyId;
    if (companyId === null) {
      setError(FORM_MESSAGES.noCompany);
      return found;
    }
    await whileSaving(async () => {
      try {
        const editId = isEdit ? card.writeId : undefined;
        if (editId === null) throw new Error('The card has no id to update.');
        const { profileId } = await saveCard.mutateAsync({
          profileId: current.profileId,
          companyId,
          fields: current.fields,
          photos: photosRef.current,
          editId,
        });
        setValues((latest) => ({ ...latest, profileId }));
      } catch (failure) {
        setError(saveFailureMessage(failure, FORM_MESSAGES.saveFailed));
        return;
      }
      if (isEdit) {
        if (stillShown()) navigation.pop();
      } else await published();
    });
    return null;
  }

  return {
    isEdit,
    card,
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
    companyMissing: checks.companyMissing,
    setField,
    chooseCompany,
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

/**
 * Derived from the hook's return value, so a member added there reaches the screen and the scanner
 * without a second declaration.
 */
export type BusinessCardForm = ReturnType<typeof useBusinessCardForm>;
