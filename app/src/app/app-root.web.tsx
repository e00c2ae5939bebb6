import { type ComponentType, useEffect, useState } from 'react';
import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { useProvider } from '#/core/di/container';
import { log } from '#/core/log/logger';
import { sessionControllerProvider } from '#/data/account/session-controller';
import { LoginScreen } from '#/features/auth/presentation/login-screen';
import { appRouter, AppRouterContext } from '#/shared/navigation/app-router';
import { documentTitleOf } from '#/shared/navigation/app-routes';
import { ScreenScaffold } from '#/shared/widgets/screen-scaffold';

import { AppProviders } from './app-providers';
import { ScreenLoadFailure } from './lazy-screen';
import { RenderFailureBoundary } from './render-failure-boundary';
import { reloadForNewVersion } from './web-shell';

type Frame = ComponentType;

let frame: Promise<Frame> | null = null;

/** The app's frame (navigator, routes, menu and share center): a chunk of its own. */
function loadFrame(): Promise<Frame> {
  frame ??= import('./orvela-app').then(
    (module) => module.OrvelaApp,
    (failure: unknown) => {
      frame = null;
      throw failure;
    },
  );
  return frame;
}

/**
 * The window with no insets: the page does not extend under a phone's notch or bars (its
 * viewport has no `viewport-fit=cover`), so the safe-area insets a browser gives are zero. Given
 * these, the safe-area provider draws the screen in its first render; without them it draws
 * nothing until it has measured the insets, after that render, and the screen comes one render
 * later.
 */
function browserWindowMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The sign-in screen with what it draws in, and no navigator: the first screen of "/login". */
function SignInAlone() {
  const [safeAreaMetrics] = useState(browserWindowMetrics);
  return (
    <AppProviders safeAreaMetrics={safeAreaMetrics}>
      <RenderFailureBoundary where="sign-in screen">
        <AppRouterContext.Provider value={appRouter()}>
          <LoginScreen />
        </AppRouterContext.Provider>
      </RenderFailureBoundary>
    </AppProviders>
  );
}

/**
 * In a browser. At "/login" the sign-in screen is drawn alone, so the first screen runs only its
 * own code; the frame is fetched once the user starts on the form (a key or a tap), or at once
 * when a stored session was found, and mounts
 * when the screen navigates (a sign-in, a restored session, "Crear cuenta nueva") or the
 * browser's Back or Forward leaves the address, opening on the screen asked for. Any other
 * address shows the loading screen at once and draws the frame as soon as its chunk is there.
 */
export function AppRoot() {
  const session = useProvider(sessionControllerProvider);
  const [alone] = useState(() => window.location.pathname === '/login');
  const [leaving, setLeaving] = useState(!alone);
  const [Frame, setFrame] = useState<Frame | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!alone) return;
    // The tab's title, as the navigator gives every screen.
    document.title = documentTitleOf('/login');
    const leave = () => setLeaving(true);
    const stopQueued = appRouter().onQueued(leave);
    const onAddress = () => {
      if (window.location.pathname !== '/login') leave();
    };
    // In a task of its own after the key or tap that asks for it: starting the fetch (the
    // shared chunk's loader, the script elements) is then not part of the event the form is
    // waiting to handle, and the first character shows that much sooner.
    const prepare = () => {
      setTimeout(() => {
        loadFrame().catch((failure: unknown) => log.dropped('frame ahead of use', failure));
      }, 0);
    };
    window.addEventListener('popstate', onAddress);
    window.addEventListener('pointerdown', prepare, { capture: true, once: true });
    window.addEventListener('keydown', prepare, { capture: true, once: true });
    // A stored session leads on to its section as soon as the restore confirms it.
    void session.storedSessionFound().then((found) => {
      if (found) prepare();
    });
    return () => {
      stopQueued();
      window.removeEventListener('popstate', onAddress);
      window.removeEventListener('pointerdown', prepare, { capture: true });
      window.removeEventListener('keydown', prepare, { capture: true });
    };
  }, [alone, session]);

  useEffect(() => {
    if (!leaving || failed) return;
    let live = true;
    loadFrame().then(
      (loaded) => {
        if (live) setFrame(() => loaded);
      },
      // Without its code the sign-in screen stays, and the next navigation asks for it again;
      // elsewhere the failure shows with "Reintentar".
      (failure: unknown) => {
        log.warn('app frame did not load', failure);
        if (!live || reloadForNewVersion()) return;
        if (alone) setLeaving(false);
        else setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [leaving, alone, failed]);

  if (leaving && Frame) return <Frame />;
  if (failed) {
    return (
      <AppProviders>
        <ScreenLoadFailure onRetry={() => setFailed(false)} />
      </AppProviders>
    );
  }
  if (alone) return <SignInAlone />;
  // Until the frame's code is there, the page shows what the session gate shows while it waits.
  return (
    <AppProviders>
      <ScreenScaffold status="loading" />
    </AppProviders>
  );
}
