// The native Android project the app's configuration generates, checked without a Gradle build:
// `expo prebuild` runs offline in a temporary copy of the app (the worktree gets no android/
// folder), and the manifest and resources it writes are read back.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { clearTimeout, setTimeout } from 'node:timers';

import { appDir, bin, repoRoot } from './paths.mjs';

/** The https origin the check builds for, so that the App Links are declared. */
export const CHECK_ORIGIN = 'https://orvela.example';
/**
 * Four minutes in milliseconds; `prebuild` divides it by 60000 again for its message.
 */
const PREBUILD_TIMEOUT_MS = 4 * 60 * 1000;

// What prebuild reads of the app; node_modules, exports and generated folders stay behind.
const LEFT_OUT = new Set(['node_modules', 'dist', 'public', 'android', 'ios', '.expo']);

/**
 * Resolved from the app's package.json, so the `expo` found is the one the app itself depends on.
 */
const { XML } = createRequire(path.join(appDir, 'package.json'))('expo/config-plugins');

/** A copy of the app beside a link to the workspace's node_modules, so packages resolve. */
function copyApp(root) {
  const project = path.join(root, 'app');
  fs.mkdirSync(project);
  // `LEFT_OUT` is compared with top-level names only; a folder called `dist` deeper in the app
  // would be copied.
  for (const entry of fs.readdirSync(appDir)) {
    if (LEFT_OUT.has(entry)) continue;
    fs.cpSync(path.join(appDir, entry), path.join(project, entry), { recursive: true });
  }
  // Node looks for packages in each parent folder, so a link beside `app` serves the copied
  // project as the workspace's folder does the real one.
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  // Packages installed for the app alone exist only in some installs, hence the test before
  // linking.
  const own = path.join(appDir, 'node_modules');
  if (fs.existsSync(own)) fs.symlinkSync(own, path.join(project, 'node_modules'), 'dir');
  return project;
}

/**
 * Resolves with the exit code and the combined output, and does not reject: a failed start, a
 * timeout and a failing run all reach the caller as a non-zero code.
 */
function prebuild(project, env) {
  return new Promise((resolve) => {
    // The fixed variables come after `env`, so neither the shell nor the caller can switch off
    // offline or CI mode.
    const child = spawn(bin('expo'), ['prebuild', '-p', 'android', '--no-install'], {
      cwd: project,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // Only kills the child; the promise still settles through `close`, which then brings a null
    // code and a signal.
    const timer = setTimeout(() => {
      output += `\nStopped: no end after ${PREBUILD_TIMEOUT_MS / 60000} min`;
      child.kill('SIGKILL');
    }, PREBUILD_TIMEOUT_MS);
    child.on('error', (error) => (output += `\nCould not run expo: ${error.message}`));
    // `close` comes after the output streams have ended, so no last lines are lost. A killed child
    // has code null and signal SIGKILL, which becomes 1.
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      resolve({ code: code ?? (signal ? 1 : 0), output });
    });
  });
}

/**
 * The app theme's values the native project must carry: its background (from the palette) and
 * the Inter families (from the theme).
 */
function themeValues() {
  // Both files are read as text, so the patterns depend on how they are written: a single-quoted
  // six-digit colour matches, a three-digit one does not.
  const themeDir = path.join(appDir, 'src/shared/theme');
  const palette = fs.readFileSync(path.join(themeDir, 'palette.ts'), 'utf8');
  const theme = fs.readFileSync(path.join(themeDir, 'app-theme.ts'), 'utf8');
  const background = /\bbackground: '(#[0-9A-Fa-f]{6})'/.exec(palette)?.[1];
  // A family named several times in the theme counts once, which keeps the number in the check's
  // title right.
  const families = [...new Set([...theme.matchAll(/'(Inter_\w+)'/g)].map((found) => found[1]))];
  if (!background) throw new Error('palette.ts: no `background` colour found');
  if (families.length === 0) throw new Error('app-theme.ts: no Inter family found');
  return { background, families };
}

/** The id of the notification channel the app creates at start-up. */
function channelId() {
  const channel = fs.readFileSync(path.join(appDir, 'src/core/platform/push/channel.ts'), 'utf8');
  // Takes the first single-quoted `id:` in the file, so another one placed above the channel's
  // would be picked instead.
  const id = /\bid: '([^']+)'/.exec(channel)?.[1];
  if (!id) throw new Error('channel.ts: no channel `id` found');
  return id;
}

/**
 * The parsed XML keeps attributes under `$` and an element's text under `_`. A missing node gives
 * undefined, so a check can report it instead of throwing.
 */
const attr = (node, name) => node?.$?.[name];
/**
 * Turns undefined into [], a single node into [node], and leaves an array as it is.
 */
const list = (value) => (Array.isArray(value) ? value : value ? [value] : []);

