import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/session.ts';
import type { AppContext } from '../context.ts';
import { isPublicKind, publicRecordBySlug } from '../domain/public-links.ts';
import { notFound } from '../errors.ts';

/**
 * What a public link of this service shows, for the app's preview of a link or a scanned QR
 * code: the record as its public page shows it, and whether it is the user's own.
 */
export function publicLinkRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.get<{ Params: { kind: string; slug: string } }>('/public/:kind/:slug/', async (request) => {
    const user = await requireUser(ctx, request);
    const { kind, slug } = request.params;
    if (!isPublicKind(kind)) throw notFound();
    const found = publicRecordBySlug(ctx.db, kind, slug, user.id, ctx.origin(request));
    if (!found) throw notFound();
    return { data: found };
  });
}
