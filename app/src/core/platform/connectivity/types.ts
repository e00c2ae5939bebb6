/** What the app hears from the platform about its connection and its place on screen. */
export interface Connectivity {
  /**
   * Calls `listener` each time the platform reports the connection back (the browser's `online`
   * event; on a phone, the network becoming reachable again); gives the function that stops it.
   */
  onReconnect(listener: () => void): () => void;
  /**
   * Calls `listener` each time the app is brought back in front of its user (a browser tab shown
   * or focused again; on a phone, the app becoming active); gives the function that stops it.
   */
  onFocus(listener: () => void): () => void;
}
