/** On a phone the app is its package: nothing to prepare around it. */
export function prepareWebShell(): void {}

/** On a phone there is no newer version taking over a running app. */
export function reloadForNewVersion(): boolean {
  return false;
}
