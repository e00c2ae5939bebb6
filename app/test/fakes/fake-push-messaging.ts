import type {
  PushMessageData,
  PushMessagingAdapter,
  PushPermission,
} from '#/core/platform/push/types';

export interface FakePushOptions {
  /** Set-up fails, as in a build without messaging configured. */
  failInitialize?: boolean;
  permission?: PushPermission;
  token?: string | null;
}

/**
 * Push messaging under the test's control: `renew(token)` plays a token renewal, `receive(data)`
 * a message arriving while the app is open, `tap(data)` the user opening one.
 */
export function createFakePushMessaging(options: FakePushOptions = {}) {
  const listeners = new Set<(token: string) => void>();
  const received = new Set<(data: PushMessageData) => void>();
  const opened = new Set<(data: PushMessageData) => void>();
  const calls = { initialize: 0, requestPermission: 0, getToken: 0 };
  const adapter: PushMessagingAdapter = {
    async initialize() {
      calls.initialize += 1;
      if (options.failInitialize) throw new Error('messaging is not configured');
    },
    async requestPermission() {
      calls.requestPermission += 1;
      return options.permission ?? 'granted';
    },
    async getToken() {
      calls.getToken += 1;
      return options.token === undefined ? 'fcm-test-token' : options.token;
    },
    onTokenRefresh(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onMessage(listener) {
      received.add(listener);
      return () => received.delete(listener);
    },
    onOpened(listener) {
      opened.add(listener);
      return () => opened.delete(listener);
    },
  };
  return {
    adapter,
    calls,
    renew(token: string) {
      for (const listener of listeners) listener(token);
    },
    receive(data: PushMessageData) {
      for (const listener of received) listener(data);
    },
    tap(data: PushMessageData) {
      for (const listener of opened) listener(data);
    },
  };
}
