/**
 * How dates are written on screen: local time, English month abbreviations and AM/PM, whatever
 * the phone's language. Server dates are read with the strict ISO 8601 reader; one that cannot be
 * read is shown as nothing. Pure: Node runs it as is.
 *
 * Patterns use the Unicode date field letters (as date-fns reads them), only those the app needs:
 * yyyy, MMM, MM, M, dd, d, HH, H, hh, h, mm, ss and a; any other character is written as is. A
 * date library's formatter and locale would cost the app about 40 KB of bytecode for these.
 */
import { parseIsoDateTime } from './local-date-time';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const FIELD = /yyyy|MMM|MM|M|dd|d|HH|H|hh|h|mm|ss|a/g;

const two = (value: number) => String(value).padStart(2, '0');
const hour12 = (date: Date) => date.getHours() % 12 || 12;

const FIELDS: Record<string, (date: Date) => string> = {
  yyyy: (date) => String(date.getFullYear()).padStart(4, '0'),
  MMM: (date) => MONTHS[date.getMonth()] ?? '',
  MM: (date) => two(date.getMonth() + 1),
  M: (date) => String(date.getMonth() + 1),
  dd: (date) => two(date.getDate()),
  d: (date) => String(date.getDate()),
  HH: (date) => two(date.getHours()),
  H: (date) => String(date.getHours()),
  hh: (date) => two(hour12(date)),
  h: (date) => String(hour12(date)),
  mm: (date) => two(date.getMinutes()),
  ss: (date) => two(date.getSeconds()),
  a: (date) => (date.getHours() < 12 ? 'AM' : 'PM'),
};

/** "9 Mar 2025, 2:05 PM": the date line of a list entry. */
export const LIST_DATE_PATTERN = 'd MMM yyyy, h:mm a';
/** "09 Mar 2025, 2:05 PM": the time of a report. */
export const REPORT_TIME_PATTERN = 'dd MMM yyyy, h:mm a';

/** A moment in local time with the pattern, in English. */
export function formatLocal(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) return '';
  return pattern.replace(FIELD, (field) => FIELDS[field]?.(date) ?? field);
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
