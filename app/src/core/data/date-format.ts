/**
 * How dates are written on screen: local time, English month abbreviations and AM/PM, whatever
 * the phone's language. Server dates are read with the strict ISO 8601 reader; one that cannot be
 * read is shown as nothing. Pure: Node runs it as is.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { parseIsoDateTime } from './local-date-time';

/** "9 Mar 2025, 2:05 PM": the date line of a list entry. */
export const LIST_DATE_PATTERN = 'd MMM yyyy, h:mm a';
/** "09 Mar 2025, 2:05 PM": the time of a report. */
export const REPORT_TIME_PATTERN = 'dd MMM yyyy, h:mm a';

/** A moment in local time with the pattern, in English. */
export function formatLocal(date: Date, pattern: string): string {
  return Number.isNaN(date.getTime()) ? '' : format(date, pattern, { locale: enUS });
}

/** The date line of a list entry from the server's ISO 8601 text; empty when unreadable. */
export function formatListDate(value: unknown): string {
  const date = parseIsoDateTime(value);
  return date ? formatLocal(date, LIST_DATE_PATTERN) : '';
}

/** The time a report was made, as "dd MMM yyyy, h:mm a". */
export function formatReportTime(date: Date): string {
  return formatLocal(date, REPORT_TIME_PATTERN);
}
