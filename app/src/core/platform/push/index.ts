import Constants from 'expo-constants';
import {
  addPushTokenListener,
  getDevicePushTokenAsync,
  IosAuthorizationStatus,
  registerTaskAsync,
  requestPermissionsAsync,
} from 'expo-notifications';
import { defineTask, isTaskDefined } from 'expo-task-manager';

import type { BackgroundMessageHandler, PushMessagingAdapter, PushPermission } from './types';

const BACKGROUND_TASK = 'orvela-background-push';

/**
 * FCM through expo-notifications: on Android the device push token is the FCM registration token.
 * Background messages reach the handler through a task registered with the task manager.
 * Without the FCM configuration file in the build there is no messaging to set up.
 */
export function createPushMessagingAdapter(): PushMessagingAdapter {
  return {
    async initialize(backgroundHandler: BackgroundMessageHandler) {
      if (!Constants.expoConfig?.android?.googleServicesFile) {
        throw new Error('This build carries no FCM configuration');
      }
      if (!isTaskDefined(BACKGROUND_TASK)) {
        defineTask(BACKGROUND_TASK, ({ data }) => backgroundHandler(data));
      }
      await registerTaskAsync(BACKGROUND_TASK);
    },
    async requestPermission(): Promise<PushPermission> {
      const answer = await requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      if (answer.ios?.status === IosAuthorizationStatus.PROVISIONAL) {
        return 'provisional';
      }
      return answer.status as PushPermission;
    },
    async getToken() {
      const token = await getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : null;
    },
    onTokenRefresh(listener) {
      const subscription = addPushTokenListener((token) => {
        if (typeof token.data === 'string') listener(token.data);
      });
      return () => subscription.remove();
    },
  };
}
