import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build settings come from the environment and are checked once, here, so a bad value stops the
 * build with a message that names the variable.
 */
type BuildSettings = {
  origin: string | null;
  /** A build for users (ORVELA_RELEASE=1): its service origin must be set and use https. */
  release: boolean;
  androidId: string;
  supportEmail: string;
  whatsappOrigin: string;
  mapsOrigin: string;
};

const DEFAULTS = {
  origin: 'http://127.0.0.1:8000',
  androidId: 'com.orvela.mobile',
  supportEmail: 'soporte@orvela.app',
  whatsappOrigin: 'https://wa.me',
  mapsOrigin: 'https://www.google.com',
};

function fail(name: string, value: string, why: string): never {
  throw new Error(`Invalid build setting ${name}=${JSON.stringify(value)}: ${why}`);
}

function origin(name: string, value: string | undefined, fallback: string): string {
  const raw = (value ?? '').trim() || fallback;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return fail(name, raw, 'expected an absolute http(s) origin such as https://example.com');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    fail(name, raw, 'only http and https are allowed');
  }
  if (url.pathname.replace(/\/$/, '') !== '' || url.search || url.hash) {
    fail(name, raw, 'an origin has no path, query or fragment');
  }
  return raw.replace(/\/$/, '');
}

/**
 * Permissions that libraries' manifests bring in and the app never uses: drawing over other apps
 * and the shared storage (photos come through the system picker, files stay in the app's own
 * folder). The build removes them from the merged manifest.
 */
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // The camera reads QR codes and photographs cards; it never records video with sound.
  'android.permission.RECORD_AUDIO',
];

/**
 * The paths of the public pages the service serves on its origin (a digital card, a presentation
 * card, a company, a job card). Links to them open the app once Android has verified that the
 * origin vouches for the app (`/.well-known/assetlinks.json` on that origin).
 */
export const APP_LINK_PATH_PREFIXES = ['/c/', '/c/presentacion/', '/business/', '/vazir/'];

/**
 * Android App Links for the service origin: only an https origin can be verified, so a
 * development build talking to an http origin declares none.
 */
