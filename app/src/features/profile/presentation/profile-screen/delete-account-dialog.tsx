/*
 * Asks for the password and then deletes the account, as a hook that gives its caller a function
 * to open the dialog and the element to draw. The hook keeps the open state, password, error and
 * busy flag, and a ref that admits one deletion at a time. Confirming sends the password and
 * waits: a refusal comes back as text in the dialog, a success leads to the login page. The caller
 * must draw the returned `dialog`, otherwise `ask` changes state without anything appearing.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { refusalDetail, saveFailureKind } from '#/core/network/save-failure';
import { useDeleteAccount } from '#/data/account/profile-queries';
import { useStillShown } from '#/shared/hooks/use-still-shown';
import { useAppNavigation } from '#/shared/navigation/app-router';
import { colors, font, text } from '#/shared/theme/app-theme';
import { AppTextInput } from '#/shared/ui/app-text-input';
import { useOverlay } from '#/shared/ui/overlays';

export const DELETE_ACCOUNT_MESSAGE =
  'Se eliminaran tu cuenta, tus tarjetas, empresas, tu Book y tus fotos. No se puede deshacer.';
/**
 * The last resort, for a failure that is no connection problem and brought no text from the
 * server.
 */
export const DELETE_ACCOUNT_FAILED = 'No pudimos eliminar tu cuenta. Intenta otra vez.';
/**
 * Has its own wording because the user needs to know that the account still exists.
 */
export const DELETE_ACCOUNT_UNREACHABLE =
  'No hay conexion con el servidor. Tu cuenta sigue activa; intenta otra vez.';

/** What a failed deletion says: the server's own text (a wrong password) first. */
function failureMessage(failure: unknown): string {
  // Checked first, since without an answer there is no server text to look for.
  if (saveFailureKind(failure) === 'connection') return DELETE_ACCOUNT_UNREACHABLE;
  return refusalDetail(failure) ?? DELETE_ACCOUNT_FAILED;
}

/**
 * "Eliminar cuenta" with its question: `ask()` opens a dialog that says what goes and asks for
 * the password. Once the server deleted the account the session ends on this device as a
 * sign-out does and the sign-in screen opens; a failure is shown in the dialog, which stays.
 */
export function useDeleteAccountDialog() {
  const [open, setOpen] = useState(false);
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Set at once, unlike `busy`, which changes only with the next render; that stops a second
  // confirm arriving in between.
  const running = useRef(false);
  const deleteAccount = useDeleteAccount();
  const navigation = useAppNavigation();
  const stillShown = useStillShown();

  // Closing while the deletion runs only hides the dialog: what the server answers still counts.
  const close = () => {
    // The password is cleared as well, so a reopened dialog starts empty. `busy` and `running` are
    // left alone because a request may still be under way.
    setOpen(false);
    setPassword('');
    setError(null);
  };
  useOverlay(open, close);

  const confirm = async () => {
    // The button is disabled for an empty password, but submitting from the keyboard also ends up
    // here and needs the same check.
    if (running.current || password === '') return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      // The password goes out exactly as typed, without trimming, since spaces can be part of it.
      await deleteAccount.mutateAsync(password);
    } catch (failure) {
      // Released before the check on the screen, so that the early return cannot leave it set. The
      // password stays in the field to be corrected.
      running.current = false;
      if (!stillShown()) return;
      setBusy(false);
      setError(failureMessage(failure));
      return;
    }
    // Kept outside the `try`, so an error while closing or navigating is not reported as a failed
    // deletion.
    running.current = false;
    if (!stillShown()) return;
    setBusy(false);
    setOpen(false);
    setPassword('');
    navigation.go('/login');
  };

  const dialog = (
    <Portal>
      <Dialog visible={open} onDismiss={close} style={styles.dialog}>
        <Dialog.Title style={styles.title}>Eliminar cuenta</Dialog.Title>
        <Dialog.Content>
          <View style={styles.stack}>
            <Text style={styles.text}>{DELETE_ACCOUNT_MESSAGE}</Text>
            <AppTextInput
              label="Contrasena"
              value={password}
              onChangeText={setPassword}
              secureTextEntry
              autoCapitalize="none"
              autoComplete="current-password"
              textContentType="password"
              editable={!busy}
              onSubmitEditing={() => void confirm()}
            />
            {error ? (
              <Text style={styles.error} accessibilityLiveRegion="polite">
                {error}
              </Text>
            ) : null}
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={close} disabled={busy} textColor={colors.text}>
            Cancelar
          </Button>
          <Button
            onPress={() => void confirm()}
            disabled={busy || password === ''}
            loading={busy}
            textColor={colors.red}
            accessibilityLabel="Confirmar eliminar cuenta"
          >
            Eliminar cuenta
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );

  // Clears the error again although `close` did so: a deletion that fails after the dialog was
  // dismissed sets one while it is hidden.
  const ask = () => {
    setError(null);
    setOpen(true);
  };

  return { ask, dialog };
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface, borderRadius: 24 },
  title: { ...font(900), color: colors.text },
  stack: { gap: 14 },
  text: { ...text.bodyLarge, color: colors.textSecondary },
  error: { ...text.bodySmall, color: colors.red },
});
