import { useCallback, useEffect, useRef, useState } from 'react';

import { useContainer } from '#/app/container';
import { useAppNavigation } from '#/app/router';
import { imagePickerAdapterProvider } from '#/core/platform/image-picker/provider';
import type { ImageSource } from '#/core/platform/image-picker/types';
import { useSnackbar } from '#/shared/widgets/snackbar';

import type { BusinessCardDraft } from '../../data/business-card-draft';
import {
  businessCardDraftProvider,
  businessCardDraftStoreProvider,
} from '../../data/business-card-draft-store';
import {
  _applyOcrResult,
  baseProfilePayload,
  businessCardPayload,
  draftFromForm,
  draftIsPublishable,
  fieldErrors,
  formFromDraft,
  initialFormValues,
  profileIdForCompany,
  readingMessage,
  type BusinessCardFields,
  type BusinessCardFormValues,
  type ScanPhotos,
} from '../../data/business-card-form-model';
import { readInt, readText, strictInt, type PayloadMap } from '../../data/card-readers';
import {
  businessCardsProvider,
  cardRepositoryProvider,
  digitalCardsProvider,
} from '../../data/card-repository';
import { physicalCardOcrProvider } from '../../data/physical-card-ocr-provider';
import { scanPhotosAdapterProvider } from '../../data/scan-photos/provider';
import { useStillShown } from '../use-screen-state';
import { FORM_MESSAGES, type FormFlags, SCAN_PICK_OPTIONS, useLiveState } from './form-state';

interface FormChecks {
  fields: Partial<Record<keyof BusinessCardFields, string>>;
  companyMissing: boolean;
}

const NO_PHOTOS: ScanPhotos = { front: null, back: null };

/**
 * State and actions of the business card form. Every step that follows an asynchronous call
 * checks that the form is still shown before it touches the screen; stores and feeds are
 * updated either way.
 */
