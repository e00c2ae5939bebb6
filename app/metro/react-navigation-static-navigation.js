// @react-navigation/core's static navigation module as its navigator factory sees it in bundles
// (see metro.config.js). The factory builds a navigator from a static config only when given one;
// the app writes its navigator as components (`createNativeStackNavigator()` with no config), so
// the module (config walking, linking config, about 6 KB of code) is left out.
export function createComponentForStaticNavigation() {
  throw new Error('Navigators built from a static config are not in this bundle.');
}
