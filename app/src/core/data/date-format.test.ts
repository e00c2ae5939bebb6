import { formatListDate, formatReportTime } from './date-format';

describe('formatListDate', () => {
  const utc = new Date(Date.UTC(2025, 0, 5, 23, 30));
  const localOfUtc = `${utc.getDate()} ${['Jan', 'Feb'][utc.getMonth()]} ${utc.getFullYear()}`;

  it.each<[string, unknown, string]>([
    ['a local afternoon', '2025-03-09T14:05:00', '9 Mar 2025, 2:05 PM'],
    ['midnight with a fraction', '2024-12-31T00:00:59.999', '31 Dec 2024, 12:00 AM'],
    ['noon', '2025-07-01T12:10:00', '1 Jul 2025, 12:10 PM'],
    ['a date without time', '2025-11-20', '20 Nov 2025, 12:00 AM'],
    ['month thirteen', '2025-13-01T10:00:00', ''],
    ['31 April', '2025-04-31T10:00:00', ''],
    ['29 February of a common year', '2025-02-29', ''],
    ['29 February of a leap year', '2024-02-29T08:00:00', '29 Feb 2024, 8:00 AM'],
    ['hour 24', '2025-03-09T24:00:00', ''],
    ['an offset past a day', '2025-03-09T10:00:00+24:00', ''],
    ['a date inside other text', 'el 2025-03-09T10:00:00', ''],
    ['free text', 'ayer', ''],
    ['a number', 1735689600000, ''],
    ['nothing', undefined, ''],
  ])('%s', (_, value, expected) => {
    expect(formatListDate(value)).toBe(expected);
  });

  it('writes a UTC time in local time', () => {
    expect(formatListDate('2025-01-05T23:30:00Z')).toMatch(
      new RegExp(`^${localOfUtc}, \\d{1,2}:30 (AM|PM)$`),
    );
  });
});

describe('formatReportTime', () => {
  it('pads the day and keeps English names', () => {
    expect(formatReportTime(new Date(2025, 1, 3, 9, 7))).toBe('03 Feb 2025, 9:07 AM');
  });
});
