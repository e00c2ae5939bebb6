/*
 * Assembles the whole HTTP server and hands it back without listening. Storage comes first: the
 * database is opened, seeded and pruned of old tokens, then gathered with the media stores,
 * counters and rate limiters into one context object that the route modules share. The Fastify
 * instance is then given its parsers, hooks, error handler and plugins before the routes are
 * mounted. Failures end up as a JSON body with a `detail` text, and closing the app closes the
 * database.
 */
import './http/multipart.ts';

import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import {
  AGENT_APPLICATIONS_PER_EMAIL_PER_DAY,
  AGENT_APPLICATIONS_PER_HOUR,
  DELETION_REQUESTS_PER_HOUR,
  LOGIN_LIMITS,
  LoginGuard,
  REGISTRATIONS_PER_HOUR,
} from './auth/login-guard.ts';
import { FailureLimiter } from './auth/rate-limit.ts';
import { TokenService } from './auth/tokens.ts';
import { WriteRate } from './auth/write-rate.ts';
import type { ServerConfig } from './config.ts';
import type { AppContext } from './context.ts';
import { openDatabase } from './db/database.ts';
import { HttpError } from './errors.ts';
import { limitConnections, timeLimits } from './http/connection-limits.ts';
import { publicOrigin } from './http/origin.ts';
import { PageViewCounter } from './http/page-view-counter.ts';
import { MediaStore } from './media/media-store.ts';
import { accountPageRoutes } from './routes/account-pages.ts';
import { accountRoutes } from './routes/accounts.ts';
import { bookRoutes } from './routes/book.ts';
import { builderPageRoutes } from './routes/builder-pages.ts';
import { builderRoutes } from './routes/builders.ts';
import { cardRoutes } from './routes/cards.ts';
import { companyRoutes } from './routes/companies.ts';
import { healthRoutes } from './routes/health.ts';
import { jobRoutes } from './routes/jobs.ts';
import { marketplaceRoutes } from './routes/marketplace.ts';
import { mobileRoutes } from './routes/mobile.ts';
import { networkRoutes } from './routes/network.ts';
import { privateContactRoutes } from './routes/private-contacts.ts';
import { publicLinkRoutes } from './routes/public-links.ts';
import { publicPageRoutes } from './routes/public-pages.ts';
import { pushRoutes } from './routes/push.ts';
import { receivedContactRoutes } from './routes/received-contacts.ts';
import { supportRoutes } from './routes/support.ts';
import { viewRoutes } from './routes/views.ts';
import { webRoutes } from './routes/web.ts';
import { wellKnownRoutes } from './routes/well-known.ts';
import { seed } from './seed/seed.ts';
import { hashLimiter } from './work/work-limiter.ts';

/** Fastify's own 4xx errors, worded for clients and never echoing internals. */
function clientErrorDetail(error: FastifyError, status: number): string {
  // The code is matched before the status, as it says more: an empty JSON body gets the JSON
  // wording, while a plain 400 falls through to the generic sentence at the end.
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'El cuerpo de la solicitud no es JSON valido.';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
    case 'FST_REQ_FILE_TOO_LARGE':
    case 'FST_PARTS_LIMIT':
    case 'FST_FILES_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return 'El contenido supera el tamano permitido.';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Tipo de contenido no admitido.';
    default:
      break;
  }
  // Reached only by errors whose code is not listed above, so a 413 raised under another code
  // still gets the size wording.
  if (status === 413) return 'El contenido supera el tamano permitido.';
  if (status === 415) return 'Tipo de contenido no admitido.';
  if (status === 404) return 'No encontrado.';
  return 'Solicitud no valida.';
}

export interface BuildOptions {
  /** The time in ms (Date.now by default): tests move it instead of waiting. */
  clock?: () => number;
}

