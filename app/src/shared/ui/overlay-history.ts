/**
 * On the phone there is no browser history and no Esc key: Android's Back reaches an open sheet
 * as its modal's close request, which closes the top overlay (`closeTopOverlay`).
 */
import type { OverlayHistory } from './overlay-history-types';

export const overlayHistory: OverlayHistory = {
  open: () => () => undefined,
  settled: () => Promise.resolve(),
  onEscape: () => undefined,
};
