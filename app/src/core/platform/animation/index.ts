/**
 * Animations on the phone: the native driver is there, so every animation runs on the driver it
 * asks for and there is nothing to prepare.
 */
export function prepareAnimations(): void {}
