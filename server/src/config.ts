import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface AndroidRelease {
  latestVersionName: string;
  latestVersionCode: number;
  minVersionCode: number;
  downloadUrl: string;
  releasePageUrl: string;
  signing: string;
  /** Headline of the update check when a newer build is out. */
  message: string;
  changelog: string[];
}

/** What "/android/version/" lists when ORVELA_ANDROID_CHANGELOG is not set. */
export const DEFAULT_CHANGELOG = [
  'Tarjetas de presentacion con lectura de tarjetas fisicas.',
  'Book con negocios y candidatos guardados.',
  'Diagnostico movil de la instalacion.',
];

export interface ServerConfig {
  host: string;
  port: number;
  dataDir: string;
  webDir: string;
  demoPassword: string;
  jwtSecret: string;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  accessLog: boolean;
  /** What "/health/ready/" reports: false answers 503 "degraded" (to see the diagnostics warn). */
  ready: boolean;
  android: AndroidRelease;
  maxUploadBytes: number;
  /** Origin of absolute links in answers; null: the address the server listens on. */
  publicOrigin: string | null;
  /** Time a client has to send a whole request (headers and body). */
  requestTimeoutSeconds: number;
  /** Open connections one client address may hold; more are closed at once. */
  maxConnectionsPerAddress: number;
  /** Open connections of all clients together; more are closed at once. */
  maxConnections: number;
  /** What one account may hold: active companies, active cards (digital and business), Book items. */
  quotas: AccountQuotas;
  /** Writes (POST, PATCH, PUT, DELETE) one signed-in account may send per minute. */
  writesPerMinute: number;
  /** Contacts visitors may leave on the public pages: per address an hour, per page a day. */
  contactShares: { perAddress: number; perCard: number };
  /** What "/.well-known/assetlinks.json" vouches for; no fingerprints: the file is not served. */
  appLinks: AppLinks;
  /** The IANA time zone whose calendar days the page views are counted by. */
  timeZone: string;
}

export interface AppLinks {
  /** The Android application id. */
  packageName: string;
  /** SHA-256 fingerprints of the signing certificates, "AB:CD:..." in upper case. */
  certFingerprints: string[];
}

export interface AccountQuotas {
  companies: number;
  cards: number;
  bookItems: number;
}

export class ConfigError extends Error {
  constructor(
    readonly variable: string,
    problem: string,
  ) {
    super(`Invalid ${variable}: ${problem}`);
    this.name = 'ConfigError';
  }
}

type Env = Record<string, string | undefined>;

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  if (!/^\d+$/.test(raw)) throw new ConfigError(name, `expected a whole number, got "${raw}"`);
  const value = Number(raw);
  if (value < min || value > max) {
    throw new ConfigError(name, `expected a number from ${min} to ${max}, got ${value}`);
  }
  return value;
}

function flag(env: Env, name: string, fallback = false): boolean {
  const raw = text(env, name)?.toLowerCase();
  if (raw === undefined) return fallback;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new ConfigError(name, `expected 1/0 or true/false, got "${raw}"`);
}

function httpUrl(env: Env, name: string): string {
  const raw = text(env, name);
  if (raw === undefined) return '';
  try {
    const url = new URL(raw);
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.toString();
  } catch {
    // reported below
  }
  throw new ConfigError(name, `expected an http(s) address, got "${raw}"`);
}

/** Accepts "0.1.3+4" (name and build number) or a bare build number such as "4". */
function version(env: Env, name: string, fallback: { name: string; code: number }) {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  const full = /^(\d+(?:\.\d+){0,3})\+(\d{1,9})$/.exec(raw);
  if (full) return { name: full[1], code: Number(full[2]) };
  if (/^\d{1,9}$/.test(raw)) return { name: '', code: Number(raw) };
  throw new ConfigError(name, `expected "<name>+<build>" such as 0.1.3+4, or a build number`);
}

