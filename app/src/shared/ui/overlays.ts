import { useEffect, useRef } from 'react';

import { overlayHistory } from './overlay-history';

/**
 * The sheets and dialogs open now, the innermost last. Back (Android's button, the browser's) and
 * Esc close the innermost one first; a navigation closes them all, so none stays over the next
 * screen.
 */
const open: { close: () => void }[] = [];

/** Closes the innermost open overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const top = open.at(-1);
  if (!top) return false;
  top.close();
  return true;
}

/** Closes every open overlay, innermost first (the screen underneath changed). */
export function closeAllOverlays(): void {
  for (const overlay of [...open].reverse()) overlay.close();
}

/** Resolves when closed overlays have left the browser history (before navigating from one). */
export function overlaysSettled(): Promise<void> {
  return overlayHistory.settled();
}

overlayHistory.onEscape(closeTopOverlay);

/**
 * Takes part in Back and Esc while `visible`: they call `close`, which must hide the overlay.
 * Every sheet and dialog of the app goes through here.
 */
export function useOverlay(visible: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  }, [close]);
  useEffect(() => {
    if (!visible) return;
    const overlay = { close: () => latest.current() };
    open.push(overlay);
    const leave = () => {
      const at = open.indexOf(overlay);
      if (at >= 0) open.splice(at, 1);
    };
    const release = overlayHistory.open(() => {
      leave();
      latest.current();
    });
    return () => {
      leave();
      release();
    };
  }, [visible]);
}
