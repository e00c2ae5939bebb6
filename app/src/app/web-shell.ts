/** On a phone the app is its package: nothing to prepare around it. */
export function prepareWebShell(): void {}

/** On a phone there is no newer version taking over a running app. */
export function reloadForNewVersion(): boolean {
  return false;
}

/** A phone's start has no address of its own (links arrive through the navigator). */
export function addressPath(): string | undefined {
  return undefined;
}
