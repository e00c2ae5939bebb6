import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context.ts';
import { sendUnavailable, unavailableMessage } from '../http/unavailable.ts';

const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Files whose every request asks the server: the page, the service worker and the manifest. */
const ALWAYS_REVALIDATED = new Set([
  'index.html',
  'login.html',
  'home.html',
  'sw.js',
  'manifest.webmanifest',
]);
/** The page of the sign-in route, with that screen drawn ahead when the build could draw it. */
const SIGN_IN_PAGE = 'login.html';
const SIGN_IN_PATH = /^\/login\/?$/;
/**
 * Files whose name changes with their content: the bundles, the fonts and the images of the
 * export (`name.<hash>.ext`).
 */
const HASHED =
  /^(?:_expo\/static\/|fonts\/.+\.[0-9a-f]{10}\.woff2$|assets\/.+\.[0-9a-f]{32}(?:@\dx)?\.\w+$)/;
/** The build writes `<file>.br` and `<file>.gz` next to each text file (see scripts/lib). */
const PRECOMPRESSED = /\.(?:br|gz)$/;
const SERVER_PATHS =
  /^\/(?:api|media|health|android|c|business|vazir|sitios|formularios|builder|cuenta|privacidad|\.well-known|_expo)(?:\/|$)/;
/**
 * The app page's policy: scripts only from this origin (the exported bundles, no inline script,
 * no eval), images also from data: and blob: URIs (photos picked in the browser), styles inline
 * too (react-native-web writes its style sheets at run time), the service worker and the web app
 * manifest from this origin, no plugins, no <base>, and never inside another site's frame.
 */
export const APP_SHELL_HEADERS = {
  'Content-Security-Policy': [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self' data: blob:",
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; '),
  'X-Frame-Options': 'DENY',
} as const;

/** A last segment with an extension names a file, which is never answered with the app page. */
const FILE_NAME = /\/[^/]*\.[^/]*$/;

const NOT_BUILT = `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><title>Orvela</title></head>
<body style="font-family:system-ui,sans-serif;background:#06121F;color:#F4F7FB;padding:32px">
<h1>Orvela reference server</h1>
<p>The web app is not built yet. Run <code>npm start</code> from the repository root to build it
and serve it here; the API is available under <code>/api/v1/</code>.</p>
</body></html>
`;

const pathOf = (request: FastifyRequest) => request.url.split('?')[0] ?? '';

const acceptsHtml = (request: FastifyRequest) =>
  String(request.headers.accept ?? '').includes('text/html');

/** Whether a request is a browser navigation to an app route (history routing). */
function wantsAppPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const pathname = pathOf(request);
  if (SERVER_PATHS.test(pathname) || FILE_NAME.test(pathname)) return false;
  return acceptsHtml(request);
}

/**
 * The exported web app at the origin root: hashed bundles cached for good, index.html, the service
 * worker and the manifest always revalidated, and every other browser navigation answered with
 * index.html so app routes load. Text files go out in the precompressed form the client accepts
 * (brotli, else gzip, with `Content-Encoding` and `Vary: accept-encoding`), else as they are.
 */
export async function webRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const webDir = ctx.config.webDir;
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    // "/" gets the page with the home's frame drawn ahead when the build could draw it.
    index: ['home.html', 'index.html'],
    list: false,
    dotfiles: 'deny',
    cacheControl: false,
    preCompressed: true,
    setHeaders(reply, filePath) {
      // The headers follow the file asked for, whichever encoding of it is sent.
      const relative = path
        .relative(webDir, filePath)
        .split(path.sep)
        .join('/')
        .replace(PRECOMPRESSED, '');
      if (HASHED.test(relative)) reply.header('Cache-Control', IMMUTABLE);
      else if (ALWAYS_REVALIDATED.has(relative)) reply.header('Cache-Control', 'no-cache');
      else reply.header('Cache-Control', 'public, max-age=3600');
      if (relative.endsWith('.webmanifest')) {
        reply.header('Content-Type', 'application/manifest+json; charset=utf-8');
      }
      if (relative.endsWith('.html')) {
        for (const [name, value] of Object.entries(APP_SHELL_HEADERS)) reply.header(name, value);
      }
    },
  });

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    // A browser following a mangled public link (no slug, extra segments) gets a readable page.
    const gone = unavailableMessage(pathOf(request));
    if (gone && request.method === 'GET' && acceptsHtml(request)) {
      return sendUnavailable(reply, gone);
    }
    if (!wantsAppPage(request)) return reply.code(404).send({ detail: 'No encontrado.' });
    reply.headers(APP_SHELL_HEADERS);
    if (!existsSync(path.join(webDir, 'index.html'))) {
      return reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .send(NOT_BUILT);
    }
    const page =
      SIGN_IN_PATH.test(pathOf(request)) && existsSync(path.join(webDir, SIGN_IN_PAGE))
        ? SIGN_IN_PAGE
        : 'index.html';
    return reply.header('Cache-Control', 'no-cache').sendFile(page, webDir);
  });
}
