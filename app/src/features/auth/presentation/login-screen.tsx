import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useProvider } from '#/core/di/container';
import { isHttpFailure } from '#/core/network/http-failure';
import { sessionControllerProvider } from '#/data/account/session-controller';
import { pushNotificationControllerProvider } from '#/data/push/push-notification-controller';
import { useAppNavigation } from '#/shared/navigation/app-router';
import type { AppPath } from '#/shared/navigation/app-routes';
import { releaseFirstScreen } from '#/shared/navigation/first-screen';
import { defaultMobileRoute } from '#/shared/navigation/mobile-navigation';
import { ScreenScaffold } from '#/shared/widgets/screen-scaffold';

import { LoginForm } from './login-form';

export const SIGN_IN_FAILED = 'No pudimos iniciar sesion. Revisa tus credenciales.';
export const SIGN_IN_UNREACHABLE =
  'No pudimos conectar con Orvela. Revisa tu conexion e intenta otra vez.';
export const SIGN_IN_THROTTLED = 'Demasiados intentos. Espera unos minutos e intenta otra vez.';
export const SESSION_ENDED = 'Tu sesion termino. Inicia sesion de nuevo.';

/** The server never answered (no connection, no route, or it ran out of time). */
function unreachable(failure: unknown): boolean {
  return (
    isHttpFailure(failure) &&
    failure.status === null &&
    ['connectionError', 'connectionTimeout', 'receiveTimeout'].includes(failure.kind)
  );
}

/** The sign-in failure's message: a refusal that passes and an unreachable server say so. */
function signInMessage(failure: unknown): string {
  if (isHttpFailure(failure) && failure.status === 429) return SIGN_IN_THROTTLED;
  return unreachable(failure) ? SIGN_IN_UNREACHABLE : SIGN_IN_FAILED;
}

/**
 * The first screen of every start: waits for the stored sign-in to be restored and goes straight
 * to the account's section, or shows the sign-in form.
 */
export function LoginScreen() {
  const session = useProvider(sessionControllerProvider);
  const push = useProvider(pushNotificationControllerProvider);
  const navigation = useAppNavigation();
  const shown = useRef(true);
  // The restore starts with the app; when it has already answered that there is no stored
  // sign-in (or failed), the form is drawn at once.
  const [restoring, setRestoring] = useState(() => {
    const state = session.getState();
    return !(state.status === 'error' || (state.status === 'data' && !state.bootstrap));
  });
  const [busy, setBusy] = useState(false);
  // A session the server refused lands here: the form says why the user has to sign in again.
  const [error, setError] = useState<string | null>(() => {
    const state = session.getState();
    return state.status === 'data' && state.ended ? SESSION_ENDED : null;
  });

  // The page's static copy of this screen gives way in the same frame the real form appears.
  useLayoutEffect(() => {
    if (!restoring) releaseFirstScreen();
  }, [restoring]);

  useEffect(() => {
    shown.current = true;
    const restoreSession = async () => {
      let bootstrap;
      try {
        bootstrap = await session.future();
      } catch {
        bootstrap = null;
      }
      if (!shown.current) return;
      if (!bootstrap) {
        setRestoring(false);
        return;
      }
      await push.registerDevice();
      if (shown.current) navigation.go(defaultMobileRoute(bootstrap) as AppPath);
    };
    void restoreSession();
    return () => {
      shown.current = false;
    };
    // The restore runs once, when the screen is first shown: all three are stable for its life.
  }, [session, push, navigation]);

  const submit = async (username: string, password: string) => {
    setBusy(true);
    setError(null);
    try {
      const bootstrap = await session.login(username.trim(), password);
      await push.registerDevice();
      // The address asked for before signing in, if there was one; else the account's section.
      if (shown.current) navigation.afterSignIn(defaultMobileRoute(bootstrap) as AppPath);
    } catch (failure) {
      if (shown.current) setError(signInMessage(failure));
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  return (
    <ScreenScaffold form status={restoring ? 'loading' : undefined} contentStyle={styles.content}>
      <LoginForm
        busy={busy}
        error={error}
        onSubmit={(username, password) => void submit(username, password)}
        onRegister={() => navigation.go('/register')}
      />
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  content: {
    justifyContent: 'center',
    paddingBottom: 20,
    gap: 24,
    maxWidth: 560,
    width: '100%',
    alignSelf: 'center',
  },
});
