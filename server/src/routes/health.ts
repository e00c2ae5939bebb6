import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.ts';
import { databaseAnswers } from '../domain/health.ts';

export function healthRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, config } = ctx;

  app.get('/health/', async () => ({ status: 'ok' }));

  /** Ready when the database answers and the operator has not marked the service as not ready. */
  app.get('/health/ready/', async (_request, reply) => {
    const database = databaseAnswers(db) ? 'ok' : 'unavailable';
    if (database === 'ok' && config.ready) return { status: 'ready', database };
    reply.code(503);
    return { status: 'degraded', database, ready: config.ready };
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