export function useBusinessCardForm(editCard: PayloadMap | undefined, company: PayloadMap) {
  const container = useContainer();
  const navigation = useAppNavigation();
  const snackbar = useSnackbar();
  const stillShown = useStillShown();
  const isEdit = editCard !== undefined;

  const [values, valuesRef, setValues] = useLiveState<BusinessCardFormValues>(() =>
    initialFormValues(editCard ?? {}, company),
  );
  const [photos, photosRef, updatePhotos] = useLiveState<ScanPhotos>(NO_PHOTOS);
  const [flags, flagsRef, updateFlags] = useLiveState<FormFlags>({
    saving: false,
    reading: false,
    draftBusy: false,
    hasDraft: false,
    error: null,
  });
  const saveAgainRef = useRef(false);
  // Checks run when the user saves; their messages stay until the next save.
  const [checks, setChecks] = useState<FormChecks>({ fields: {}, companyMissing: false });
  const setPhotos = useCallback((next: ScanPhotos) => updatePhotos(() => next), [updatePhotos]);
  const setFlags = useCallback(
    (patch: Partial<FormFlags>) => updateFlags((current) => ({ ...current, ...patch })),
    [updateFlags],
  );
  /** Changes the screen only while it is shown. */
  const show = useCallback(
    (patch: Partial<FormFlags>) => {
      if (stillShown()) setFlags(patch);
    },
    [setFlags, stillShown],
  );

  const store = () => container.read(businessCardDraftStoreProvider);
  const scanPhotos = () => container.read(scanPhotosAdapterProvider);
  const invalidateDraft = () => void container.invalidate(businessCardDraftProvider);

  const setField = useCallback(
    (key: keyof BusinessCardFields, text: string) =>
      setValues((current) => ({ ...current, fields: { ...current.fields, [key]: text } })),
    [setValues],
  );

  const chooseCompany = useCallback(
    (chosen: PayloadMap) => {
      setValues((current) => ({
        profileId: null,
        companyId: readInt(chosen.id),
        fields:
          current.fields.companyName.trim() === ''
            ? { ...current.fields, companyName: readText(chosen.name) }
            : current.fields,
      }));
    },
    [setValues],
  );

  // Create mode checks once, right after opening, whether a draft is waiting.
  useEffect(() => {
    if (isEdit) return;
    store()
      .read()
      .then((draft) => show({ hasDraft: draft !== null }))
      .catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function _saveDraft(silent = false): Promise<void> {
    if (isEdit) return;
    if (flagsRef.current.draftBusy) {
      // A photo or a reading arrived while a save runs: store the newer state once it ends.
      if (silent) saveAgainRef.current = true;
      return;
    }
    setFlags({ draftBusy: true, error: null });
    try {
      const draft = draftFromForm(valuesRef.current, photosRef.current, new Date());
      if (!draft.hasContent) return;
      await store().save(draft);
      invalidateDraft();
      show({ hasDraft: true });
      if (!silent && stillShown()) snackbar.show('Borrador guardado en este dispositivo.');
    } catch {
      if (!silent) show({ error: FORM_MESSAGES.draftSaveFailed });
    } finally {
      show({ draftBusy: false });
      if (saveAgainRef.current && stillShown()) {
        saveAgainRef.current = false;
        await _saveDraft(true);
      }
    }
  }

  /** The draft's photos that still exist. */
  async function reopenPhotos(draft: BusinessCardDraft): Promise<ScanPhotos> {
    const reopen = async (path: string) =>
      path.trim() !== '' && (await scanPhotos().exists(path)) ? path : null;
    return { front: await reopen(draft.front_scan_path), back: await reopen(draft.back_scan_path) };
  }

  function _applyDraftValues(draft: BusinessCardDraft, reopened: ScanPhotos) {
    const restored = formFromDraft(draft);
    setValues(() => restored);
    setPhotos(reopened);
    setFlags({ hasDraft: true });
  }

  async function _restoreDraft(): Promise<void> {
    if (isEdit || flagsRef.current.draftBusy) return;
    setFlags({ draftBusy: true, error: null });
    try {
      const draft = await store().read();
      if (draft === null) {
        show({ hasDraft: false });
        return;
      }
      const reopened = await reopenPhotos(draft);
      if (!stillShown()) return;
      _applyDraftValues(draft, reopened);
      snackbar.show('Borrador restaurado.');
    } catch {
      show({ error: FORM_MESSAGES.draftRestoreFailed });
    } finally {
      show({ draftBusy: false });
    }
  }

  async function _clearDraft(): Promise<void> {
    if (isEdit || flagsRef.current.draftBusy) return;
    setFlags({ draftBusy: true, error: null });
    try {
      await store().clear();
      invalidateDraft();
      if (stillShown()) {
        setFlags({ hasDraft: false });
        snackbar.show('Borrador descartado.');
      }
    } catch {
      show({ error: FORM_MESSAGES.draftDiscardFailed });
    } finally {
      show({ draftBusy: false });
    }
  }

  /** The profile the card belongs to: known, found among the digital cards, or created now. */
  async function _resolveProfileId(companyId: number, fields: BusinessCardFields): Promise<number> {
    const known = valuesRef.current.profileId;
    if (known !== null) return known;
    const cards =
      container.queryClient.getQueryData<PayloadMap[]>(digitalCardsProvider.queryKey) ?? [];
    const found = profileIdForCompany(cards, companyId);
    if (found !== null) return found;
    const created = await container
      .read(cardRepositoryProvider)
      .createDigital(baseProfilePayload(companyId, fields));
    void container.invalidate(digitalCardsProvider);
    const id = readInt(created.id);
    if (id === null) throw new Error('The new business profile came back without an id.');
    setValues((current) => ({ ...current, profileId: id }));
    return id;
  }

  async function _syncDraft(): Promise<void> {
    const busy = flagsRef.current;
    if (isEdit || busy.saving || busy.draftBusy) return;
    let draft: BusinessCardDraft | null;
    try {
      draft = await store().read();
    } catch {
      show({ error: FORM_MESSAGES.publishFailed });
      return;
    }
    if (draft === null) {
      show({ hasDraft: false });
      return;
    }
    if (!draftIsPublishable(draft)) {
      await _restoreDraft();
      show({ error: FORM_MESSAGES.draftIncomplete });
      return;
    }
    setFlags({ saving: true, error: null });
    try {
      const reopened = await reopenPhotos(draft);
      _applyDraftValues(draft, reopened);
      const restored = formFromDraft(draft);
      const profileId = await _resolveProfileId(draft.companyId as number, restored.fields);
      const payload = businessCardPayload(profileId, restored.fields, reopened);
      await container.read(cardRepositoryProvider).createBusiness(payload);
      await store().clear();
      void container.invalidate(businessCardsProvider);
      invalidateDraft();
      if (stillShown()) {
        setFlags({ hasDraft: false });
        snackbar.show('Borrador publicado correctamente.');
        navigation.pop();
      }
    } catch {
      show({ error: FORM_MESSAGES.publishFailed });
    } finally {
      show({ saving: false });
    }
  }

  async function _submit(): Promise<void> {
    if (flagsRef.current.saving) return;
    const current = valuesRef.current;
    const fields = fieldErrors(current.fields);
    setChecks({ fields, companyMissing: current.companyId === null });
    if (Object.keys(fields).length > 0) return;
    if (current.companyId === null) {
      setFlags({ error: FORM_MESSAGES.noCompany });
      return;
    }
    setFlags({ saving: true, error: null });
    try {
      const profileId = await _resolveProfileId(current.companyId, current.fields);
      const payload = businessCardPayload(profileId, current.fields, photosRef.current);
      const repository = container.read(cardRepositoryProvider);
      if (editCard === undefined) {
        await repository.createBusiness(payload);
        await store().clear();
        invalidateDraft();
      } else {
        const id = strictInt(editCard.id);
        if (id === null) throw new Error('The card has no id to update.');
        await repository.updateBusiness(id, payload);
      }
      void container.invalidate(businessCardsProvider);
      if (stillShown()) navigation.pop();
    } catch {
      show({ error: FORM_MESSAGES.saveFailed });
    } finally {
      show({ saving: false });
    }
  }

  async function _pickScan(front: boolean, source: ImageSource): Promise<void> {
    if (flagsRef.current.saving) return;
    try {
      const picked = await container
        .read(imagePickerAdapterProvider)
        .pick(source, SCAN_PICK_OPTIONS);
      if (picked === null || !stillShown()) return;
      const kept = await scanPhotos().keep(picked.uri);
      if (!stillShown()) return;
      setPhotos({ ...photosRef.current, [front ? 'front' : 'back']: kept });
    } catch {
      // A picker that fails leaves the form as it was.
      return;
    }
    if (!isEdit) await _saveDraft(true);
  }

  function removeScan(front: boolean) {
    if (flagsRef.current.saving) return;
    setPhotos({ ...photosRef.current, [front ? 'front' : 'back']: null });
  }

  async function _assimilateFrontScan(): Promise<void> {
    const frontPath = photosRef.current.front;
    if (flagsRef.current.reading || flagsRef.current.saving || frontPath === null) return;
    setFlags({ reading: true, error: null });
    try {
      const reading = await container.read(physicalCardOcrProvider).extract(frontPath);
      setValues((current) => ({ ...current, fields: _applyOcrResult(current.fields, reading) }));
      if (!isEdit) await _saveDraft(true);
      if (stillShown()) snackbar.show(readingMessage(reading));
    } catch {
      show({ error: FORM_MESSAGES.readFailed });
    } finally {
      show({ reading: false });
    }
  }

  return {
    isEdit,
    values,
    photos,
    ...flags,
    fieldErrors: checks.fields,
    companyMissing: checks.companyMissing,
    setField,
    chooseCompany,
    pickScan: _pickScan,
    removeScan,
    assimilateFrontScan: _assimilateFrontScan,
    saveDraft: () => _saveDraft(false),
    restoreDraft: _restoreDraft,
    clearDraft: _clearDraft,
    publishDraft: _syncDraft,
    submit: _submit,
  };
}

export type BusinessCardForm = ReturnType<typeof useBusinessCardForm>;
