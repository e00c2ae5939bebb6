// The sign-in screen drawn ahead of the app: after `expo export`, the built app is opened once in
// Chromium, signed out, and the sign-in screen it draws is written as static HTML and CSS into
// login.html, which the server and the service worker answer /login with. A phone's browser
// then paints the screen with the page, before the bundle has even arrived; the copy cannot be
// used (inert, disabled, hidden from assistive technology) and the app removes it as soon as it
// has drawn its own screen (app/src/shared/navigation/first-screen.web.ts). That page asks for
// the screen's font files first and loads the app's scripts once it has painted.
/* global document, CSSRule, HTMLStyleElement -- captureScreen runs in the page */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

/** Must match `FIRST_SCREEN_ID` in app/src/shared/navigation/first-screen.web.ts. */
export const FIRST_SCREEN_ID = 'first-screen';
export const FIRST_SCREEN_PAGE = 'login.html';
/** Loads the app's scripts on that page once it has painted (written next to it). */
export const FIRST_SCREEN_LOADER = 'first-screen-loader.js';

// The page's fonts and logo get the connection first, the screen is painted with them, then the
// app's scripts are fetched, in their order. A timer stands in for a frame that never comes (a
// page opened in a background tab).
const LOADER_SOURCE = `(() => {
  const sources = JSON.parse(document.currentScript.dataset.scripts);
  let started = false;
  const load = () => {
    if (started) return;
    started = true;
    for (const source of sources) {
      const script = document.createElement('script');
      script.src = source;
      script.async = false;
      document.body.appendChild(script);
    }
  };
  requestAnimationFrame(() => setTimeout(load, 0));
  setTimeout(load, 250);
})();
`;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/** The export on a loopback port: its files, index.html for app routes, 404 for the API. */
function serveExport(webDir) {
  const root = path.resolve(webDir);
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = path.resolve(root, `.${pathname}`);
    const inside = file === root || file.startsWith(root + path.sep);
    if (pathname.startsWith('/api/') || !inside) {
      response.writeHead(404, { 'Content-Type': 'application/json' }).end('{}');
      return;
    }
    const found =
      fs.existsSync(file) && fs.statSync(file).isFile()
        ? file
        : path.extname(pathname)
          ? null
          : path.join(root, 'index.html');
    if (!found) {
      response.writeHead(404).end();
      return;
    }
    const type = TYPES[path.extname(found)] ?? 'application/octet-stream';
    response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
    fs.createReadStream(found).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ origin: `http://127.0.0.1:${port}`, close: () => server.close() });
    });
  });
}

/**
 * In the page: the sign-in screen's markup, made static, and every style rule the page holds
 * (react-native-web's generated classes and the font faces) apart from the page's own reset.
 */
function captureScreen() {
  const app = document.getElementById('app');
  if (!app) throw new Error('The page has no #app element.');
  const copy = app.cloneNode(true);
  for (const element of copy.querySelectorAll('*')) {
    // Ids and focus order belong to the live screen only.
    element.removeAttribute('id');
    element.removeAttribute('autofocus');
    if (element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    if (element.matches('input, textarea, button, select')) element.setAttribute('disabled', '');
    if (element.getAttribute('role') === 'button') element.setAttribute('aria-disabled', 'true');
  }
  const css = [];
  const faceFiles = new Map();
  for (const sheet of document.styleSheets) {
    const owner = sheet.ownerNode;
    if (!(owner instanceof HTMLStyleElement) || owner.id === 'expo-reset') continue;
    for (const rule of sheet.cssRules) {
      css.push(rule.cssText);
      const file = /url\("?([^")]+\.woff2)"?\)/.exec(rule.cssText)?.[1];
      const family = rule.style?.getPropertyValue('font-family').replaceAll('"', '').trim();
      if (rule.type === CSSRule.FONT_FACE_RULE && file && family) faceFiles.set(family, file);
    }
  }
  // The font files the screen drew with, so the page can ask for them before anything else.
  const fonts = new Set();
  for (const face of document.fonts) {
    const file = face.status === 'loaded' ? faceFiles.get(face.family.replaceAll('"', '')) : null;
    if (file) fonts.add(file);
  }
  return { html: copy.innerHTML, css: css.join('\n'), fonts: [...fonts] };
}

