import {
  PUSH_MESSAGES,
  PushNotificationController,
} from '#/data/push/push-notification-controller';

import { createPushMessagingAdapter } from './index';

// The build's embedded configuration, as the native side hands it over.
let mockAndroidConfig: Record<string, unknown> = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { name: 'Orvela', slug: 'orvela', android: mockAndroidConfig };
    },
  },
}));

describe('native push messaging', () => {
  it.each([
    ['without a messaging configuration file', {}, PUSH_MESSAGES.notConfigured],
    [
      'with one (the device gives no token here)',
      { googleServicesFile: './google-services.json' },
      PUSH_MESSAGES.noToken,
    ],
  ])('%s reports its message', async (_, androidConfig, message) => {
    mockAndroidConfig = androidConfig;
    const controller = new PushNotificationController(
      createPushMessagingAdapter(),
      () => {
        throw new Error('no server call expected');
      },
      { initialized: false, available: false, setup: null },
    );
    expect(await controller.registerDevice()).toEqual({ success: false, message });
  });
});
