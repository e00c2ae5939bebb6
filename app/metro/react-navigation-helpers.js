// src/shared/navigation/navigation-helpers.ts as Metro bundles it (see metro.config.js): the few
// React Navigation helpers the first screen's modules use, each from the file that defines it, so
// the entry bundle carries none of the navigator's code. test/metro-stand-ins.test.ts checks that
// it gives the names that module does.
export { createNavigationContainerRef } from '@react-navigation/core/lib/module/createNavigationContainerRef.js';
export { NavigationRouteContext } from '@react-navigation/core/lib/module/NavigationProvider.js';
export { useIsFocused } from '@react-navigation/core/lib/module/useIsFocused.js';
import * as CommonActions from '@react-navigation/routers/lib/module/CommonActions.js';
export { CommonActions };
export { StackActions } from '@react-navigation/routers/lib/module/StackRouter.js';