/**
 * index.html with the captured screen in #root, in front of the app's own element, and its font
 * files asked for first: arriving before the first paint, they spare the screen a second one.
 */
export function firstScreenPage(indexHtml, { html, css, fonts }) {
  const app = '<div id="app"></div>';
  if (!indexHtml.includes(app)) throw new Error('index.html has no empty #app element.');
  const preloads = fonts
    .map((file) => `<link rel="preload" href="${file}" as="font" type="font/woff2" crossorigin />`)
    .join('\n');
  // `</` cannot end the style element or the copy early: the captured texts are the app's own.
  const style = `<style id="${FIRST_SCREEN_ID}-css">\n${css.replaceAll('</', '<\\/')}\n</style>`;
  const copy = `<div id="${FIRST_SCREEN_ID}" inert aria-hidden="true">${html}</div>`;
  const scripts = [];
  const page = indexHtml
    .replace(/<script src="([^"]+)" defer><\/script>/g, (_tag, source) => {
      scripts.push(source);
      return '';
    })
    // The frame's code is fetched once the user starts on the form, not with this page.
    .replace(/<link rel="preload"[^>]* data-app-frame \/>\n?/g, '');
  if (scripts.length === 0) throw new Error('index.html loads no script.');
  const loader =
    `<script src="/${FIRST_SCREEN_LOADER}" data-scripts='${JSON.stringify(scripts)}' defer>` +
    '</script>';
  return page
    .replace('<meta charset="utf-8" />', `<meta charset="utf-8" />\n${preloads}`)
    .replace('</head>', `${style}\n</head>`)
    .replace(app, `${copy}${app}`)
    .replace('</body>', `${loader}\n</body>`);
}

/**
 * Serves the export on loopback and opens it in Chromium for `run(browser, origin)`, closing both
 * after. `{ skipped }` says why it could not be opened (no Chromium, no playwright-core); a
 * failure of `run` is thrown on.
 */
export async function inBuiltApp(webDir, run) {
  const executablePath = chromiumPath();
  if (!executablePath) return { skipped: 'no Chromium found' };
  let chromium;
  try {
    ({ chromium } = await import('playwright-core'));
  } catch {
    return { skipped: 'playwright-core is not installed' };
  }
  const served = await serveExport(webDir);
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  let browser;
  try {
    browser = await chromium.launch({ executablePath, args });
    return { done: await run(browser, served.origin) };
  } finally {
    await browser?.close();
    served.close();
  }
}

/**
 * Writes login.html: index.html with the sign-in screen as the built app draws it for a visitor
 * without a session, at a phone's width. Without Chromium (CHROMIUM_PATH or `chromium` on PATH)
 * or playwright-core, or when the drawing fails, the page is not written and /login is answered
 * with index.html (the end-to-end suite fails without it).
 * Returns what was done, for the build's message.
 */
export async function prerenderFirstScreen(webDir) {
  const target = path.join(webDir, FIRST_SCREEN_PAGE);
  const loader = path.join(webDir, FIRST_SCREEN_LOADER);
  fs.rmSync(target, { force: true });
  fs.rmSync(loader, { force: true });
  try {
    const drawn = await inBuiltApp(webDir, async (browser, origin) => {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        serviceWorkers: 'block',
        locale: 'es-ES',
      });
      const page = await context.newPage();
      const failures = [];
      page.on('pageerror', (error) => failures.push(error.message));
      await page.goto(`${origin}/login`);
      await page.locator('input[type="password"]').waitFor({ state: 'visible', timeout: 60_000 });
      await page.evaluate(() => document.fonts.ready);
      if (failures.length) throw new Error(`the sign-in screen failed: ${failures.join('; ')}`);
      const screen = await page.evaluate(captureScreen);
      const index = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
      fs.writeFileSync(target, firstScreenPage(index, screen));
      fs.writeFileSync(loader, LOADER_SOURCE);
      return `sign-in screen prerendered (${(screen.html.length / 1024).toFixed(0)} KiB of markup)`;
    });
    return drawn.skipped ? `sign-in screen not prerendered (${drawn.skipped})` : drawn.done;
  } catch (error) {
    // The app works without it: the build goes on, saying why the page is missing.
    fs.rmSync(target, { force: true });
    fs.rmSync(loader, { force: true });
    return `sign-in screen not prerendered (${error instanceof Error ? error.message : error})`;
  }
}
