// Central Jest set-up: only the native edges are faked here; app logic stays real.
import type * as ExpoConstants from 'expo-constants';
import type * as ExpoFont from 'expo-font';

import type * as AppConfig from '../app.config';

// Push messaging: the real module registers token listeners at import; tests use a fake adapter.
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: '' })),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  AndroidImportance: { HIGH: 4 },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
}));

// Fonts: the native font loader reports the icon font as present, as in a build that embeds it,
// so icons draw their glyph on the first render instead of loading the font asynchronously.
jest.mock('expo-font', () => {
  const actual = jest.requireActual<typeof ExpoFont>('expo-font');
  return {
    ...actual,
    isLoaded: (family: string) => family === 'material' || actual.isLoaded(family),
  };
});

// The app config as the web build embeds it (without the android section): the version the app
// reports is read from there.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual<typeof ExpoConstants>('expo-constants');
  const config = jest
    .requireActual<typeof AppConfig>('../app.config')
    .default({ config: {} } as never);
  return {
    __esModule: true,
    ...actual,
    default: {
      ...actual.default,
      expoConfig: {
        ...actual.default.expoConfig,
        version: config.version,
        extra: { ...actual.default.expoConfig?.extra, versionCode: config.extra?.versionCode },
      },
    },
  };
});
