import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/session.ts';
import type { AppContext } from '../context.ts';
import { searchMarketplace } from '../domain/marketplace.ts';
import { bodyObject, Fields } from '../http/fields.ts';

/** The longest search text taken (the app's field stops well before). */
export const MAX_MARKETPLACE_QUERY = 200;
export const DEFAULT_MARKETPLACE_LIMIT = 24;
export const MAX_MARKETPLACE_LIMIT = 50;

/** The number of items per list: a whole number clamped to 1..50, else the default 24. */
export function marketplaceLimit(raw: unknown): number {
  const text = typeof raw === 'string' ? raw.trim() : '';
  if (!/^\d{1,6}$/.test(text)) return DEFAULT_MARKETPLACE_LIMIT;
  return Math.min(Math.max(Number(text), 1), MAX_MARKETPLACE_LIMIT);
}

/**
 * GET /marketplace/?q=&limit=: business cards, Vazir Azez Jobs and published websites whose text
 * holds `q` (trimmed, any case; all of them without it). The summary counts every match, the
 * lists hold the newest `limit` of each.
 */
export function marketplaceRoutes(api: FastifyInstance, ctx: AppContext): void {
  api.get('/marketplace/', async (request) => {
    await requireUser(ctx, request);
    const query = bodyObject(request.query);
    const fields = new Fields(query);
    const search = fields.text('q', { max: MAX_MARKETPLACE_QUERY }) ?? '';
    fields.check();
    const limit = marketplaceLimit(query.limit);
    const results = searchMarketplace(ctx.db, ctx.origin(request), search.toLowerCase(), limit);
    return { data: { query: search, limit, ...results } };
  });
}
