import type { PushMessagingAdapter } from './types';

/** Push messaging is not offered in the browser build: set-up fails and push stays off. */
export function createPushMessagingAdapter(): PushMessagingAdapter {
  const unavailable = () => Promise.reject(new Error('Push messaging is not available on the web'));
  const none = () => () => undefined;
  return {
    initialize: unavailable,
    requestPermission: unavailable,
    getToken: unavailable,
    onTokenRefresh: none,
    onMessage: none,
    onOpened: none,
  };
}
