// What other features and the start-up use of push messaging.
export { pushNotificationControllerProvider } from './data/push-notification-controller';
