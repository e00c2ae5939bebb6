import { type AnimationStarters, DRIVER_STARTERS, forceJsDriver } from './js-driver';

function recordingStarters() {
  const calls: { name: string; target: unknown; config: unknown }[] = [];
  const animated = Object.fromEntries(
    DRIVER_STARTERS.map((name) => [
      name,
      (target: unknown, config?: unknown) => {
        calls.push({ name, target, config });
        return `${name} built`;
      },
    ]),
  ) as AnimationStarters;
  return { animated, calls };
}

describe('forceJsDriver', () => {
  it.each([
    ['timing', { toValue: 1, duration: 150, useNativeDriver: true }],
    ['spring', { toValue: 0, friction: 7, useNativeDriver: true }],
    ['decay', { velocity: 2, useNativeDriver: false }],
    ['event', { listener: 'kept' }],
    ['event', undefined],
  ] as const)('hands %s its config on with the JavaScript driver (%j)', (name, config) => {
    const { animated, calls } = recordingStarters();
    const target = { value: 'animated value' };

    forceJsDriver(animated);
    const built = animated[name](target, config);

    expect(built).toBe(`${name} built`);
    expect(calls).toEqual([{ name, target, config: { ...config, useNativeDriver: false } }]);
  });
});
