/**
 * The installed build: the version name and build number this app was released with. Push
 * registration, the profile screen, support tickets, diagnostics and the update check all read it
 * here.
 */
export const APP_VERSION_NAME = '0.1.3';
export const APP_BUILD_NUMBER = 4;

/** "0.1.3+4": the form the server records for a device. */
export const APP_VERSION_TAG = `${APP_VERSION_NAME}+${APP_BUILD_NUMBER}`;

/** "0.1.3 (4)": the form shown to the user. */
export const APP_VERSION_LABEL = `${APP_VERSION_NAME} (${APP_BUILD_NUMBER})`;
