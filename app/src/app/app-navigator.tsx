import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { AppParamList } from '#/shared/navigation/app-router';
import { ROUTE_PATHS } from '#/shared/navigation/app-routes';
import { colors } from '#/shared/theme/app-theme';

import { RenderFailureBoundary } from './render-failure-boundary';
import { routeScreens } from './routes';
import { SessionGate } from './session-gate';

const Stack = createNativeStackNavigator<AppParamList>();

/** Route name of the extra screen a component test renders its element in. */
export const TEST_SCREEN = '/__test__';

/**
 * The stack of the 26 routes; each screen draws its own header. A screen that fails to draw shows
 * the fallback with "Reintentar" in its place; the stack and its other screens stay.
 */
export function AppNavigator({
  initialRouteName,
  testScreen,
  signInGate = false,
}: {
  initialRouteName?: string;
  testScreen?: ComponentType;
  /** Each account screen shows only within a signed-in session (`SessionGate`). */
  signInGate?: boolean;
}) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName ?? '/login'}
      screenOptions={{
        headerShown: false,
        title: 'Orvela',
        contentStyle: { backgroundColor: colors.background },
        animation: 'slide_from_right',
      }}
      screenLayout={({ children, route }) => (
        <RenderFailureBoundary where={`screen ${route.name}`}>
          {signInGate && route.name !== TEST_SCREEN ? (
            <SessionGate route={route.name}>{children}</SessionGate>
          ) : (
            children
          )}
        </RenderFailureBoundary>
      )}
    >
      {ROUTE_PATHS.map((path) => (
        <Stack.Screen key={path} name={path} component={routeScreens[path]} />
      ))}
      {testScreen ? <Stack.Screen name={TEST_SCREEN} component={testScreen} /> : null}
    </Stack.Navigator>
  );
}
