import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.ts';

/**
 * "/.well-known/assetlinks.json": the statement Android checks before it opens this origin's
 * links in the app, naming the app's id and the certificates that sign it. Without fingerprints
 * there is nothing to vouch for, and the file is not found.
 */
export function wellKnownRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { packageName, certFingerprints } = ctx.config.appLinks;
  const statement = JSON.stringify([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: certFingerprints,
      },
    },
  ]);

  app.get('/.well-known/assetlinks.json', async (_request, reply) => {
    if (certFingerprints.length === 0) return reply.code(404).send({ detail: 'No encontrado.' });
    return reply
      .type('application/json')
      .header('Cache-Control', 'public, max-age=3600')
      .send(statement);
  });
}
