/**
 * The React Navigation helpers the first screen's modules use (the router's container ref and
 * actions, the route context, focus). Bundles take this module as `metro/react-navigation-helpers.js`,
 * which imports each from the file that defines it: a module reached from the entry bundle lands in
 * it, and through the packages' entries the navigator's code would.
 */
export {
  CommonActions,
  createNavigationContainerRef,
  NavigationRouteContext,
  StackActions,
  useIsFocused,
} from '@react-navigation/native';
