import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * The build settings that app.config.ts checked and placed in `extra.orvela`. The web build may
 * leave the origin unset: it then talks to the origin that served it.
 */
export interface BuildSettings {
  origin: string;
  androidId: string;
  supportEmail: string;
  whatsappOrigin: string;
  mapsOrigin: string;
}

const FALLBACK: BuildSettings = {
  origin: 'http://127.0.0.1:8000',
  androidId: 'com.orvela.mobile',
  supportEmail: 'soporte@orvela.app',
  whatsappOrigin: 'https://wa.me',
  mapsOrigin: 'https://www.google.com',
};

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** Reads the settings from the build's extra map; `pageOrigin` stands in for a missing origin. */
export function readBuildSettings(extra: unknown, pageOrigin: string | null): BuildSettings {
  const raw =
    extra && typeof extra === 'object' ? (extra as Record<string, unknown>).orvela : undefined;
  const given = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  return {
    origin: text(given.origin) ?? pageOrigin ?? FALLBACK.origin,
    androidId: text(given.androidId) ?? FALLBACK.androidId,
    supportEmail: text(given.supportEmail) ?? FALLBACK.supportEmail,
    whatsappOrigin: text(given.whatsappOrigin) ?? FALLBACK.whatsappOrigin,
    mapsOrigin: text(given.mapsOrigin) ?? FALLBACK.mapsOrigin,
  };
}

function pageOrigin(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return window.location?.origin ?? null;
}

export const buildSettings: BuildSettings = readBuildSettings(
  Constants.expoConfig?.extra,
  pageOrigin(),
);
