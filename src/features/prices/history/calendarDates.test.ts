/*
 * Checks the conversions between JavaScript dates, calendar days, the service's unpadded form and
 * the padded form of the date wheels. The cases concentrate on month numbering, year and leap-day
 * borders, and input that is not a real day.
 */
import { calendarDates } from './calendarDates';

describe('calendarDates', () => {
  // Date months count from 0, so `new Date(2024, 2, 5)` is 5 March and must come out as month 3.
  it.each([
    ['5 March 2024', new Date(2024, 2, 5), '2024-3-5'],
    ['a day in January', new Date(2025, 0, 9), '2025-1-9'],
    ['the last day of the year', new Date(2024, 11, 31, 23, 59), '2024-12-31'],
    ['two-digit month and day', new Date(2023, 9, 10), '2023-10-10'],
    ['a calendar day', { year: 2026, month: 1, day: 1 }, '2026-1-1'],
  ])('sends %s without leading zeros', (_what, date, expected) => {
    expect(calendarDates.dateTimeObjectToMySqlDate(date)).toBe(expected);
  });

  // For 1 March 2024 the day number becomes 1 - 1 = 0, which Date rolls back to 29 February.
  it.each([
    ['yesterday', new Date(2024, 2, 5, 0, 30), -1, { year: 2024, month: 3, day: 4 }],
    ['yesterday across a year', new Date(2025, 0, 1, 23, 0), -1, { year: 2024, month: 12, day: 31 }],
    ['yesterday on 1 March of a leap year', new Date(2024, 2, 1), -1, { year: 2024, month: 2, day: 29 }],
    ['today', new Date(2024, 5, 30, 12), 0, { year: 2024, month: 6, day: 30 }],
  ])('finds %s', (_what, now, offset, expected) => {
    expect(calendarDates.dayFrom(now, offset)).toEqual(expected);
  });

  // 2023-02-29 matches the pattern but would roll over to 1 March, so it reads as null.
  it.each([
    ['2024-03-05', { year: 2024, month: 3, day: 5 }],
    ['2024-03-05T10:20:00', { year: 2024, month: 3, day: 5 }],
    [['2024-12-31'], { year: 2024, month: 12, day: 31 }],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['5 March', null],
    ['', null],
    [undefined, null],
    [null, null],
  ])('reads the wheel value %j', (value, expected) => {
    expect(calendarDates.fromWheelValue(value)).toEqual(expected);
  });

  it('writes the wheel value with leading zeros, as the wheels read it back', () => {
    const day = { year: 2024, month: 3, day: 5 };
    expect(calendarDates.toWheelValue(day)).toBe('2024-03-05');
    expect(calendarDates.fromWheelValue(calendarDates.toWheelValue(day))).toEqual(day);
  });
});