/** Entries separated by "|", each trimmed; empty entries are dropped. */
function list(env: Env, name: string, fallback: string[], maxItems: number, maxLength: number) {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  const items = raw
    .split('|')
    .map((item) => item.trim())
    .filter(Boolean);
  if (items.length > maxItems) {
    throw new ConfigError(name, `expected at most ${maxItems} entries separated by "|"`);
  }
  if (items.some((item) => item.length > maxLength)) {
    throw new ConfigError(name, `each entry must be at most ${maxLength} characters`);
  }
  return items;
}

/** "https://orvela.example" or "http://127.0.0.1:8000": a scheme and host, nothing after them. */
function origin(env: Env, name: string): string | null {
  const raw = text(env, name);
  if (raw === undefined) return null;
  try {
    const url = new URL(raw);
    const bare = url.pathname === '/' && !url.search && !url.hash && !url.username;
    if ((url.protocol === 'http:' || url.protocol === 'https:') && bare) return url.origin;
  } catch {
    // reported below
  }
  throw new ConfigError(name, `expected an origin such as https://orvela.example, got "${raw}"`);
}

/** A Java package name such as com.example.app, as the Android build accepts it. */
function androidId(env: Env, name: string, fallback: string): string {
  const raw = text(env, name) ?? fallback;
  if (!/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/.test(raw)) {
    throw new ConfigError(
      name,
      `expected a Java package name such as com.example.app, got "${raw}"`,
    );
  }
  return raw;
}

const FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/;

/** SHA-256 certificate fingerprints separated by commas, each 32 hex byte pairs joined by ":". */
function fingerprints(env: Env, name: string): string[] {
  const raw = text(env, name);
  if (raw === undefined) return [];
  const items = raw
    .split(',')
    .map((item) => item.trim().toUpperCase())
    .filter(Boolean);
  const bad = items.find((item) => !FINGERPRINT.test(item));
  if (bad !== undefined || items.length === 0) {
    throw new ConfigError(
      name,
      `expected SHA-256 fingerprints separated by commas, each 32 hex byte pairs joined by ":" (AB:CD:...), got "${bad ?? raw}"`,
    );
  }
  return [...new Set(items)];
}

function loadOrCreateSecret(dataDir: string): string {
  const file = path.join(dataDir, 'jwt-secret');
  if (existsSync(file)) {
    // Readable by the server's user only, also when an earlier version left it open to others.
    chmodSync(file, 0o600);
    const stored = readFileSync(file, 'utf8').trim();
    if (stored.length >= 32) return stored;
  }
  const secret = randomBytes(48).toString('base64url');
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  chmodSync(file, 0o600);
  return secret;
}

/** An IANA time zone name; by default the process's own (TZ, else the system's). */
function timeZone(env: Env, name: string): string {
  const raw = text(env, name);
  if (raw === undefined) return Intl.DateTimeFormat().resolvedOptions().timeZone;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: raw });
    return raw;
  } catch {
    throw new ConfigError(
      name,
      `expected an IANA time zone such as America/Santo_Domingo, got "${raw}"`,
    );
  }
}

