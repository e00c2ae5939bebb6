// What the web export gets after `expo export -p web`: the shared chunk taken off the first page
// load, the web app manifest with its icons, the sign-in page drawn ahead (first-screen.mjs), the
// service worker, and brotli and gzip copies of every text file for the server to send as they are.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import sharp from 'sharp';
import { generateSW } from 'workbox-build';

import { FIRST_SCREEN_LOADER, FIRST_SCREEN_PAGE, prerenderFirstScreen } from './first-screen.mjs';
import { HOME_AHEAD_PAGE, HOME_AHEAD_SCRIPT, prerenderHomeAhead } from './home-ahead.mjs';
import { appDir } from './paths.mjs';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Must match `DEFERRED_CHUNK_META` in app/src/app/deferred-chunk.ts. */
const DEFERRED_CHUNK_META = 'orvela-deferred-chunk';

/** Extensions of the files sent compressed (the OCR cores are JavaScript too). */
const TEXT_FILES = /\.(?:html|js|mjs|css|json|webmanifest|svg|ico|txt)$/;

/**
 * Runs `script` (an ES module with top-level await, TypeScript imports through tsx) in the app
 * folder and parses what it prints as JSON; `what` names the value in the error.
 */
function readFromApp(script, what) {
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '-e', script],
    { cwd: appDir, encoding: 'utf8', env: process.env },
  );
  if (run.status !== 0) throw new Error(`Could not read ${what}:\n${run.stderr}`);
  return JSON.parse(run.stdout);
}

/** The app's web settings, as `expo config` reads app.config.ts. */
function webSettings() {
  return readFromApp(
    "const m = await import('./app.config.ts'); const make = m.default.default ?? m.default;" +
      'console.log(JSON.stringify(make({ config: {} })));',
    'app.config.ts',
  );
}

/** The app's route paths (the service worker answers exactly these from the shell). */
function appRoutePaths() {
  return readFromApp(
    "const m = await import('./src/shared/navigation/app-routes.ts');" +
      'console.log(JSON.stringify((m.ROUTE_PATHS ?? m.default.ROUTE_PATHS)));',
    'the route table',
  );
}

// Marks the preload hints of the app's frame, which the sign-in page drawn ahead leaves out
// (scripts/lib/first-screen.mjs).
const FRAME_PRELOAD = 'data-app-frame';

/**
 * Takes the shared chunk's script tag out of index.html and names the chunk in a meta tag
 * instead: the app loads it before the first lazily loaded screen (app/src/app/web-shell.web.ts),
 * so the first screen needs only its own code. Every address but "/login" (whose page is written
 * from this one without them) draws the app's frame at once, which needs the shared chunk and
 * the frame's own: index.html asks for both with the page. Returns the chunk's path, or null.
 */
export function deferSharedChunk(webDir) {
  const file = path.join(webDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const tag = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;
  const found = tag.exec(html);
  if (!found) return null;
  const meta = `<meta name="${DEFERRED_CHUNK_META}" content="${found[1]}" />`;
  const chunks = path.join(webDir, '_expo', 'static', 'js', 'web');
  const frame = fs.readdirSync(chunks).find((name) => /^orvela-app-[0-9a-f]+\.js$/.test(name));
  const preloads = [found[1], ...(frame ? [`/_expo/static/js/web/${frame}`] : [])]
    .map((source) => `<link rel="preload" href="${source}" as="script" ${FRAME_PRELOAD} />`)
    .join('\n');
  fs.writeFileSync(file, html.replace(tag, '').replace('</head>', `${meta}\n${preloads}\n</head>`));
  return found[1];
}

/** V8's compile hint: every function of a script so marked is compiled as the script loads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the scripts index.html loads at start (Metro's runtime and the entry bundle) for eager
 * compilation. Nearly every module of the entry runs before the first screen is drawn, and a
 * browser compiles a function on first call by default, on the page's own thread; marked, the
 * whole script is compiled in the background while it downloads. The hint has to be the file's
 * first line: a source map beside the script gets an empty first line to match.
 */
export function markStartScriptsEager(webDir) {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script src="(\/_expo\/static\/js\/web\/[\w.-]+\.js)"/g)];
  for (const [, source] of sources) {
    const file = path.join(webDir, source);
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(EAGER_COMPILE_HINT)) continue;
    fs.writeFileSync(file, `${EAGER_COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
      fs.writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
  }
  return sources.length;
}

/** manifest.webmanifest and its icons (any and maskable), from the app's web settings. */
export async function writeManifest(webDir, settings = webSettings()) {
  const web = settings.web ?? {};
  const logo = path.join(appDir, settings.icon ?? 'assets/images/logo.png');
  const background = web.backgroundColor ?? settings.backgroundColor ?? '#000000';
  const iconsDir = path.join(webDir, 'icons');
  fs.mkdirSync(iconsDir, { recursive: true });
  const icons = [];
  for (const size of [192, 512]) {
    const name = `icon-${size}.png`;
    await sharp(logo)
      .resize(size, size, { kernel: 'lanczos3' })
      .png()
      .toFile(path.join(iconsDir, name));
    icons.push({
      src: `/icons/${name}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    });
  }
  // A maskable icon keeps its mark inside the middle 80% (the safe zone), on the app's colour.
  const inner = Math.round(512 * 0.7);
  const mark = await sharp(logo).resize(inner, inner, { kernel: 'lanczos3' }).png().toBuffer();
  await sharp({ create: { width: 512, height: 512, channels: 4, background } })
    .composite([{ input: mark, gravity: 'center' }])
    .png()
    .toFile(path.join(iconsDir, 'icon-maskable-512.png'));
  icons.push({
    src: '/icons/icon-maskable-512.png',
    sizes: '512x512',
    type: 'image/png',
    purpose: 'maskable',
  });
  const manifest = {
    name: web.name ?? settings.name,
    short_name: web.shortName ?? web.name ?? settings.name,
    description: web.description,
    lang: web.lang,
    dir: 'ltr',
    start_url: web.startUrl ?? '/',
    scope: web.scope ?? '/',
    display: web.display ?? 'standalone',
    orientation: web.orientation,
    theme_color: web.themeColor,
    background_color: background,
    icons,
  };
  fs.writeFileSync(
    path.join(webDir, 'manifest.webmanifest'),
    `${JSON.stringify(manifest, null, 2)}\n`,
  );
  return manifest;
}

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A navigation to one of these answers with the app shell when the network cannot. */
export function appRoutePatterns(paths) {
  return paths.map((route) =>
    route === '/' ? /^\/(?:\?.*)?$/ : new RegExp(`^${escapeRegExp(route)}\\/?(?:\\?.*)?$`),
  );
}

