import { render } from '@testing-library/react-native';
import { isValidElement, type ReactElement } from 'react';

import { TEST_SCREEN } from '#/app/app-navigator';
import { AppFrame } from '#/app/orvela-app';
import { type Container, ContainerProvider } from '#/core/di/container';
import { AppRouter } from '#/shared/navigation/app-router';
import type { AppPath, RouteParams } from '#/shared/navigation/app-routes';

/**
 * A path with its own parameters, or any path alone (TypeScript matches an object whose path is a
 * union of more than 25 routes against the union below only through the second member).
 */
export type RouteTarget =
  | {
      [P in AppPath]: { path: P; params?: RouteParams<P> };
    }[AppPath]
  | { path: AppPath; params?: undefined };

const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Render inside the real app frame (theme, message bar, main menu, navigator with all routes)
 * and the given container. A route target opens that path with its parameters; an element is
 * shown as the only screen of the stack, with every route reachable from it.
 */
export function renderWithProviders(
  target: ReactElement | RouteTarget,
  { container, signInGate = false }: { container: Container; signInGate?: boolean },
) {
  const router = new AppRouter();
  const element = isValidElement(target) ? target : null;
  const route = element ? null : (target as RouteTarget);
  const initialState = route
    ? {
        routes: [
          {
            name: route.path,
            params: route.params,
          },
        ],
      }
    : { routes: [{ name: TEST_SCREEN }] };
  const TestScreen = element ? () => element : undefined;
  const utils = render(
    <ContainerProvider container={container}>
      <AppFrame
        router={router}
        initialState={initialState}
        testScreen={TestScreen}
        safeAreaMetrics={PHONE_METRICS}
        signInGate={signInGate}
      />
    </ContainerProvider>,
  );
  return {
    ...utils,
    router,
    /** The path of the focused route. */
    currentPath: () => router.currentPath(),
    /** The parameters of the focused route. */
    currentParams: () => router.currentParams(),
  };
}
