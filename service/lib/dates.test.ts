/*
 * Pins the date texts at the moments where the shift to UTC+05:30 changes the day, the year or the
 * half of the day, then checks the way back from an Indian wall-clock time to UTC.
 */
import { describe, expect, it } from 'vitest';
import { fullMonthDateTime, indianTimeDaysBefore, shortDate, shortDateTime } from './dates.ts';

describe('dates shown in Indian time', () => {
  // Indian midnight is 18:30 UTC, so the first two rows lie one minute apart on different dates.
  // Midnight and noon must both read 12, never 0.
  it.each([
    // UTC time, list date, list date and time, detail date and time
    ['2025-03-04T18:29:00.000Z', '04 Mar 2025', '04 Mar 2025, 11:59 PM', '04 March 2025, 11:59 PM'],
    ['2025-03-04T18:30:00.000Z', '05 Mar 2025', '05 Mar 2025, 12:00 AM', '05 March 2025, 12:00 AM'],
    ['2025-03-05T03:35:00.000Z', '05 Mar 2025', '05 Mar 2025, 9:05 AM', '05 March 2025, 9:05 AM'],
    ['2025-03-05T06:30:00.000Z', '05 Mar 2025', '05 Mar 2025, 12:00 PM', '05 March 2025, 12:00 PM'],
    ['2024-12-31T20:15:00.000Z', '01 Jan 2025', '01 Jan 2025, 1:45 AM', '01 January 2025, 1:45 AM'],
    ['2024-09-16T12:40:00.000Z', '16 Sep 2024', '16 Sep 2024, 6:10 PM', '16 September 2024, 6:10 PM'],
  ])('%s is shown as %s / %s / %s', (utc, listDate, listDateTime, detail) => {
    expect(shortDate(utc)).toBe(listDate);
    expect(shortDateTime(utc)).toBe(listDateTime);
    expect(fullMonthDateTime(new Date(utc))).toBe(detail);
  });

  it('refuses a text that is not a time', () => {
    expect(() => shortDate('yesterday')).toThrow();
  });

  // In the second row 5 March less 5 days is day 0 of March, which rolls back to 28 February, and
  // 17:45 less 5:30 gives 12:15 UTC.
  it.each([
    // reference (UTC), days before, Indian wall clock, expected UTC
    ['2025-03-05T10:00:00.000Z', 0, [9, 30], '2025-03-05T04:00:00.000Z'],
    ['2025-03-05T10:00:00.000Z', 5, [17, 45], '2025-02-28T12:15:00.000Z'],
    // 23:00 UTC on the 4th is already the 5th in India
    ['2025-03-04T23:00:00.000Z', 1, [0, 10], '2025-03-03T18:40:00.000Z'],
  ] as const)('from %s, %i days before at %j is %s', (reference, days, [hour, minute], expected) => {
    expect(indianTimeDaysBefore(new Date(reference), days, hour, minute).toISOString()).toBe(expected);
  });
});
