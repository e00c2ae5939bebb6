// The home's frame drawn ahead of the app: after `expo export`, the built app is opened in
// Chromium once per kind of account, signed in against answers made up here (no server runs),
// and the top of the home it draws is kept as static HTML and CSS in home.html, which the server
// and the service worker answer "/" with: the brand header, the greeting card with the account
// kind's badge and text (the name left blank) and the bottom bar without its entries. No data of
// any user is in the page. A script of the page (home-ahead.js) shows the copy only when the
// app's note of a signed-in session is there (the account type, never a token; the app sets it
// in core/platform/session-hint) and loads the app's scripts once it has painted; a visitor
// without that note never sees it. The app removes the copy once the home has drawn its own
// dashboard (app/src/shared/navigation/first-screen.web.ts). Without Chromium no page is written
// and "/" gets index.html.
/* global document, CSSRule, HTMLStyleElement -- captureHome runs in the page */
import fs from 'node:fs';
import path from 'node:path';

import { FIRST_SCREEN_ID, inBuiltApp } from './first-screen.mjs';

export const HOME_AHEAD_PAGE = 'home.html';
export const HOME_AHEAD_SCRIPT = 'home-ahead.js';
/** Must match `HOME_COPY_ATTRIBUTE` in app/src/shared/navigation/first-screen.web.ts. */
export const HOME_COPY_ATTRIBUTE = 'data-home';
/** Must match `SESSION_HINT_KEY` in app/src/core/platform/session-hint/index.web.ts. */
export const SESSION_HINT_KEY = 'orvela.signed-in';
/**
 * The account types whose home is drawn ahead (the bootstrap's `account_type`): those "/" shows
 * the home to (a job seeker's "/" opens their section).
 */
export const HOME_AHEAD_KINDS = ['company', 'superuser', 'agent'];
// The greeting's name is left out of the copy; the sign-in answers made up below give this one.
const PLACEHOLDER_NAME = 'Nombre';

// In the page, synchronously after the copy: with the note and at "/", the copy of the noted kind
// is shown and the app's scripts wait for the paint; otherwise the copy goes and they load at
// once. A timer stands in for a frame that never comes (a page opened in a background tab).
const SCRIPT_SOURCE = `(() => {
  const data = document.currentScript.dataset;
  const copy = document.getElementById(${JSON.stringify(FIRST_SCREEN_ID)});
  let kind = null;
  try {
    kind = window.localStorage.getItem(${JSON.stringify(SESSION_HINT_KEY)});
  } catch {}
  const variants = copy ? Array.from(copy.children) : [];
  const shown = window.location.pathname === '/' && variants.find((one) => one.dataset.kind === kind);
  if (shown) {
    for (const one of variants) if (one !== shown) one.remove();
    shown.hidden = false;
    copy.hidden = false;
  } else {
    copy?.remove();
    document.getElementById(${JSON.stringify(`${FIRST_SCREEN_ID}-css`)})?.remove();
  }
  let started = false;
  const load = () => {
    if (started) return;
    started = true;
    for (const source of JSON.parse(data.preloads)) {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = source;
      document.head.appendChild(link);
    }
    for (const source of JSON.parse(data.scripts)) {
      const script = document.createElement('script');
      script.src = source;
      script.async = false;
      document.body.appendChild(script);
    }
  };
  if (!shown) return load();
  requestAnimationFrame(() => setTimeout(load, 0));
  setTimeout(load, 250);
})();
`;

/** Made-up answers of the API for a signed-in account of `kind`; nothing else ever answers. */
function fakeAnswers(kind) {
  const user = { id: 1, username: PLACEHOLDER_NAME, first_name: PLACEHOLDER_NAME };
  return {
    'POST /api/v1/accounts/login/': { data: { tokens: { access: 'a', refresh: 'r' }, user } },
    'GET /api/v1/mobile/bootstrap/': {
      data: { account_type: kind, menu: [], capabilities: {}, user },
    },
    'GET /api/v1/mobile/dashboard/': { data: { account_type: kind, user } },
  };
}