export function appLinkIntentFilters(origin: string | null) {
  if (!origin?.startsWith('https://')) return [];
  const host = new URL(origin).hostname;
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: APP_LINK_PATH_PREFIXES.map((pathPrefix) => ({ scheme: 'https', host, pathPrefix })),
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

/**
 * The app's version, written only here: `version` and `android.versionCode` of the config, read
 * back at run time by src/core/config/app-version.ts. EAS production builds count the version
 * code up from here (app/eas.json).
 */
export const APP_VERSION = { name: '0.1.3', code: 4 };

/** The app theme's background (`colors.background`): the splash screen, icon layer and web. */
export const NAVY = '#061322';

/**
 * Push messages on Android: the status bar icon's tint and the id of the channel for messages
 * that name none. The config loader reads no TypeScript beside this file, so the values are
 * repeated here: the brand violet of src/shared/theme/palette.ts and the channel the app creates
 * (src/core/platform/push/channel.ts); test/app-config.test.ts keeps them equal.
 */
export const NOTIFICATION_COLOR = '#7B4DFF';
export const NOTIFICATION_CHANNEL_ID = 'orvela';

/** Inter faces built into the Android app (font family on Android: the file's name). */
export const INTER_FONT_FILES = [
  '400Regular',
  '500Medium',
  '700Bold',
  '800ExtraBold',
  '900Black',
].map((face) => `@expo-google-fonts/inter/${face}/Inter_${face}.ttf`);

function flag(name: string, value: string | undefined): boolean {
  const raw = (value ?? '').trim().toLowerCase();
  if (['', '0', 'false', 'no'].includes(raw)) return false;
  if (['1', 'true', 'yes'].includes(raw)) return true;
  return fail(name, raw, 'expected 1 or 0');
}

export function readBuildSettings(env: NodeJS.ProcessEnv): BuildSettings {
  const androidId = (env.ORVELA_ANDROID_ID ?? '').trim() || DEFAULTS.androidId;
  if (!/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/.test(androidId)) {
    fail('ORVELA_ANDROID_ID', androidId, 'expected a Java package name such as com.example.app');
  }
  const supportEmail = (env.ORVELA_SUPPORT_EMAIL ?? '').trim() || DEFAULTS.supportEmail;
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(supportEmail)) {
    fail('ORVELA_SUPPORT_EMAIL', supportEmail, 'expected an e-mail address');
  }
  // Left unset, the web build talks to the origin that served it and a native build to the
  // development server's default origin (resolved at run time by the app's build settings).
  const explicitOrigin = (env.ORVELA_ORIGIN ?? '').trim();
  const originValue = explicitOrigin
    ? origin('ORVELA_ORIGIN', explicitOrigin, DEFAULTS.origin)
    : null;
  const release = flag('ORVELA_RELEASE', env.ORVELA_RELEASE);
  if (release && !originValue?.startsWith('https://')) {
    fail(
      'ORVELA_ORIGIN',
      explicitOrigin,
      'a release build (ORVELA_RELEASE=1) must reach its service over https; set ORVELA_ORIGIN to an https origin such as https://orvela.example',
    );
  }
  return {
    origin: originValue,
    release,
    androidId,
    supportEmail,
    whatsappOrigin: origin(
      'ORVELA_WHATSAPP_ORIGIN',
      env.ORVELA_WHATSAPP_ORIGIN,
      DEFAULTS.whatsappOrigin,
    ),
    mapsOrigin: origin('ORVELA_MAPS_ORIGIN', env.ORVELA_MAPS_ORIGIN, DEFAULTS.mapsOrigin),
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  return {
    ...config,
    name: 'Orvela',
    slug: 'orvela',
    scheme: 'orvela',
    version: APP_VERSION.name,
    orientation: 'portrait',
    // Drawn by scripts/make-app-images.mjs (`npm run images:android`).
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'dark',
    backgroundColor: NAVY,
    android: {
      package: settings.androidId,
      versionCode: APP_VERSION.code,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        monochromeImage: './assets/images/adaptive-icon-monochrome.png',
        backgroundColor: NAVY,
      },
      // The offline cache and unsent drafts stay on the phone: no device or cloud backup.
      allowBackup: false,
      permissions: [
        'android.permission.NFC',
        'android.permission.CAMERA',
        'android.permission.POST_NOTIFICATIONS',
      ],
      blockedPermissions: BLOCKED_PERMISSIONS,
      intentFilters: appLinkIntentFilters(settings.origin),
      ...(process.env.ORVELA_GOOGLE_SERVICES_FILE
        ? { googleServicesFile: process.env.ORVELA_GOOGLE_SERVICES_FILE }
        : {}),
    },
    // `lang` goes into the exported index.html (`<html lang="es">`): every text is Spanish. The
    // web app manifest (scripts/lib/web-finish.mjs) is written from these settings, with icons
    // made from `icon`; the theme colour also goes into the page.
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/logo.png',
      lang: 'es',
      name: 'Orvela',
      shortName: 'Orvela',
      description: 'Empresas, tarjetas digitales, alianzas y Book de Orvela.',
      themeColor: NAVY,
      backgroundColor: NAVY,
      display: 'standalone',
      startUrl: '/',
      scope: '/',
      orientation: 'portrait',
    },
    plugins: [
      'expo-secure-store',
      ['expo-font', { fonts: INTER_FONT_FILES }],
      // The launch screen: the logo on the app's navy (Android 12 and later draw it inside a
      // 192 dp circle of a 288 dp square; 150 dp keeps the rounded square's corners in it).
      [
        'expo-splash-screen',
        { backgroundColor: NAVY, image: './assets/images/icon.png', imageWidth: 150 },
      ],
      // Applies `userInterfaceStyle` and the root background to the native window.
      'expo-system-ui',
      // Light status bar icons on the dark app, whatever the phone's own theme.
      ['expo-status-bar', { style: 'light' }],
      [
        'expo-image-picker',
        {
          cameraPermission: 'Orvela usa la camara para leer tarjetas.',
          microphonePermission: false,
        },
      ],
      // Push messages: the small status bar icon (the mark in white, drawn by
      // scripts/make-app-images.mjs), tinted in the brand violet, and the channel of messages
      // that name none.
      [
        'expo-notifications',
        {
          icon: './assets/images/notification-icon.png',
          color: NOTIFICATION_COLOR,
          defaultChannel: NOTIFICATION_CHANNEL_ID,
        },
      ],
      // The Book's QR reader: the camera with barcode scanning, no sound.
      [
        'expo-camera',
        {
          cameraPermission: 'Orvela usa la camara para leer codigos QR de tarjetas.',
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      ['react-native-nfc-manager', { nfcPermission: 'Orvela escribe enlaces en etiquetas NFC.' }],
    ],
    // The web build's copy of the config leaves the `android` section out: the version code
    // goes along here too.
    extra: { orvela: settings, versionCode: APP_VERSION.code },
  };
};
