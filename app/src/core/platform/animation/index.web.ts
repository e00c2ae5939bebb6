// Before Animated: loading it adds react-native-web's style sheet to the page, and this is the
// first module the start loads (see window-size.web.ts).
import '../window-size';

import { Animated } from 'react-native';

import { type AnimationStarters, forceJsDriver } from './js-driver';

let prepared = false;

/**
 * Animations in a browser run on the JavaScript driver, the only one there. The toolkit asks for
 * the native driver throughout (text field labels, menus, the message bar), which
 * react-native-web answers with a console warning before running the animation on JavaScript
 * anyway; asking for the driver that will run it gives the same animation without the warning.
 */
export function prepareAnimations(): void {
  if (prepared) return;
  prepared = true;
  forceJsDriver(Animated as unknown as AnimationStarters);
}