/**
 * In the page: the home's top as static markup (the greeting card and what is above it, the
 * bottom bar with its entries hidden, the greeting's name blank) and every style rule the page
 * holds apart from its reset; the font files the copy draws with.
 */
function captureHome(placeholderName) {
  const app = document.getElementById('app');
  const copy = app.cloneNode(true);
  const all = [...copy.querySelectorAll('*')];
  // The innermost element of each text (ancestors come first in document order).
  const hello = all.findLast((element) => element.textContent === `Hola, ${placeholderName}`);
  const summary = all.findLast((element) => element.textContent === 'Resumen rapido');
  const bar = copy.querySelector('[role="tablist"]');
  if (!hello || !summary || !bar) throw new Error('the home drew no greeting, summary or bar');
  // The greeting card: the child of the card list that holds the greeting.
  let card = hello;
  while (!card.parentElement.contains(summary)) card = card.parentElement;
  // Everything after the card goes, up to the copy's root, but the bottom bar.
  for (let node = card; node !== copy; node = node.parentElement) {
    while (node.nextSibling && !node.nextSibling.contains?.(bar)) node.nextSibling.remove();
    if (node.nextSibling && node.parentElement.lastChild !== node.nextSibling) {
      throw new Error('the bottom bar is not the last part of the screen');
    }
  }
  // The name is the user's: a blank of the same line instead.
  hello.textContent = '\u00a0';
  for (const tab of bar.children) tab.style.visibility = 'hidden';
  for (const element of copy.querySelectorAll('*')) {
    element.removeAttribute('id');
    element.removeAttribute('autofocus');
    if (element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    if (element.matches('input, textarea, button, select')) element.setAttribute('disabled', '');
    if (element.getAttribute('role') === 'button') element.setAttribute('aria-disabled', 'true');
  }
  // Only the rules the copy uses: the page's sheets hold the whole home's.
  const used = new Set();
  for (const element of copy.querySelectorAll('[class]')) {
    for (const name of element.classList) used.add(name);
  }
  const needed = (rule) =>
    rule.type !== CSSRule.STYLE_RULE ||
    [...rule.selectorText.matchAll(/\.([\w-]+)/g)].every((found) => used.has(found[1]));
  const css = [];
  const faceFiles = new Map();
  for (const sheet of document.styleSheets) {
    const owner = sheet.ownerNode;
    if (!(owner instanceof HTMLStyleElement) || owner.id === 'expo-reset') continue;
    for (const rule of sheet.cssRules) {
      if (needed(rule)) css.push(rule.cssText);
      const file = /url\("?([^")]+\.woff2)"?\)/.exec(rule.cssText)?.[1];
      const family = rule.style?.getPropertyValue('font-family').replaceAll('"', '').trim();
      if (rule.type === CSSRule.FONT_FACE_RULE && file && family) faceFiles.set(family, file);
    }
  }
  const fonts = new Set();
  for (const face of document.fonts) {
    const file = face.status === 'loaded' ? faceFiles.get(face.family.replaceAll('"', '')) : null;
    if (file) fonts.add(file);
  }
  return { html: copy.innerHTML, css, fonts: [...fonts] };
}

/**
 * index.html with the copies (one per kind, all hidden) in #root in front of the app's element,
 * their font files asked for first, and the app's scripts and the frame's preloads handed to the
 * page's script instead of loading with the page.
 */