/**
 * Reads and validates the environment; throws a ConfigError naming the bad variable.
 *
 * Settings (all optional):
 * - HOST (127.0.0.1), PORT (8000; 0 picks a free port), ORVELA_DATA_DIR (./.data: database,
 *   media, generated JWT secret), ORVELA_WEB_DIR (app/dist/web), ORVELA_DEMO_PASSWORD
 *   (orvela-demo, at least 8 characters), ORVELA_JWT_SECRET (at least 32 characters; generated
 *   into the data dir when unset), ORVELA_ACCESS_TTL_SECONDS (900), ORVELA_REFRESH_TTL_SECONDS
 *   (30 days), ORVELA_ACCESS_LOG (off; method, path and status only), ORVELA_MAX_UPLOAD_BYTES (8 MiB),
 *   ORVELA_READY (on; 0 makes "/health/ready/" answer 503 "degraded", which the app's diagnostics
 *   report as a warning).
 * - ORVELA_PUBLIC_ORIGIN (the origin clients reach, such as https://orvela.example behind a proxy;
 *   by default the address listened on): absolute links in answers (api_base_url, media, public
 *   pages) use it, never the request's Host header. ORVELA_REQUEST_TIMEOUT_SECONDS (60): time to
 *   send a whole request. ORVELA_MAX_CONNECTIONS_PER_ADDRESS (100): open connections per client
 *   (an IPv6 client is its /64). ORVELA_MAX_CONNECTIONS (2000): open connections in all.
 * - Contacts visitors leave on the public pages: ORVELA_CONTACT_SHARES_PER_ADDRESS (5 an hour
 *   from one address) and ORVELA_CONTACT_SHARES_PER_CARD (50 a day to one page).
 * - What "/android/version/" announces: ORVELA_ANDROID_LATEST_VERSION ("0.1.3+4": name+build, or
 *   a bare build number), ORVELA_ANDROID_MIN_VERSION ("0.1.0+1"), ORVELA_ANDROID_DOWNLOAD_URL and
 *   ORVELA_ANDROID_RELEASE_PAGE_URL (http or https, empty by default), ORVELA_ANDROID_MESSAGE (the
 *   headline, "Nueva version disponible."), ORVELA_ANDROID_CHANGELOG (entries separated by "|",
 *   at most 20 of at most 200 characters each) and ORVELA_ANDROID_SIGNING ("release"). For
 *   example, a newer build with five changes:
 *     ORVELA_ANDROID_LATEST_VERSION=0.1.4+5
 *     ORVELA_ANDROID_DOWNLOAD_URL=https://downloads.example/orvela-0.1.4.apk
 *     ORVELA_ANDROID_CHANGELOG="Registro nuevo|Perfil editable|Alianzas|Vazir Azez Jobs|Correcciones"
 * - Android App Links: ORVELA_ANDROID_ID (com.orvela.mobile, the application id) and
 *   ORVELA_ANDROID_CERT_SHA256 (the signing certificates' SHA-256 fingerprints, comma
 *   separated); "/.well-known/assetlinks.json" names them, and answers 404 without fingerprints.
 * - ORVELA_TIME_ZONE (the process's time zone): the calendar days public page views are counted
 *   by, an IANA name such as America/Santo_Domingo.
 */