export async function buildApp(
  config: ServerConfig,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  // One clock drives tokens, page views and the limiters, so a test that moves it moves them
  // together. It gives milliseconds; TokenService floors it to whole seconds.
  const clock = options.clock ?? Date.now;
  const db = openDatabase(path.join(config.dataDir, 'orvela.sqlite3'));
  const media = new MediaStore(config.dataDir);
  await seed(db, media, config.demoPassword);
  const tokens = new TokenService(
    db,
    config.jwtSecret,
    config.accessTtlSeconds,
    config.refreshTtlSeconds,
    clock,
  );
  // Runs once per build. With the clock at 200,000 s it deletes the refresh token rows that
  // expired before 113,600 s.
  tokens.prune();

  // The limiters hold their events in memory, so counts start from zero with each built app.
  // FailureLimiter takes a maximum and a window in milliseconds: 3 applications per e-mail within
  // 86,400,000 ms.
  const ctx: AppContext = {
    config,
    db,
    tokens,
    media,
    privateMedia: new MediaStore(config.dataDir, 'private'),
    views: new PageViewCounter(db, config.timeZone, clock),
    guard: {
      login: new LoginGuard(LOGIN_LIMITS, clock),
      registrations: new FailureLimiter(REGISTRATIONS_PER_HOUR, 60 * 60_000, clock),
      applications: {
        addresses: new FailureLimiter(AGENT_APPLICATIONS_PER_HOUR, 60 * 60_000, clock),
        emails: new FailureLimiter(AGENT_APPLICATIONS_PER_EMAIL_PER_DAY, 24 * 60 * 60_000, clock),
      },
      deletionRequests: new FailureLimiter(DELETION_REQUESTS_PER_HOUR, 60 * 60_000, clock),
      hashing: hashLimiter(),
      writes: new WriteRate(config.writesPerMinute, clock),
    },
    // A function rather than a value, because `app` is declared further down and the port is known
    // only once the server listens. Calling it before `app` is assigned would throw a
    // ReferenceError.
    origin: () => {
      // The port actually listened on (PORT 0 picks a random one).
      const address = app.server.address();
      // `address()` is null until the server listens and a string on a pipe or Unix socket; both
      // cases fall back to the configured port.
      const port = typeof address === 'object' && address ? address.port : config.port;
      return publicOrigin(config.publicOrigin, config.host, port);
    },
  };

  const app = Fastify({
    ...timeLimits(config),
    logger: false,
    bodyLimit: 1024 * 1024,
    routerOptions: { maxParamLength: 200, ignoreTrailingSlash: true },
    // Errors raised before routing (a malformed percent-encoding in the path) get the same shape.
    frameworkErrors: (error, _request, reply) => {
      // These errors do not pass through the handler set below, so the reply is built here. An
      // error without a status counts as a 400, not as the 500 used there.
      const status = error.statusCode ?? 400;
      (reply as FastifyReply).code(status).send({ detail: clientErrorDetail(error, status) });
    },
  });

  limitConnections(app.server, {
    total: config.maxConnections,
    perAddress: config.maxConnectionsPerAddress,
  });

  // JSON bodies as usual, but an empty body with a JSON content type reads as "no body".
  const defaultJson = app.getDefaultJsonParser('error', 'ignore');
  // Fastify refuses a second parser for the same content type, so the built-in one has to go
  // before its replacement is added.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    // Trimming makes a body of only spaces or line breaks count as empty too; the route then sees
    // `undefined` as its body.
    if (typeof body === 'string' && body.trim() === '') {
      done(null, undefined);
      return;
    }
    // Anything else goes to Fastify's own parser, set to reject a body carrying a `__proto__` key.
    defaultJson(request, String(body), done);
  });

  if (config.accessLog) {
    app.addHook('onResponse', async (request, reply) => {
      // The query string is cut off, so `/a?b=1` is logged as `/a` and parameter values stay out
      // of the log.
      const line = {
        method: request.method,
        path: request.url.split('?')[0],
        status: reply.statusCode,
      };
      console.log(`ACCESS ${JSON.stringify(line)}`);
    });
  }

  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    // Must come before the status check: an HttpError also has a `statusCode`, and a 4xx one would
    // otherwise lose its own detail to the generic wording.
    if (error instanceof HttpError) {
      if (error.headers) reply.headers(error.headers);
      return reply.code(error.statusCode).send(error.toJSON());
    }
    // Whatever is not a 4xx is answered as a 500, even an error that carries 503; its message goes
    // to the console and not to the client.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ detail: clientErrorDetail(error, status) });
    }
    console.error(`Unexpected error: ${error.name}: ${error.message}`);
    return reply.code(500).send({ detail: 'Error interno.' });
  });

  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    // API answers carry account data (profile, cards, Book): no cache keeps them, so nothing of
    // an account stays in the browser after sign-out.
    if (request.url.startsWith('/api/')) reply.header('Cache-Control', 'no-store');
    return payload;
  });

  await app.register(fastifyStatic, {
    root: media.root,
    prefix: '/media/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    maxAge: '1d',
    // Uploaded files are shown as images, never run as a page: nothing loads, no script runs.
    setHeaders(reply) {
      reply.header('Content-Security-Policy', "default-src 'none'; sandbox");
    },
  });

  await app.register(fastifyMultipart, {
    limits: {
      fileSize: config.maxUploadBytes,
      files: 4,
      fields: 40,
      fieldSize: 100_000,
      parts: 50,
    },
  });

  // Only routes that take uploads (config.multipart) read multipart bodies.
  app.addHook('preValidation', async (request) => {
    // The multipart plugin's parser only marks the request, so the body is still unread here and a
    // refused upload is never processed.
    if (request.isMultipart() && !request.routeOptions.config?.multipart) {
      throw new HttpError(415, 'Tipo de contenido no admitido.');
    }
  });

  healthRoutes(app, ctx);
  wellKnownRoutes(app, ctx);
  await publicPageRoutes(app, ctx);
  await builderPageRoutes(app, ctx);
  await accountPageRoutes(app, ctx);
  // The prefix applies to the routes added inside. Hooks set on `app` reach them as well, and
  // their `/api/` paths are what the no-store check matches.
  await app.register(
    async (api) => {
      accountRoutes(api, ctx);
      mobileRoutes(api, ctx);
      pushRoutes(api, ctx);
      companyRoutes(api, ctx);
      cardRoutes(api, ctx);
      bookRoutes(api, ctx);
      privateContactRoutes(api, ctx);
      receivedContactRoutes(api, ctx);
      publicLinkRoutes(api, ctx);
      networkRoutes(api, ctx);
      marketplaceRoutes(api, ctx);
      jobRoutes(api, ctx);
      builderRoutes(api, ctx);
      supportRoutes(api, ctx);
      viewRoutes(api, ctx);
    },
    { prefix: '/api/v1' },
  );

  await webRoutes(app, ctx);

  // Runs on `app.close()`, so whoever builds an app has to close it to release the SQLite file.
  app.addHook('onClose', async () => {
    db.close();
  });
  return app;
}
