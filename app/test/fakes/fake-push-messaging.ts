import type { PushMessagingAdapter, PushPermission } from '#/core/platform/push/types';

export interface FakePushOptions {
  /** Set-up fails, as in a build without messaging configured. */
  failInitialize?: boolean;
  permission?: PushPermission;
  token?: string | null;
}

/** Push messaging under the test's control; `renew(token)` plays a token renewal. */
export function createFakePushMessaging(options: FakePushOptions = {}) {
  const listeners = new Set<(token: string) => void>();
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
  };
  return {
    adapter,
    calls,
    renew(token: string) {
      for (const listener of listeners) listener(token);
    },
  };
}
