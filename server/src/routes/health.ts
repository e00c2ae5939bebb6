import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.ts';

export function healthRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, config } = ctx;

  app.get('/health/', async () => ({ status: 'ok' }));

  app.get('/health/ready/', async (_request, reply) => {
    try {
      db.prepare('SELECT COUNT(*) AS n FROM schema_migrations').get();
      return { status: 'ready', database: 'ok' };
    } catch {
      reply.code(503);
      return { status: 'degraded', database: 'unavailable' };
    }
  });

  app.get('/android/version/', async () => ({
    latest_version_code: config.android.latestVersionCode,
    latest_version_name: config.android.latestVersionName,
    min_supported_version_code: config.android.minVersionCode,
    download_url: config.android.downloadUrl,
    release_page_url: config.android.releasePageUrl,
    message: config.android.message,
    changelog: config.android.changelog,
    force_update: false,
    signing: config.android.signing,
  }));
}
