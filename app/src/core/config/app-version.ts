import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** A version name and build number ("0.1.3" and 4). */
export interface AppVersion {
  name: string;
  build: number;
}

/** What the app config says of the version (`version`, `android.versionCode`). */
export interface ConfiguredVersion {
  version?: string;
  android?: { versionCode?: number };
}

/**
 * The installed build's version: the package's own values when the phone reports them (an EAS
 * production build counts the version code up beyond the app config's), else the app config's,
 * which every build carries (the web bundle too).
 */
export function readAppVersion(
  installed: { name: string | null; build: string | null } | null,
  config: ConfiguredVersion | null | undefined,
): AppVersion {
  const build = Number(installed?.build);
  return {
    name: installed?.name || config?.version || '0.0.0',
    build: Number.isInteger(build) && build > 0 ? build : (config?.android?.versionCode ?? 0),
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
