/** Zoom limits of the paper card viewer. */
export const MIN_SCAN_ZOOM = 0.7;
export const MAX_SCAN_ZOOM = 4;

export function clampZoom(scale: number): number {
  return Math.min(MAX_SCAN_ZOOM, Math.max(MIN_SCAN_ZOOM, scale));
}
