/*
 * Runs pairs of days through both wholeDaysBetween and customRangeRefusal, so each case ties a day
 * count to its verdict on either side of the limits 0 and 90.
 */
import { customRangeRefusal } from './customRange';
import { calendarDates } from './calendarDates';

/**
 * Throws on a mistyped day, so a bad case fails by name.
 */
const day = (text: string) => {
  const parsed = calendarDates.fromWheelValue(text);
  if (!parsed) throw new Error(`not a day: ${text}`);
  return parsed;
};

const tooLong = { title: 'Only max 90 days allowed', message: 'Report for only max 90 days gap allowed' };
const reversed = { title: 'Please fix', message: 'End date could not be before from date' };

describe('a custom range', () => {
  // In leap year 2024, 1 January to 31 March is 30 + 29 + 31 = 90 days, just allowed.
  it.each([
    ['the same day (0 days)', '2024-03-05', '2024-03-05', 0, null],
    ['one day', '2024-03-05', '2024-03-06', 1, null],
    ['exactly 90 days', '2024-01-01', '2024-03-31', 90, null],
    ['exactly 90 days across a year', '2024-11-15', '2025-02-13', 90, null],
    ['91 days', '2024-01-01', '2024-04-01', 91, tooLong],
    ['a year', '2023-03-05', '2024-03-05', 366, tooLong],
    ['an end one day before the start', '2024-03-05', '2024-03-04', -1, reversed],
    ['an end a year before the start', '2025-01-01', '2024-01-01', -366, reversed],
  ])('of %s', (_what, from, end, days, refusal) => {
    expect(calendarDates.wholeDaysBetween(day(from), day(end))).toBe(days);
    expect(customRangeRefusal(day(from), day(end))).toEqual(refusal);
  });
});
