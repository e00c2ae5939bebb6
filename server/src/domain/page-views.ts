import type { Db } from '../db/database.ts';
import { statements } from '../db/statements.ts';

/** The records whose public pages count their views, with the table each lives in. */
export const VIEWED_TABLES = {
  company: 'companies',
  digital_card: 'digital_cards',
  business_card: 'business_cards',
  job_card: 'job_cards',
} as const;

export type ViewedKind = keyof typeof VIEWED_TABLES;

/**
 * One more view of a record's page on `day` ("YYYY-MM-DD"): the day's row and the record's
 * all-time count (what the home screen adds up) move together.
 */
export function addPageView(db: Db, kind: ViewedKind, id: number, day: string): void {
  const run = statements(db);
  db.transaction(() => {
    run
      .prepare(
        `INSERT INTO page_views (kind, record_id, day, views) VALUES (?, ?, ?, 1)
         ON CONFLICT (kind, record_id, day) DO UPDATE SET views = views + 1`,
      )
      .run(kind, id, day);
    run
      .prepare(`UPDATE ${VIEWED_TABLES[kind]} SET views_count = views_count + 1 WHERE id = ?`)
      .run(id);
  })();
}

/** The views of each of the given days (oldest first), 0 for a day nobody came. */
export function viewsOnDays(db: Db, kind: ViewedKind, id: number, days: readonly string[]) {
  const first = days[0] ?? '';
  const last = days[days.length - 1] ?? '';
  const rows = statements(db)
    .prepare(
      `SELECT day, views FROM page_views
       WHERE kind = ? AND record_id = ? AND day BETWEEN ? AND ?`,
    )
    .all(kind, id, first, last) as { day: string; views: number }[];
  const byDay = new Map(rows.map((row) => [row.day, row.views]));
  return days.map((day) => ({ date: day, views: byDay.get(day) ?? 0 }));
}
