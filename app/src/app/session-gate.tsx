import { NavigationRouteContext } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import { useProvider } from '#/core/di/container';
import { sessionControllerProvider } from '#/data/account/session-controller';
import { appRouter, AppRouterContext, SIGN_IN_PATHS } from '#/shared/navigation/app-router';
import { ScreenScaffold } from '#/shared/widgets/screen-scaffold';

/**
 * Shows a screen of the account only within a signed-in session. While the session is being
 * restored the screen waits (its feeds would go out without a token); a route opened signed out
 * leads to the sign-in screen, which opens that route once the user has signed in; a session that
 * ends while the screen is shown (signed out, or refused by the server) leads to the sign-in
 * screen too. The sign-in screens themselves pass.
 */
export function SessionGate({ route, children }: { route: string; children: ReactNode }) {
  if (SIGN_IN_PATHS.has(route)) return children;
  return <SignedInOnly route={route}>{children}</SignedInOnly>;
}

function SignedInOnly({ route, children }: { route: string; children: ReactNode }) {
  const session = useProvider(sessionControllerProvider);
  const router = useContext(AppRouterContext) ?? appRouter();
  const params = useContext(NavigationRouteContext)?.params;
  const state = useSyncExternalStore(session.subscribe, session.getState);
  const signedIn = state.status === 'data' && state.bootstrap !== null;
  /** The session was open while this screen was shown: its end is no address to come back to. */
  const wasSignedIn = useRef(false);
  if (signedIn) wasSignedIn.current = true;

  useEffect(() => {
    if (state.status === 'loading' || signedIn) return;
    if (!wasSignedIn.current) router.rememberForSignIn(route, params);
    router.go('/login');
  }, [state, signedIn, route, params, router]);

  return signedIn ? children : <ScreenScaffold status="loading" />;
}
