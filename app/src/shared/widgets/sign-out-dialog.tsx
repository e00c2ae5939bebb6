import { useRef, useState } from 'react';

import { log } from '#/core/log/logger';
import { useSignOut } from '#/data/account/profile-queries';
import { useStillShown } from '#/shared/hooks/use-still-shown';
import { useAppNavigation } from '#/shared/navigation/app-router';
import { ConfirmDialog } from '#/shared/ui/confirm-dialog';

/**
 * "Cerrar sesion" with its question, for the profile and the main menu: `ask()` opens the dialog;
 * on yes the session ends on this device and the sign-in screen opens.
 */
export function useSignOutDialog() {
  const [confirming, setConfirming] = useState(false);
  const signOut = useSignOut();
  const signingOut = useRef(false);
  const navigation = useAppNavigation();
  const stillShown = useStillShown();

  const answer = async (yes: boolean) => {
    setConfirming(false);
    if (!yes || !stillShown() || signingOut.current) return;
    signingOut.current = true;
    try {
      await signOut.mutateAsync();
    } catch (failure) {
      // The tokens are gone either way; only the server's part may have failed.
      log.dropped('sign-out', failure);
    } finally {
      signingOut.current = false;
    }
    if (stillShown()) navigation.go('/login');
  };

  const dialog = (
    <ConfirmDialog
      visible={confirming}
      title="Cerrar sesion"
      message="Tu sesion se cerrara en este dispositivo. Podras volver a entrar con tu usuario y contrasena."
      confirmLabel="Cerrar sesion"
      confirmAccessibilityLabel="Confirmar cerrar sesion"
      onAnswer={(yes) => void answer(yes)}
    />
  );

  return { ask: () => setConfirming(true), dialog };
}
