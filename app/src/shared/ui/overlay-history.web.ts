import type { OverlayHistory } from './overlay-history-types';

/** Our member of an overlay's history entry: the token of the overlay it belongs to. */
const KEY = 'orvelaOverlay';

interface Entry {
  token: string;
  onBack: () => void;
}

/** Entries of the overlays now open, the innermost last. */
const entries: Entry[] = [];
/** Back steps we took ourselves to drop the entry of an overlay closed another way. */
let ownBacks = 0;
let counter = 0;
let escape: () => boolean = () => false;
let waiters: (() => void)[] = [];
let installed = false;

function currentToken(): unknown {
  const state = window.history.state as Record<string, unknown> | null;
  return state?.[KEY];
}

function wake(): void {
  if (ownBacks > 0) return;
  const pending = waiters;
  waiters = [];
  for (const resolve of pending) resolve();
}

/**
 * Listens before the navigator does (capture on the window runs first): a Back that leaves an
 * overlay's entry closes that overlay and never reaches the navigator, and our own steps back
 * are not taken for the user's.
 */
function onPopState(event: PopStateEvent): void {
  if (ownBacks > 0) {
    ownBacks -= 1;
    event.stopImmediatePropagation();
    wake();
    return;
  }
  const token = currentToken();
  const kept = entries.findIndex((entry) => entry.token === token);
  const left = entries.splice(kept + 1);
  if (left.length === 0) return;
  event.stopImmediatePropagation();
  for (const entry of left.reverse()) entry.onBack();
}

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  // Before the modal's own Esc handling, which would close the whole sheet under a dialog.
  if (escape()) event.stopImmediatePropagation();
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('popstate', onPopState, true);
  window.addEventListener('keyup', onKeyUp, true);
}

export const overlayHistory: OverlayHistory = {
  open(onBack) {
    install();
    counter += 1;
    const token = `${Date.now().toString(36)}-${counter}`;
    const entry: Entry = { token, onBack };
    entries.push(entry);
    const state = (window.history.state as Record<string, unknown> | null) ?? {};
    window.history.pushState({ ...state, [KEY]: token }, '', window.location.href);
    return () => {
      const at = entries.indexOf(entry);
      if (at < 0) return; // Back already took its entry away.
      entries.splice(at, 1);
      // Left for a moment: a navigation started in the same tap replaces the entry, and then
      // there is nothing to take back.
      ownBacks += 1;
      setTimeout(() => {
        if (currentToken() === token) {
          window.history.back();
        } else {
          ownBacks -= 1;
          wake();
        }
      }, 0);
    };
  },

  settled() {
    if (ownBacks === 0) return Promise.resolve();
    return new Promise((resolve) => waiters.push(resolve));
  },

  onEscape(handler) {
    install();
    escape = handler;
  },
};
