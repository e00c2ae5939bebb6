/** Push messaging (FCM on Android) as the app uses it. */
export type PushPermission = 'granted' | 'denied' | 'undetermined' | 'provisional';

/** Runs for messages that arrive while the app is in the background or closed. */
export type BackgroundMessageHandler = (message: unknown) => Promise<void>;

export interface PushMessagingAdapter {
  /** Prepares messaging and registers the background handler; fails when it cannot be set up. */
  initialize(backgroundHandler: BackgroundMessageHandler): Promise<void>;
  /** Asks for permission to show notifications (alert, badge and sound). */
  requestPermission(): Promise<PushPermission>;
  /** The device's registration token, or null when the service gave none. */
  getToken(): Promise<string | null>;
  /** Calls `listener` with every renewed token; gives the function that stops listening. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}
