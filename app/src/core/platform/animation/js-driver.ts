/** A member of `Animated` that builds an animation (or event) of a target and a config. */
type Starter = (target: unknown, config?: object) => unknown;

/** The members of `Animated` that are told which driver runs what they build. */
export const DRIVER_STARTERS = ['timing', 'spring', 'decay', 'event'] as const;

export type AnimationStarters = Record<(typeof DRIVER_STARTERS)[number], Starter>;

/**
 * Makes every animation and animated event built through `animated` run on the JavaScript
 * driver, whatever it asks for; everything else in its config is handed on unchanged.
 */
export function forceJsDriver(animated: AnimationStarters): void {
  for (const name of DRIVER_STARTERS) {
    const start = animated[name];
    animated[name] = (target, config) => start(target, { ...config, useNativeDriver: false });
  }
}
