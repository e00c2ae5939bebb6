import { useRef, useState } from 'react';

import { limitRefusal } from '#/core/network/limit-refusal';
import { useRequestAlliance } from '#/data/alliances/alliance-queries';
import { useSaveToBook } from '#/data/book/book-queries';
import { useDeleteCompany, useReadOwnCompanies } from '#/data/companies/company-queries';
import {
  type AllianceRequester,
  allianceRequesters,
} from '#/features/companies/model/company-detail-model';
import { useInFlight } from '#/shared/hooks/use-in-flight';
import { useStillShown } from '#/shared/hooks/use-still-shown';
import { useAppNavigation } from '#/shared/navigation/app-router';
import { useSnackbar } from '#/shared/ui/snackbar';

export const DETAIL_MESSAGES = {
  saved: 'Guardado en Book.',
  saveFailed: 'No pudimos guardar este negocio.',
  noOwnCompany: 'Necesitas una empresa propia para solicitar alianza.',
  allianceSent: 'Solicitud de alianza enviada.',
  allianceFailed: 'No pudimos solicitar la alianza.',
  deleteFailed: 'No pudimos eliminar la empresa.',
} as const;

type ActionKey = 'save' | 'alliance' | 'delete';

/**
 * The company detail's server actions: save to the Book, ask for an alliance, delete. Each runs
 * once at a time (a guard set before its first await, and the state that disables its button);
 * after every await it checks that the screen is still shown before it shows anything.
 */
export function useCompanyActions(ids: { id: number | null; writeId: number | null }) {
  const snackbar = useSnackbar();
  const stillShown = useStillShown();
  const navigation = useAppNavigation();
  const saveToBook = useSaveToBook();
  const requestAlliance = useRequestAlliance();
  const deleteCompany = useDeleteCompany();
  const readOwnCompanies = useReadOwnCompanies();

  const inFlight = useInFlight<ActionKey>();
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  const [requesters, setRequesters] = useState<readonly AllianceRequester[] | null>(null);
  const chosen = useRef<((id: number | null) => void) | null>(null);
  const once = inFlight.run;

  const save = () => {
    const { id } = ids;
    if (id === null) return;
    void once('save', async () => {
      try {
        await saveToBook.mutateAsync({ kind: 'company', id });
        if (stillShown()) snackbar.show(DETAIL_MESSAGES.saved);
      } catch (failure) {
        if (stillShown()) snackbar.show(limitRefusal(failure) ?? DETAIL_MESSAGES.saveFailed);
      }
    });
  };

  /** Opens the sheet and resolves with the company picked, or null when it is dismissed. */
  const chooseRequester = (options: readonly AllianceRequester[]) =>
    new Promise<number | null>((resolve) => {
      chosen.current = resolve;
      setRequesters(options);
    });

  const closeSheet = (id: number | null) => {
    setRequesters(null);
    const resolve = chosen.current;
    chosen.current = null;
    resolve?.(id);
  };

  const askAlliance = () => {
    const { id: target } = ids;
    if (target === null) return;
    void once('alliance', async () => {
      let options: AllianceRequester[];
      try {
        options = allianceRequesters(await readOwnCompanies(), target);
      } catch {
        if (stillShown()) snackbar.show(DETAIL_MESSAGES.allianceFailed);
        return;
      }
      if (!stillShown()) return;
      if (options.length === 0) {
        snackbar.show(DETAIL_MESSAGES.noOwnCompany);
        return;
      }
      const requesterId = await chooseRequester(options);
      if (requesterId === null || !stillShown()) return;
      try {
        await requestAlliance.mutateAsync({ receiverId: target, requesterId });
        if (stillShown()) snackbar.show(DETAIL_MESSAGES.allianceSent);
      } catch (failure) {
        if (stillShown()) snackbar.show(limitRefusal(failure) ?? DETAIL_MESSAGES.allianceFailed);
      }
    });
  };

  const askDelete = () => {
    if (ids.writeId === null || inFlight.isRunning('delete')) return;
    setConfirmingDelete(true);
  };

  const cancelDelete = () => setConfirmingDelete(false);

  const confirmDelete = () => {
    setConfirmingDelete(false);
    const { writeId } = ids;
    if (writeId === null) return;
    void once('delete', async () => {
      try {
        await deleteCompany.mutateAsync(writeId);
      } catch (failure) {
        if (stillShown()) snackbar.show(limitRefusal(failure) ?? DETAIL_MESSAGES.deleteFailed);
        return;
      }
      if (stillShown()) navigation.go('/companies');
    });
  };

  return {
    isRunning: inFlight.isRunning,
    save,
    askAlliance,
    requesters,
    chooseRequester: (id: number) => closeSheet(id),
    dismissSheet: () => closeSheet(null),
    confirmingDelete,
    askDelete,
    cancelDelete,
    confirmDelete,
  };
}
