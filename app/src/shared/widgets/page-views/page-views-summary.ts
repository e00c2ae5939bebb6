import { formatLocal } from '#/core/data/date-format';
import { parseIsoDateTime } from '#/core/data/local-date-time';
import type { PageViews } from '#/data/page-views/page-views-records';

/** "1 vista", "12 vistas". */
export const viewCount = (views: number): string => `${views} ${views === 1 ? 'vista' : 'vistas'}`;

/** A calendar day as "1 Jan" (English month names, as every date of the app). */
export function dayLabel(date: string): string {
  const day = parseIsoDateTime(date);
  return day ? formatLocal(day, 'd MMM') : date;
}

/**
 * What the chart says in words, for a screen reader and as its caption: the total of the days
 * shown and the busiest of them.
 */
export function pageViewsSummary(views: PageViews): string {
  const span = `los ultimos ${views.days.length} dias`;
  if (views.busiest === null) return `Sin vistas en ${span}.`;
  return `${viewCount(views.total)} en ${span}. Dia con mas vistas: ${dayLabel(
    views.busiest.date,
  )}, con ${viewCount(views.busiest.views)}.`;
}

/** Each bar's height as a share of the tallest (0 for a day without views). */
export function barShares(views: PageViews): number[] {
  const top = Math.max(0, ...views.days.map((day) => day.views));
  return views.days.map((day) => (top === 0 ? 0 : day.views / top));
}
