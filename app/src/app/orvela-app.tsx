import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { buildSettings } from '#/core/config/build-settings';
import { useContainer } from '#/core/di/container';
import { sessionControllerProvider } from '#/data/account/session-controller';
import type { AppRouter } from '#/shared/navigation/app-router';
import { appLinking, appRouter, AppRouterContext } from '#/shared/navigation/app-router';
import { documentTitleOf, isAppPath } from '#/shared/navigation/app-routes';
import { releaseFirstScreen } from '#/shared/navigation/first-screen';
import { defaultMobileRoute } from '#/shared/navigation/mobile-navigation';
import { colors } from '#/shared/theme/app-theme';
import { closeAllOverlays } from '#/shared/ui/overlays';
import { SnackbarHost, useSnackbar } from '#/shared/ui/snackbar';
import { AppMainMenuHost } from '#/shared/widgets/app-main-menu';
import { ShareCenterHost } from '#/shared/widgets/share-center';

import { AppNavigator } from './app-navigator';
import { AppProviders } from './app-providers';
import { RenderFailureBoundary } from './render-failure-boundary';

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: colors.brand,
    background: colors.background,
    card: colors.surface,
    text: colors.text,
    border: colors.border,
  },
};

export interface AppFrameProps {
  router: AppRouter;
  /** Deep-link prefixes; without them the frame opens on `initialState` and ignores the URL. */
  linkingPrefixes?: readonly string[];
  initialState?: Parameters<typeof NavigationContainer>[0]['initialState'];
  testScreen?: ComponentType;
  /** Window size and insets before the first measure (fixed in tests). */
  safeAreaMetrics?: Metrics | null;
  /**
   * Account screens wait for the session and lead to the sign-in screen without one. The app
   * always sets it; a screen test sets it to see that road.
   */
  signInGate?: boolean;
}

/**
 * The application frame: dark theme, safe areas, the message bar and main menu hosts, and the
 * navigation container with the route table, under a boundary that shows a fallback screen for
 * an error the screens' own boundaries did not catch. Used by `OrvelaApp` and by screen tests.
 */
export function AppFrame({
  router,
  linkingPrefixes,
  initialState,
  testScreen,
  safeAreaMetrics = initialWindowMetrics,
  signInGate = false,
}: AppFrameProps) {
  const container = useContainer();
  useEffect(() => {
    // A screen with nothing to close into goes where the session says the user belongs. The
    // session is read only then, so a frame that never needs it never starts one.
    router.setHome(() => {
      const state = container.read(sessionControllerProvider).getState();
      const route =
        state.status === 'data' && state.bootstrap ? defaultMobileRoute(state.bootstrap) : '';
      return isAppPath(route) ? route : '/login';
    });
  }, [container, router]);
  return (
    <AppProviders safeAreaMetrics={safeAreaMetrics}>
      <RenderFailureBoundary where="app frame">
        <AppRouterContext.Provider value={router}>
          <SnackbarHost>
            <AppMainMenuHost>
              <FrameNavigation
                router={router}
                linkingPrefixes={linkingPrefixes}
                initialState={initialState}
                testScreen={testScreen}
                signInGate={signInGate}
              />
              <ShareCenterHost />
            </AppMainMenuHost>
          </SnackbarHost>
        </AppRouterContext.Provider>
      </RenderFailureBoundary>
    </AppProviders>
  );
}

/**
 * The navigation container. When another screen comes to the front, no sheet, dialog or message
 * of the screen left stays over it (except a message shown for the next screen).
 */
function FrameNavigation({
  router,
  linkingPrefixes,
  initialState,
  testScreen,
  signInGate,
}: Pick<
  AppFrameProps,
  'router' | 'linkingPrefixes' | 'initialState' | 'testScreen' | 'signInGate'
>) {
  const snackbar = useSnackbar();
  const shownRoute = useRef<string | undefined>(undefined);
  const onNavigated = useCallback(() => {
    // The page's static copy of the sign-in screen goes as soon as another screen is shown; the
    // home's copy stays until the home has drawn its dashboard (the home removes it).
    const path = router.currentPath();
    if (path !== '/login') releaseFirstScreen(path === '/');
    const key = router.ref.isReady() ? router.ref.getCurrentRoute()?.key : undefined;
    if (shownRoute.current !== undefined && key !== shownRoute.current) {
      closeAllOverlays();
      snackbar.screenChanged();
    }
    shownRoute.current = key;
  }, [router, snackbar]);
  const onReady = useCallback(() => {
    router.onReady();
    onNavigated();
  }, [router, onNavigated]);
  return (
    <NavigationContainer
      ref={router.ref}
      onReady={onReady}
      onStateChange={onNavigated}
      theme={navigationTheme}
      initialState={initialState}
      linking={linkingPrefixes ? appLinking(linkingPrefixes) : undefined}
      documentTitle={{ formatter: (_options, route) => documentTitleOf(route?.name) }}
    >
      <AppNavigator testScreen={testScreen} signInGate={signInGate} />
    </NavigationContainer>
  );
}

/** Deep links: the app scheme and the service origin (web URLs are read as paths). */
const LINK_PREFIXES = ['orvela://', buildSettings.origin];

/**
 * The root of the app; it sits inside the one dependency container. A frame mounted after the
 * sign-in screen was drawn alone (web) opens straight on the stack that screen asked for.
 */
export function OrvelaApp() {
  const router = appRouter();
  const [startState] = useState(() => router.takeStartState());
  return (
    <AppFrame
      router={router}
      linkingPrefixes={LINK_PREFIXES}
      initialState={startState}
      signInGate
    />
  );
}