/**
 * The service worker (Workbox): it precaches the app shell, the hashed bundles, the fonts, the
 * images and the manifest; answers a navigation to an app route from the shell (index.html);
 * keeps the OCR engine's files once a first reading fetched them; and leaves everything else
 * (/api/, /media/, public pages and their vCard downloads) to the network, uncached. A new
 * version takes over as soon as it is installed and drops the old version's files, so the next
 * load runs it.
 */
export async function writeServiceWorker(webDir, routes = appRoutePaths()) {
  const built = (file) => fs.existsSync(path.join(webDir, file));
  const { count, size, warnings } = await generateSW({
    swDest: path.join(webDir, 'sw.js'),
    globDirectory: webDir,
    globPatterns: [
      'index.html',
      // Served for /login (the precache answers a clean URL with its .html file).
      ...[FIRST_SCREEN_PAGE, FIRST_SCREEN_LOADER].filter(built),
      // Served for "/" (the precache answers the root with it, `directoryIndex`).
      ...[HOME_AHEAD_PAGE, HOME_AHEAD_SCRIPT].filter(built),
      'manifest.webmanifest',
      'favicon.ico',
      '_expo/static/**/*.{js,css}',
      'fonts/*.woff2',
      'icons/*.png',
      'assets/**/*.{png,jpg,jpeg,webp,svg,gif}',
    ],
    globIgnores: ['**/*.map', '**/*.br', '**/*.gz', 'tesseract/**'],
    // Hashed names change with their content: no revision query needed to refresh them.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{8,}\.[a-z0-9]+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    directoryIndex: built(HOME_AHEAD_PAGE) ? HOME_AHEAD_PAGE : 'index.html',
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: appRoutePatterns(routes),
    runtimeCaching: [
      {
        // The OCR worker, its wasm core and the language data (Spanish, English): fetched by the
        // first reading. The function runs in the service worker (Workbox copies its source there).
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/tesseract/'),
        handler: 'CacheFirst',
        options: {
          cacheName: 'orvela-ocr',
          expiration: { maxEntries: 8 },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

function filesUnder(dir) {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * Writes `<file>.br` and `<file>.gz` beside each text file where they are smaller. Large files
 * (the OCR cores, megabytes each) get a quicker brotli level.
 */
export async function precompress(webDir) {
  const files = filesUnder(webDir).filter((file) => TEXT_FILES.test(file));
  let saved = 0;
  await Promise.all(
    files.map(async (file) => {
      const data = fs.readFileSync(file);
      const quality = data.length > 1024 * 1024 ? 9 : 11;
      const variants = [
        [
          '.br',
          await brotli(data, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
            },
          }),
        ],
        ['.gz', await gzip(data, { level: 9 })],
      ];
      for (const [suffix, compressed] of variants) {
        fs.rmSync(file + suffix, { force: true });
        if (compressed.length < data.length) fs.writeFileSync(file + suffix, compressed);
      }
      saved += data.length - variants[0][1].length;
    }),
  );
  return { files: files.length, saved };
}

/** Everything the app's web export gets after `expo export`; prints one line. */
export async function finishWebExport(webDir) {
  const deferred = deferSharedChunk(webDir);
  const eager = markStartScriptsEager(webDir);
  await writeManifest(webDir);
  const firstScreen = await prerenderFirstScreen(webDir);
  const home = await prerenderHomeAhead(webDir);
  const worker = await writeServiceWorker(webDir);
  const compressed = await precompress(webDir);
  console.log(
    `Web export finished: ${deferred ? 'shared chunk deferred, ' : ''}` +
      `${eager} start scripts compiled eagerly, manifest, service worker ` +
      `(${worker.count} files precached, ${(worker.size / 1024).toFixed(0)} KiB), ` +
      `${compressed.files} text files precompressed; ${firstScreen}; ${home}`,
  );
}
