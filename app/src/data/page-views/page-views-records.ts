import { mapList, mapOf, readInt, readText } from '#/core/data/payload';

/** The records whose public pages count views: a company, a business profile, a business card. */
export type ViewedRecord = 'company' | 'digital' | 'business';

export interface DayViews {
  /** The calendar day, "YYYY-MM-DD", in the server's time zone. */
  readonly date: string;
  readonly views: number;
}

/** The views of one record's public page over the last days. */
export interface PageViews {
  /** Oldest first, today last; a day nobody came has 0. */
  readonly days: readonly DayViews[];
  readonly total: number;
  /** The day with the most views (the latest on a tie); null when no day has any. */
  readonly busiest: DayViews | null;
  /** Every view the page has had. */
  readonly allTime: number;
}

function _day(value: unknown): DayViews | null {
  const map = mapOf(value);
  const date = readText(map.date);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return null;
  return { date, views: Math.max(0, readInt(map.views) ?? 0) };
}

/** The views answer; unreadable days are left out, the total and the busiest day follow them. */
export function readPageViews(value: unknown): PageViews {
  const map = mapOf(value);
  const days = mapList(map.days)
    .map(_day)
    .filter((day): day is DayViews => day !== null);
  let busiest: DayViews | null = null;
  for (const day of days) if (day.views > 0 && day.views >= (busiest?.views ?? 0)) busiest = day;
  return {
    days,
    total: days.reduce((sum, day) => sum + day.views, 0),
    busiest,
    allTime: Math.max(0, readInt(map.all_time) ?? 0),
  };
}