export function homeAheadPage(indexHtml, { variants, css, fonts }) {
  const app = '<div id="app"></div>';
  if (!indexHtml.includes(app)) throw new Error('index.html has no empty #app element.');
  const fontLinks = fonts
    .map((file) => `<link rel="preload" href="${file}" as="font" type="font/woff2" crossorigin />`)
    .join('\n');
  const style =
    `<style id="${FIRST_SCREEN_ID}-css">\n#${FIRST_SCREEN_ID}[hidden] { display: none; }\n` +
    `${css.join('\n').replaceAll('</', '<\\/')}\n</style>`;
  const kinds = variants
    .map(
      ({ kind, html }) =>
        `<div data-kind="${kind}" style="display:flex;flex:1" hidden>${html}</div>`,
    )
    .join('');
  const copy =
    `<div id="${FIRST_SCREEN_ID}" ${HOME_COPY_ATTRIBUTE} inert aria-hidden="true" hidden>` +
    `${kinds}</div>`;
  const scripts = [];
  const preloads = [];
  const page = indexHtml
    .replace(/<script src="([^"]+)" defer><\/script>/g, (_tag, source) => {
      scripts.push(source);
      return '';
    })
    .replace(
      /<link rel="preload" href="([^"]+)" as="script" data-app-frame \/>\n?/g,
      (_tag, source) => {
        preloads.push(source);
        return '';
      },
    );
  if (scripts.length === 0) throw new Error('index.html loads no script.');
  const loader =
    `<script src="/${HOME_AHEAD_SCRIPT}" data-scripts='${JSON.stringify(scripts)}' ` +
    `data-preloads='${JSON.stringify(preloads)}'></script>`;
  return page
    .replace('<meta charset="utf-8" />', `<meta charset="utf-8" />\n${fontLinks}`)
    .replace('</head>', `${style}\n</head>`)
    .replace(app, `${copy}${app}\n${loader}`);
}

/**
 * Writes home.html and its script. Without Chromium or playwright-core, or when the drawing
 * fails, neither is written and "/" is answered with index.html. Returns what was done.
 */
export async function prerenderHomeAhead(webDir) {
  const target = path.join(webDir, HOME_AHEAD_PAGE);
  const script = path.join(webDir, HOME_AHEAD_SCRIPT);
  // With their compressed copies, which the server would otherwise still send.
  const remove = () => {
    for (const file of [target, script]) {
      for (const suffix of ['', '.br', '.gz']) fs.rmSync(file + suffix, { force: true });
    }
  };
  remove();
  try {
    const drawn = await inBuiltApp(webDir, async (browser, origin) => {
      const variants = [];
      const css = new Set();
      const fonts = new Set();
      for (const kind of HOME_AHEAD_KINDS) {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          serviceWorkers: 'block',
          locale: 'es-ES',
        });
        const answers = fakeAnswers(kind);
        // Only the made-up answers; any other call stays unanswered, so no state but these shows.
        await context.route('**/api/**', (route) => {
          const request = route.request();
          const answer = answers[`${request.method()} ${new URL(request.url()).pathname}`];
          if (answer) void route.fulfill({ json: answer });
        });
        const page = await context.newPage();
        const failures = [];
        page.on('pageerror', (error) => failures.push(error.message));
        await page.goto(`${origin}/login`);
        await page.getByLabel('Usuario', { exact: true }).fill(PLACEHOLDER_NAME);
        await page.getByLabel('Contrasena', { exact: true }).fill('x');
        await page.getByRole('button', { name: 'Entrar a Orvela' }).click();
        await page.waitForURL((url) => url.pathname !== '/login', { timeout: 60_000 });
        await page.goto(`${origin}/`);
        await page
          .getByText('Resumen rapido', { exact: true })
          .waitFor({ state: 'visible', timeout: 60_000 })
          .catch((error) => {
            throw new Error(`the home of a ${kind} account: ${error.message}`);
          });
        await page.evaluate(() => document.fonts.ready);
        if (failures.length) throw new Error(`the home failed: ${failures.join('; ')}`);
        const copy = await page.evaluate(captureHome, PLACEHOLDER_NAME);
        variants.push({ kind, html: copy.html });
        for (const rule of copy.css) css.add(rule);
        for (const file of copy.fonts) fonts.add(file);
        await context.close();
      }
      const index = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
      fs.writeFileSync(
        target,
        homeAheadPage(index, { variants, css: [...css], fonts: [...fonts] }),
      );
      fs.writeFileSync(script, SCRIPT_SOURCE);
      const size = variants.reduce((sum, one) => sum + one.html.length, 0);
      return `home drawn ahead (${variants.length} kinds, ${(size / 1024).toFixed(0)} KiB of markup)`;
    });
    return drawn.skipped ? `home not drawn ahead (${drawn.skipped})` : drawn.done;
  } catch (error) {
    remove();
    return `home not drawn ahead (${error instanceof Error ? error.message : error})`;
  }
}