/**
 * Indexes one kind of resource by name: `<color name="x">#112233</color>` becomes an entry `x`
 * whose `_` is "#112233". Without the file the result is empty, and the checks that look names up
 * in it fail with undefined.
 */
async function readValues(main, file, kind) {
  const target = path.join(main, 'res', 'values', file);
  if (!fs.existsSync(target)) return {};
  const xml = await XML.readXMLAsync({ path: target });
  return Object.fromEntries(list(xml.resources?.[kind]).map((node) => [attr(node, 'name'), node]));
}

const styleItem = (style, name) => list(style?.item).find((item) => attr(item, 'name') === name)?._;

/**
 * The checks on the generated project, each { title, check } where check() returns null when it
 * holds and else what was found.
 */
async function projectChecks(main, { background, families }) {
  const manifest = await XML.readXMLAsync({ path: path.join(main, 'AndroidManifest.xml') });
  const application = list(manifest.manifest?.application)[0];
  const activity = list(application?.activity).find(
    (node) => attr(node, 'android:name') === '.MainActivity',
  );
  // An entry marked `tools:node="remove"` tells Android's manifest merger to drop that permission,
  // so it must not count as requested.
  const permissions = list(manifest.manifest?.['uses-permission']).map((node) => ({
    name: attr(node, 'android:name'),
    removed: attr(node, 'tools:node') === 'remove',
  }));
  const colors = await readValues(main, 'colors.xml', 'color');
  const styles = await readValues(main, 'styles.xml', 'style');
  const colorOf = (reference) => colors[String(reference).replace('@color/', '')]?._;
  const host = new URL(CHECK_ORIGIN).hostname;
  const appLinks = list(activity?.['intent-filter']).find(
    (filter) => attr(filter, 'android:autoVerify') === 'true',
  );
  const launcherIcon = path.join(main, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml');
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  // Keeps the names that `have` lacks: ['a', 'b'] against ['b'] gives ['a'].
  const missing = (names, have) => names.filter((name) => !have.includes(name));
  const metaData = Object.fromEntries(
    list(application?.['meta-data']).map((node) => [attr(node, 'android:name'), node]),
  );
  const fcm = (name) => metaData[`com.google.firebase.messaging.${name}`];
  const channel = channelId();

  // The files read above are shared by these closures; nothing is judged until the caller runs
  // each `check`.
  return [
    {
      title: 'requests NFC, camera and notifications, and removes the permissions it never uses',
      check: () => {
        const requested = permissions.filter((p) => !p.removed).map((p) => p.name);
        const removed = permissions.filter((p) => p.removed).map((p) => p.name);
        const wanted = ['NFC', 'CAMERA', 'POST_NOTIFICATIONS'].map(
          (p) => `android.permission.${p}`,
        );
        const blocked = [
          'SYSTEM_ALERT_WINDOW',
          'READ_EXTERNAL_STORAGE',
          'WRITE_EXTERNAL_STORAGE',
          'RECORD_AUDIO',
        ];
        // Not being requested is not enough here: a library's manifest can still add the
        // permission when merged, so an explicit removal entry is required.
        const gone = missing(
          blocked.map((p) => `android.permission.${p}`),
          removed,
        );
        const absent = missing(wanted, requested);
        return absent.length || gone.length
          ? `not requested: ${absent.join(', ') || '-'}; not removed: ${gone.join(', ') || '-'}`
          : null;
      },
    },
    {
      title: 'keeps the app out of device backups (allowBackup="false")',
      check: () => {
        const value = attr(application, 'android:allowBackup');
        // Android allows backup when the attribute is absent, so undefined fails too.
        return value === 'false' ? null : `android:allowBackup=${value}`;
      },
    },
    {
      title: `verifies App Links for ${CHECK_ORIGIN} on the public page paths`,
      check: () => {
        if (!appLinks) return 'no intent filter with android:autoVerify="true"';
        const actions = list(appLinks.action).map((a) => attr(a, 'android:name'));
        const categories = list(appLinks.category).map((c) => attr(c, 'android:name'));
        // Scheme, host and path prefix must stand on the same `data` element to count.
        const prefixes = list(appLinks.data)
          .filter((d) => attr(d, 'android:scheme') === 'https' && attr(d, 'android:host') === host)
          .map((d) => attr(d, 'android:pathPrefix'));
        const problems = [
          ...missing(['android.intent.action.VIEW'], actions),
          ...missing(
            ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
            categories,
          ),
          ...missing(['/c/', '/c/presentacion/', '/business/', '/vazir/'], prefixes).map(
            (prefix) => `https://${host}${prefix}`,
          ),
        ];
        return problems.length ? `missing: ${problems.join(', ')}` : null;
      },
    },
    {
      title: `opens on the splash screen in the app theme's background ${background}`,
      check: () => {
        const splash = styles['Theme.App.SplashScreen'];
        // Goes from the style item to its colour reference and on to the hex value, which is
        // compared without regard to case.
        const colour = colorOf(styleItem(splash, 'windowSplashScreenBackground'));
        const logo = styleItem(splash, 'windowSplashScreenAnimatedIcon');
        const theme = attr(activity, 'android:theme');
        if (theme !== '@style/Theme.App.SplashScreen') return `activity theme ${theme}`;
        if (colour?.toLowerCase() !== background.toLowerCase())
          return `splash background ${colour}`;
        return logo === '@drawable/splashscreen_logo' ? null : `splash icon ${logo}`;
      },
    },
    {
      title: 'draws light status bar icons',
      check: () => {
        // In Android, true means dark icons for a light bar, so only an explicit "false" passes.
        const light = styleItem(styles.AppTheme, 'android:windowLightStatusBar');
        return light === 'false' ? null : `android:windowLightStatusBar=${light}`;
      },
    },
    {
      title: 'has an adaptive icon with a monochrome layer on the navy background',
      check: async () => {
        // Returns before the XML is read, so a missing icon is reported as a failed check.
        if (!fs.existsSync(launcherIcon)) return 'no mipmap-anydpi-v26/ic_launcher.xml';
        const icon = (await XML.readXMLAsync({ path: launcherIcon }))['adaptive-icon'];
        const layer = (name) => attr(list(icon?.[name])[0], 'android:drawable');
        const images = densities.filter(
          (d) =>
            !fs.existsSync(path.join(main, 'res', `mipmap-${d}`, 'ic_launcher_monochrome.webp')),
        );
        if (layer('monochrome') !== '@mipmap/ic_launcher_monochrome') {
          return `monochrome layer ${layer('monochrome')}`;
        }
        if (images.length) return `no monochrome image for ${images.join(', ')}`;
        // The background layer must be a colour reference; an image there resolves to undefined
        // and fails.
        const back = colorOf(layer('background'));
        return back?.toLowerCase() === background.toLowerCase() ? null : `background ${back}`;
      },
    },
    {
      title: 'shows push messages with the white notification icon in every density, tinted',
      check: () => {
        const images = densities.filter(
          (d) => !fs.existsSync(path.join(main, 'res', `drawable-${d}`, 'notification_icon.png')),
        );
        if (images.length) return `no drawable notification_icon.png for ${images.join(', ')}`;
        const icon = attr(fcm('default_notification_icon'), 'android:resource');
        if (icon !== '@drawable/notification_icon') return `default_notification_icon ${icon}`;
        const tint = attr(fcm('default_notification_color'), 'android:resource');
        // Any tint passes as long as it names a colour that exists in colors.xml.
        return colorOf(tint) ? null : `default_notification_color ${tint} (no such colour)`;
      },
    },
    {
      title: `puts push messages that name no channel in the app's channel "${channel}"`,
      check: () => {
        const value = attr(fcm('default_notification_channel_id'), 'android:value');
        return value === channel ? null : `default_notification_channel_id ${value}`;
      },
    },
    {
      title: `builds in the Inter faces the theme names (${families.length})`,
      check: () => {
        const dir = path.join(main, 'assets', 'fonts');
        // Each family needs a file of exactly its name plus `.ttf`; with no fonts folder, all of
        // them are listed as absent.
        const files = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
        const absent = missing(
          families.map((family) => `${family}.ttf`),
          files,
        );
        return absent.length ? `not in assets/fonts: ${absent.join(', ')}` : null;
      },
    },
  ];
}

/**
 * Generates the Android project for an https origin in a temporary folder and checks it.
 * Resolves with { passed, failed, failures: [{ title, text }] }; the folder is always removed.
 */
export async function checkAndroidPrebuild() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'orvela-prebuild-'));
  try {
    const project = copyApp(root);
    // The origin reaches the app's configuration through the environment, and the App Links check
    // expects its host in the manifest.
    const { code, output } = await prebuild(project, { ORVELA_ORIGIN: CHECK_ORIGIN });
    // There may be no project to read after a failed run, so it counts as one failure carrying the
    // whole output.
    if (code !== 0) {
      console.log(output);
      return { passed: 0, failed: 1, failures: [{ title: 'expo prebuild', text: output }] };
    }
    const main = path.join(project, 'android', 'app', 'src', 'main');
    const failures = [];
    let passed = 0;
    for (const { title, check } of await projectChecks(main, themeValues())) {
      // Awaited because the icon check is async; the others return their result directly. One
      // failure does not stop the rest.
      const problem = await check();
      console.log(`${problem ? 'FAIL' : 'ok  '} ${title}${problem ? `: ${problem}` : ''}`);
      if (problem) failures.push({ title, text: problem });
      else passed += 1;
    }
    return { passed, failed: failures.length, failures };
  } finally {
    // Runs on the early return and on a throw as well. The `node_modules` links are removed as
    // links, leaving the real folders untouched.
    fs.rmSync(root, { recursive: true, force: true });
  }
}
