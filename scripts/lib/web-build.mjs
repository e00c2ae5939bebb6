// The web export in app/dist/web: when it is stale and how to build it.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { appDir, bin, webDir } from './paths.mjs';
import { finishWebExport } from './web-finish.mjs';

/** Files and folders whose change means the web export must be built again. */
const INPUTS = [
  'src',
  'assets',
  'public',
  'app.config.ts',
  'index.ts',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  'metro',
  // What finishes the export (manifest, service worker, the sign-in page drawn ahead).
  '../scripts/lib',
];

/** Build settings baked into the bundle: a change of any of them also calls for a new build. */
const SETTINGS = [
  'ORVELA_ORIGIN',
  'ORVELA_ANDROID_ID',
  'ORVELA_SUPPORT_EMAIL',
  'ORVELA_WHATSAPP_ORIGIN',
  'ORVELA_MAPS_ORIGIN',
];

// What each export was built with, next to app/dist/<platform>.
const stampFile = (platform) => path.join(appDir, 'dist', `${platform}-build.json`);

function readStamp(platform) {
  try {
    return JSON.parse(fs.readFileSync(stampFile(platform), 'utf8'));
  } catch {
    return null;
  }
}

function newestMtime(target) {
  let stat;
  try {
    stat = fs.statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target)) {
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

/**
 * A digest of app.config.ts: Metro's cache keeps the config the bundle inlined (the web reads the
 * app's version from it), so a changed config also calls for a cleared cache.
 */
function appConfigDigest() {
  const source = fs.readFileSync(path.join(appDir, 'app.config.ts'));
  return createHash('sha256').update(source).digest('hex');
}

function settingsOf(env) {
  return Object.fromEntries(SETTINGS.map((name) => [name, env[name] ?? '']));
}

/** Why the export must be rebuilt, or null when it is up to date. */
export function staleReason(env = process.env) {
  let built;
  try {
    built = fs.statSync(path.join(webDir, 'index.html')).mtimeMs;
  } catch {
    return 'no web export yet';
  }
  const changed = INPUTS.find((input) => newestMtime(path.join(appDir, input)) > built);
  if (changed) return `app/${changed} changed since the last build`;
  const stamp = readStamp('web');
  if (!stamp) return 'the last build left no record of its settings';
  const current = settingsOf(env);
  const setting = SETTINGS.find((name) => stamp[name] !== current[name]);
  return setting ? `${setting} differs from the last build` : null;
}

/** The `expo export` running now, if any (so a command stopped mid-build can stop it too). */
export let runningExport = null;

/**
 * Runs `expo export` for one platform into app/dist/<platform>; resolves with its exit code.
 * Metro's transform cache keeps the build settings and app config it inlined, so a build whose
 * settings or app.config.ts differ from the previous one (or follow an unknown one) starts from a
 * cleared cache.
 */
export function exportPlatform(platform, env = process.env) {
  const settings = { ...settingsOf(env), appConfig: appConfigDigest() };
  const previous = readStamp(platform);
  const clear =
    !previous ||
    previous.appConfig !== settings.appConfig ||
    SETTINGS.some((name) => previous[name] !== settings[name]);
  fs.rmSync(stampFile(platform), { force: true });
  const args = ['export', '-p', platform, '--output-dir', path.join('dist', platform)];
  return new Promise((resolve) => {
    const child = spawn(bin('expo'), clear ? [...args, '--clear'] : args, {
      cwd: appDir,
      stdio: 'inherit',
      env: { ...env, EXPO_OFFLINE: '1' },
    });
    runningExport = child;
    child.on('error', (error) => {
      console.error(`Could not run expo: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => {
      runningExport = null;
      const status = code ?? (signal ? 1 : 0);
      if (status === 0) {
        fs.writeFileSync(stampFile(platform), `${JSON.stringify(settings, null, 2)}\n`);
      }
      resolve(status);
    });
  });
}

/**
 * Builds the web export and finishes it (shared chunk deferred, manifest, service worker,
 * precompressed files); a failed finish leaves no record, so the next start builds again.
 */
export async function buildWeb(env = process.env) {
  const status = await exportPlatform('web', env);
  if (status !== 0) return status;
  try {
    await finishWebExport(webDir);
    return 0;
  } catch (failure) {
    fs.rmSync(stampFile('web'), { force: true });
    console.error(`Could not finish the web export: ${failure.stack ?? failure}`);
    return 1;
  }
}

/** Builds the web export only when it is missing or older than its sources; returns an exit code. */
export async function ensureWebBuild(env = process.env) {
  const reason = staleReason(env);
  if (!reason) return 0;
  console.log(`Building the web app (${reason})...`);
  return buildWeb(env);
}