export function readConfig(env: Env = process.env): ServerConfig {
  const host = text(env, 'HOST') ?? '127.0.0.1';
  if (!/^[A-Za-z0-9.:\-[\]]+$/.test(host)) throw new ConfigError('HOST', `"${host}" is not a host`);
  const port = integer(env, 'PORT', 8000, 0, 65535);
  const dataDir = path.resolve(text(env, 'ORVELA_DATA_DIR') ?? '.data');
  const webDir = path.resolve(text(env, 'ORVELA_WEB_DIR') ?? path.join(repoRoot, 'app/dist/web'));
  const demoPassword = env.ORVELA_DEMO_PASSWORD ?? 'orvela-demo';
  if (demoPassword.length < 8) {
    throw new ConfigError('ORVELA_DEMO_PASSWORD', 'must be at least 8 characters');
  }
  const accessTtlSeconds = integer(env, 'ORVELA_ACCESS_TTL_SECONDS', 900, 1, 86_400);
  const refreshTtlSeconds = integer(
    env,
    'ORVELA_REFRESH_TTL_SECONDS',
    30 * 86_400,
    1,
    365 * 86_400,
  );
  const accessLog = flag(env, 'ORVELA_ACCESS_LOG');
  const ready = flag(env, 'ORVELA_READY', true);
  const latest = version(env, 'ORVELA_ANDROID_LATEST_VERSION', { name: '0.1.3', code: 4 });
  const min = version(env, 'ORVELA_ANDROID_MIN_VERSION', { name: '0.1.0', code: 1 });
  if (min.code > latest.code) {
    throw new ConfigError('ORVELA_ANDROID_MIN_VERSION', 'is above ORVELA_ANDROID_LATEST_VERSION');
  }
  const downloadUrl = httpUrl(env, 'ORVELA_ANDROID_DOWNLOAD_URL');
  const releasePageUrl = httpUrl(env, 'ORVELA_ANDROID_RELEASE_PAGE_URL');
  const signing = text(env, 'ORVELA_ANDROID_SIGNING') ?? 'release';
  const message = text(env, 'ORVELA_ANDROID_MESSAGE') ?? 'Nueva version disponible.';
  if (message.length > 200) {
    throw new ConfigError('ORVELA_ANDROID_MESSAGE', 'must be at most 200 characters');
  }
  const changelog = list(env, 'ORVELA_ANDROID_CHANGELOG', DEFAULT_CHANGELOG, 20, 200);
  const maxUploadBytes = integer(
    env,
    'ORVELA_MAX_UPLOAD_BYTES',
    8 * 1024 * 1024,
    1024,
    100 * 1024 * 1024,
  );

  const publicOrigin = origin(env, 'ORVELA_PUBLIC_ORIGIN');
  const requestTimeoutSeconds = integer(env, 'ORVELA_REQUEST_TIMEOUT_SECONDS', 60, 1, 3600);
  const maxConnectionsPerAddress = integer(
    env,
    'ORVELA_MAX_CONNECTIONS_PER_ADDRESS',
    100,
    1,
    100_000,
  );
  const maxConnections = integer(env, 'ORVELA_MAX_CONNECTIONS', 2000, 1, 1_000_000);

  const quotas: AccountQuotas = {
    companies: integer(env, 'ORVELA_MAX_COMPANIES_PER_ACCOUNT', 200, 1, 1_000_000),
    cards: integer(env, 'ORVELA_MAX_CARDS_PER_ACCOUNT', 2000, 1, 1_000_000),
    bookItems: integer(env, 'ORVELA_MAX_BOOK_ITEMS_PER_ACCOUNT', 10_000, 1, 1_000_000),
  };
  const writesPerMinute = integer(env, 'ORVELA_WRITES_PER_MINUTE', 120, 1, 1_000_000);
  const contactShares = {
    perAddress: integer(env, 'ORVELA_CONTACT_SHARES_PER_ADDRESS', 5, 1, 1_000_000),
    perCard: integer(env, 'ORVELA_CONTACT_SHARES_PER_CARD', 50, 1, 1_000_000),
  };

  const appLinks: AppLinks = {
    packageName: androidId(env, 'ORVELA_ANDROID_ID', 'com.orvela.mobile'),
    certFingerprints: fingerprints(env, 'ORVELA_ANDROID_CERT_SHA256'),
  };

  let jwtSecret = env.ORVELA_JWT_SECRET || undefined;
  if (jwtSecret !== undefined && jwtSecret.length < 32) {
    throw new ConfigError('ORVELA_JWT_SECRET', 'must be at least 32 characters');
  }
  // The database, the media and the secret are the server's alone (also a folder made before).
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  chmodSync(dataDir, 0o700);
  jwtSecret ??= loadOrCreateSecret(dataDir);

  return {
    host,
    port,
    dataDir,
    webDir,
    demoPassword,
    jwtSecret,
    accessTtlSeconds,
    refreshTtlSeconds,
    accessLog,
    ready,
    android: {
      latestVersionName: latest.name || '0.1.3',
      latestVersionCode: latest.code,
      minVersionCode: min.code,
      downloadUrl,
      releasePageUrl,
      signing,
      message,
      changelog,
    },
    maxUploadBytes,
    publicOrigin,
    requestTimeoutSeconds,
    maxConnectionsPerAddress,
    maxConnections,
    quotas,
    writesPerMinute,
    contactShares,
    appLinks,
    timeZone: timeZone(env, 'ORVELA_TIME_ZONE'),
  };
}
