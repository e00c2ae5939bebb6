/** Calendar days in a time zone, as "YYYY-MM-DD". */

const formats = new Map<string, Intl.DateTimeFormat>();

function formatIn(timeZone: string): Intl.DateTimeFormat {
  let format = formats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    formats.set(timeZone, format);
  }
  return format;
}

/** Whether the runtime knows the IANA time zone name. */
export function isTimeZone(name: string): boolean {
  try {
    formatIn(name);
    return true;
  } catch {
    return false;
  }
}

/** The calendar day that the instant `ms` falls on in `timeZone`. */
export function dayIn(timeZone: string, ms: number): string {
  const parts = formatIn(timeZone).formatToParts(new Date(ms));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

/** The `count` days that end with `day`, oldest first (plain calendar arithmetic). */
export function daysEndingOn(day: string, count: number): string[] {
  const [year = 1970, month = 1, date = 1] = day.split('-').map(Number);
  return Array.from({ length: count }, (_, i) =>
    new Date(Date.UTC(year, month - 1, date - (count - 1 - i))).toISOString().slice(0, 10),
  );
}
