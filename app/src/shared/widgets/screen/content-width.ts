/**
 * The widest a screen's column grows on a wide window (a desktop browser, a tablet): every
 * screen's content and the bottom bar keep to it, centred.
 */
export const CONTENT_MAX_WIDTH = 720;
