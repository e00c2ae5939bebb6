/** Push messaging as the app uses it (on Android the token is the FCM registration token). */
export type PushPermission = 'granted' | 'denied' | 'undetermined' | 'provisional';

/** The data a push message carries, as sent (the app reads its `route` or `type`). */
export type PushMessageData = Readonly<Record<string, unknown>>;

export interface PushMessagingAdapter {
  /**
   * Prepares messaging: the app's notification channel, and messages arriving while the app is
   * open shown as a banner. Fails when messaging cannot be set up in this build.
   */
  initialize(): Promise<void>;
  /** Asks for permission to show notifications (alert, badge and sound). */
  requestPermission(): Promise<PushPermission>;
  /** The device's registration token, or null when the service gave none. */
  getToken(): Promise<string | null>;
  /** Calls `listener` with every renewed token; gives the function that stops listening. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Calls `listener` with the data of every message received while the app is open. */
  onMessage(listener: (data: PushMessageData) => void): () => void;
  /**
   * Calls `listener` with the data of every message the user taps, starting with the one that
   * opened the app, if any; gives the function that stops listening.
   */
  onOpened(listener: (data: PushMessageData) => void): () => void;
}
