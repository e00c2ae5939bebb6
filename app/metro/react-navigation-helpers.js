// The few React Navigation helpers the first screen's modules use (the router's container ref and
// actions, the route context, focus), each from the file that defines it. Those modules (listed
// in react-navigation-helpers.json) get this stand-in instead of the one for the whole packages:
// a module re-exported from a module of the entry bundle lands in the entry bundle, so through
// the whole-package stand-in the navigator's code would. test/metro-stand-ins.test.ts checks that
// it gives every name they import.
export { createNavigationContainerRef } from '@react-navigation/core/lib/module/createNavigationContainerRef.js';
export { NavigationRouteContext } from '@react-navigation/core/lib/module/NavigationProvider.js';
export { useIsFocused } from '@react-navigation/core/lib/module/useIsFocused.js';
import * as CommonActions from '@react-navigation/routers/lib/module/CommonActions.js';
export { CommonActions };
export { StackActions } from '@react-navigation/routers/lib/module/StackRouter.js';
