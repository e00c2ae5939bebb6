import Constants from 'expo-constants';
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  addPushTokenListener,
  AndroidImportance,
  getDevicePushTokenAsync,
  getLastNotificationResponseAsync,
  IosAuthorizationStatus,
  type NotificationResponse,
  requestPermissionsAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

import { PUSH_CHANNEL } from './channel';
import type { PushMessageData, PushMessagingAdapter, PushPermission } from './types';

const dataOf = (response: NotificationResponse): PushMessageData =>
  response.notification.request.content.data ?? {};

/**
 * Push messaging through expo-notifications: on Android the device push token is the FCM
 * registration token. Messages that arrive while the app is closed are shown by the system in the
 * app's channel; those that arrive while it is open are shown as a banner too. Without the
 * messaging configuration file in the build there is no messaging to set up.
 */
export function createPushMessagingAdapter(): PushMessagingAdapter {
  return {
    async initialize() {
      if (!Constants.expoConfig?.android?.googleServicesFile) {
        throw new Error('This build carries no push messaging configuration');
      }
      if (Platform.OS === 'android') {
        await setNotificationChannelAsync(PUSH_CHANNEL.id, {
          name: PUSH_CHANNEL.name,
          description: PUSH_CHANNEL.description,
          importance: AndroidImportance.HIGH,
        });
      }
      setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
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
      let token;
      try {
        token = await getDevicePushTokenAsync();
      } catch {
        // The native failure names the messaging vendor's internals; the user sees this instead.
        throw new Error('el dispositivo no entrego su registro de notificaciones.');
      }
      return typeof token.data === 'string' ? token.data : null;
    },
    onTokenRefresh(listener) {
      const subscription = addPushTokenListener((token) => {
        if (typeof token.data === 'string') listener(token.data);
      });
      return () => subscription.remove();
    },
    onMessage(listener) {
      const subscription = addNotificationReceivedListener((notification) =>
        listener(notification.request.content.data ?? {}),
      );
      return () => subscription.remove();
    },
    onOpened(listener) {
      let stopped = false;
      // The tap that started the app happened before anyone listened: it is read back once.
      getLastNotificationResponseAsync().then(
        (response) => {
          if (response && !stopped) listener(dataOf(response));
        },
        () => undefined,
      );
      const subscription = addNotificationResponseReceivedListener((response) =>
        listener(dataOf(response)),
      );
      return () => {
        stopped = true;
        subscription.remove();
      };
    },
  };
}
