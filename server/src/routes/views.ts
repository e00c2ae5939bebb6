import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/session.ts';
import type { AppContext } from '../context.ts';
import { ownedRecord } from '../domain/ownership.ts';
import { VIEWED_TABLES, type ViewedKind } from '../domain/page-views.ts';

/** How many days the views answer covers, today included. */
export const VIEW_DAYS = 30;

/**
 * The views of one's own record's public page: the last 30 days (oldest first, today last, a day
 * without views as 0), their total, the busiest of them (the latest on a tie; null when none has
 * a view) and the all-time count. Only the owner may read them, a superuser included.
 */
export function viewRoutes(api: FastifyInstance, ctx: AppContext): void {
  const paths: [string, ViewedKind][] = [
    ['/companies/:id/views/', 'company'],
    ['/cards/:id/views/', 'digital_card'],
    ['/cards/business-cards/:id/views/', 'business_card'],
  ];
  for (const [path, kind] of paths) {
    api.get<{ Params: { id: string } }>(path, async (request) => {
      const user = await requireUser(ctx, request);
      const row = ownedRecord<{ id: number; owner_id: number; views_count: number }>(
        ctx.db,
        VIEWED_TABLES[kind],
        request.params.id,
        user,
        'write',
      );
      const days = ctx.views.lastDays(kind, row.id, VIEW_DAYS);
      const busiest = days.reduce<(typeof days)[number] | null>(
        (best, day) => (day.views > 0 && day.views >= (best?.views ?? 0) ? day : best),
        null,
      );
      return {
        data: {
          days,
          total: days.reduce((sum, day) => sum + day.views, 0),
          busiest,
          all_time: row.views_count,
        },
      };
    });
  }
}
