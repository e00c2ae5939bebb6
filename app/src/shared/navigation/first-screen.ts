/** On a phone the first screen is drawn by the app alone: nothing stands in for it. */
export function releaseFirstScreen(_keepHome?: boolean): void {}
