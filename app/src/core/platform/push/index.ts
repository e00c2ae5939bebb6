import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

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
      if (!TaskManager.isTaskDefined(BACKGROUND_TASK)) {
        TaskManager.defineTask(BACKGROUND_TASK, ({ data }) => backgroundHandler(data));
      }
      await Notifications.registerTaskAsync(BACKGROUND_TASK);
    },
    async requestPermission(): Promise<PushPermission> {
      const answer = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) {
        return 'provisional';
      }
      return answer.status as PushPermission;
    },
    async getToken() {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : null;
    },
    onTokenRefresh(listener) {
      const subscription = Notifications.addPushTokenListener((token) => {
        if (typeof token.data === 'string') listener(token.data);
      });
      return () => subscription.remove();
    },
  };
}
