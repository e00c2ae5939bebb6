/** How open sheets and dialogs meet the platform's Back and Esc. */
export interface OverlayHistory {
  /**
   * An overlay has just opened: in a browser it gets a history entry of its own, so that Back
   * leaves that entry (and runs `onBack`) before it moves the screen underneath. The returned
   * function is called when the overlay closes; it removes the entry again when it is still the
   * current one (closed with its button, the backdrop or Esc).
   */
  open(onBack: () => void): () => void;
  /** Resolves once the entries of closed overlays are gone (at once where there are none). */
  settled(): Promise<void>;
  /** Esc in a browser runs `handler`; it says whether it closed something. */
  onEscape(handler: () => boolean): void;
}
