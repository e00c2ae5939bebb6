/**
 * Id of the static copy of a first screen that the build writes into a page: the sign-in screen
 * in the page served at /login (scripts/lib/first-screen.mjs), the home's frame in the one served
 * at "/" (scripts/lib/home-ahead.mjs, shown only with a stored session). It is shown from the
 * page's first paint, cannot be used, and is hidden from assistive technology; the app takes it
 * away once it has drawn a screen of its own.
 */
export const FIRST_SCREEN_ID = 'first-screen';
/** Marks the home's copy, which stays until the home has drawn its dashboard. */
export const HOME_COPY_ATTRIBUTE = 'data-home';

/**
 * Removes the static copy of the first screen, when the page has one; with `keepHome` the home's
 * copy stays (the navigator shows the home while its dashboard is still on the way).
 */
export function releaseFirstScreen(keepHome = false): void {
  const copy = document.getElementById(FIRST_SCREEN_ID);
  if (keepHome && copy?.hasAttribute(HOME_COPY_ATTRIBUTE)) return;
  copy?.remove();
  // Its style rules too: the app has written its own by now.
  document.getElementById(`${FIRST_SCREEN_ID}-css`)?.remove();
}
