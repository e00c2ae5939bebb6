import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** A version name and build number ("0.1.3" and 4). */
export interface AppVersion {
  name: string;
  build: number;
}

/**
 * What the embedded app config says of the version: `version`, `android.versionCode`, and the
 * code's copy in `extra` (the web's copy of the config has no `android` section).
 */
export interface ConfiguredVersion {
  version?: string;
  android?: { versionCode?: number };
  extra?: { versionCode?: unknown };
}

const positive = (value: unknown): number | null => {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : null;
};

/**
 * The installed build's version: the package's own values when the phone reports them (an EAS
 * production build counts the version code up beyond the app config's), else the app config's,
 * which every build carries (the web bundle too).
 */
export function readAppVersion(
  installed: { name: string | null; build: string | null } | null,
  config: ConfiguredVersion | null | undefined,
): AppVersion {
  return {
    name: installed?.name || config?.version || '0.0.0',
    build:
      positive(installed?.build) ??
      positive(config?.android?.versionCode) ??
      positive(config?.extra?.versionCode) ??
      0,
  };
}

const installed = readAppVersion(
  Platform.OS === 'android' ? { name: nativeApplicationVersion, build: nativeBuildVersion } : null,
  Constants.expoConfig,
);

/**
 * The installed build: the version name and build number this app was released with, written
 * once in app.config.ts. Push registration, the profile screen, support tickets, diagnostics and
 * the update check all read it here.
 */
export const APP_VERSION_NAME = installed.name;
export const APP_BUILD_NUMBER = installed.build;

/** "0.1.3+4": the form the server records for a device. */
export const APP_VERSION_TAG = `${APP_VERSION_NAME}+${APP_BUILD_NUMBER}`;

/** "0.1.3 (4)": the form shown to the user. */
export const APP_VERSION_LABEL = `${APP_VERSION_NAME} (${APP_BUILD_NUMBER})`;
