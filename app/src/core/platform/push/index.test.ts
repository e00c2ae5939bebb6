import Constants from 'expo-constants';

import {
  PUSH_MESSAGES,
  PushNotificationController,
} from '#/features/push/data/push-notification-controller';

import { createPushMessagingAdapter } from './index';

describe('native push messaging', () => {
  const original = Constants.expoConfig;
  afterEach(() => {
    (Constants as { expoConfig: unknown }).expoConfig = original;
  });

  it.each([
    ['without an FCM configuration file', undefined, PUSH_MESSAGES.notConfigured],
    ['with one (the device gives no token here)', './google-services.json', PUSH_MESSAGES.noToken],
  ])('%s reports "%s"', async (_, googleServicesFile, message) => {
    (Constants as { expoConfig: unknown }).expoConfig = {
      ...original,
      android: googleServicesFile ? { googleServicesFile } : {},
    };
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
