import { type RefObject, useCallback, useRef, useState } from 'react';

import { useLazyProvider } from '#/core/di/container';
import { log } from '#/core/log/logger';
import { imagePickerAdapterProvider } from '#/core/platform/image-picker/provider';
import {
  type ImagePickOptions,
  type ImageSource,
  NotAnImageError,
} from '#/core/platform/image-picker/types';
import { type CardReading, readingMessage } from '#/data/card-reading/card-reading';
import { scanPhotosAdapterProvider } from '#/data/card-reading/scan-photos/provider';
import { useAppNavigation } from '#/shared/navigation/app-router';
import { useSnackbar } from '#/shared/ui/snackbar';

import { useCardReading } from './use-card-reading';
import { useLiveState } from './use-live-state';
import { useStillShown } from './use-still-shown';

/** The photos of a paper card a form holds: local paths (or data: URIs); null when none. */
export interface CardScans {
  front: string | null;
  back: string | null;
}

export interface ScannedCardOptions<P extends CardScans> {
  /** An edit form never writes the local draft. */
  isEdit: boolean;
  initialPhotos: P;
  /** How a photo of the paper card is scaled and compressed when picked. */
  scanPick: ImagePickOptions;
  messages: { readonly notAnImage: string; readonly readFailed: string };
  /** Names a failed pick in the log. */
  pickLabel: string;
  /** Copies what the reader found into the form's fields (only into empty ones). */
  applyReading: (reading: CardReading) => void;
  /** Stores the draft without a message (create mode, after a photo or a reading). */
  saveDraftSilently: () => Promise<void>;
  /** Removes the stored draft once the card is on the server (best effort). */
  removeDraftAfterPublish: () => Promise<void>;
}

/**
 * The steps the business card form and the job card form share around a photographed paper card:
 * the saving flag and its guard, the form's error, picking and removing the front or back photo,
 * reading the front into the fields, and closing the form once the card is published. Every step
 * after an asynchronous call checks that the form is still shown before it touches the screen;
 * photos and the draft are updated either way.
 */
export function useScannedCard<P extends CardScans>(options: ScannedCardOptions<P>) {
  const navigation = useAppNavigation();
  const snackbar = useSnackbar();
  const stillShown = useStillShown();
  const picker = useLazyProvider(imagePickerAdapterProvider);
  const scanPhotos = useLazyProvider(scanPhotosAdapterProvider);
  const reading = useCardReading();
  const { isEdit, messages, pickLabel } = options;

  const [photos, photosRef, setPhotos] = useLiveState<P>(options.initialPhotos);
  const [saving, savingRef, setSaving] = useLiveState(false);
  const [error, setErrorNow] = useState<string | null>(null);
  const savingGuard = useRef(false);

  const setError = useCallback(
    (message: string | null) => {
      if (stillShown()) setErrorNow(message);
    },
    [stillShown],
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

  /** The card is on the server: the draft goes (create mode, best effort), the form closes. */
  async function published(message?: string): Promise<void> {
    if (!isEdit) await options.removeDraftAfterPublish();
    if (!stillShown()) return;
    if (message) snackbar.show(message);
    navigation.pop();
  }

  /** A picked image, kept where it outlives the page; null when none was picked. */
  async function pickImage(source: ImageSource, pick: ImagePickOptions): Promise<string | null> {
    try {
      const picked = await picker().pick(source, pick);
      if (picked === null) return null;
      return await scanPhotos().keep(picked.uri);
    } catch (failure) {
      // A picker that fails leaves the form as it was; a file that is no image says so.
      if (failure instanceof NotAnImageError) {
        if (stillShown()) snackbar.show(messages.notAnImage);
      } else log.warn(pickLabel, failure);
      return null;
    }
  }

  /** A new front or back photo; it joins the form (and the draft) even if the form closed. */
  async function pickScan(front: boolean, source: ImageSource): Promise<void> {
    if (savingRef.current) return;
    const kept = await pickImage(source, options.scanPick);
    if (kept === null) return;
    setPhotos((current) => ({ ...current, [front ? 'front' : 'back']: kept }));
    if (!isEdit) await options.saveDraftSilently();
  }

  /** "Quitar": drops that side's local photo; the draft is not written. */
  function removeScan(front: boolean): void {
    if (savingRef.current) return;
    setPhotos((current) => ({ ...current, [front ? 'front' : 'back']: null }));
  }

  /** "Asimilar datos del frente": reads the front photo into the empty fields. */
  async function assimilateFrontScan(): Promise<void> {
    const frontPath = photosRef.current.front;
    if (reading.isReading() || savingRef.current || frontPath === null) return;
    setError(null);
    try {
      const result = await reading.read(frontPath);
      if (result === null) return;
      options.applyReading(result);
      if (!isEdit) await options.saveDraftSilently();
      if (stillShown()) snackbar.show(readingMessage(result));
    } catch {
      setError(messages.readFailed);
    }
  }

  return {
    photos,
    photosRef: photosRef as RefObject<P>,
    setPhotos,
    saving,
    savingRef: savingRef as RefObject<boolean>,
    savingGuard,
    error,
    setError,
    reading: reading.reading,
    readingStatus: reading.status,
    cancelReading: reading.cancel,
    whileSaving,
    published,
    pickImage,
    pickScan,
    removeScan,
    assimilateFrontScan,
  };
}
