/**
 * Id of the sign-in screen's static copy that the build writes into the page served at /login
 * (scripts/lib/first-screen.mjs). It is shown from the page's first paint, cannot be used, and is
 * hidden from assistive technology; the app takes it away once it has drawn a screen of its own.
 */
export const FIRST_SCREEN_ID = 'first-screen';

/** Removes the static copy of the first screen, when the page has one. */
export function releaseFirstScreen(): void {
  document.getElementById(FIRST_SCREEN_ID)?.remove();
  // Its style rules too: the app has written its own by now.
  document.getElementById(`${FIRST_SCREEN_ID}-css`)?.remove();
}
