/*
 * Checks the whole-number days of the Indian calendar by turning them back into ISO texts, which
 * makes failures readable. Moments, typed dates and month arithmetic are each tried at their
 * boundaries.
 */
import { describe, expect, it } from 'vitest';
import { dayLabel, indianDay, indianMoment, isoDay, monthsBefore, parseDay } from './days.ts';

/**
 * For valid dates only: the assertion hides a null, which day arithmetic would treat as 0, that is
 * 1 January 1970.
 */
const day = (iso: string) => parseDay(iso)!;

describe('calendar days in India', () => {
  it.each([
    ['2025-03-04T18:29:59.999Z', '2025-03-04'],
    ['2025-03-04T18:30:00.000Z', '2025-03-05'],
    ['2024-12-31T20:15:00.000Z', '2025-01-01'],
  ])('%s falls on %s', (utc, expected) => {
    expect(isoDay(indianDay(new Date(utc)))).toBe(expected);
  });

  it('places a wall-clock time of a day in UTC', () => {
    expect(indianMoment(day('2025-03-05'), 10 * 60 + 15).toISOString()).toBe('2025-03-05T04:45:00.000Z');
    // Midnight in India still falls on the previous UTC date.
    expect(indianMoment(day('2025-03-05'), 0).toISOString()).toBe('2025-03-04T18:30:00.000Z');
  });

  it.each([
    ['2024-3-5', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    [' 2025-1-9 ', '2025-01-09'],
    ['2024-2-29', '2024-02-29'],
    ['2025-12-31', '2025-12-31'],
  ])('reads %j as %s', (text, expected) => {
    expect(isoDay(parseDay(text)!)).toBe(expected);
  });

  // 2025-2-29 has the right form but rolls over to 1 March, which the month comparison catches.
  // The years 1999 and 2100 lie just outside the accepted range.
  it.each([
    '',
    '2025-2-29',
    '2024-2-30',
    '2024-13-1',
    '2024-0-10',
    '2024-4-31',
    '2024-3-0',
    '24-3-5',
    '2024/3/5',
    '2024-3-5x',
    '1999-12-31',
    '2100-1-1',
    '2024-003-05',
  ])('refuses %j', (text) => {
    expect(parseDay(text)).toBeNull();
  });

  // 31 May less 3 months lands in February and is cut to its last day, 28 or 29; January less 1
  // month crosses into the previous year.
  it.each([
    ['2025-03-05', 3, '2024-12-05'],
    ['2025-05-31', 3, '2025-02-28'],
    ['2024-05-31', 3, '2024-02-29'],
    ['2025-01-15', 1, '2024-12-15'],
    ['2025-03-05', 0, '2025-03-05'],
  ])('%s less %i months is %s', (from, months, expected) => {
    expect(isoDay(monthsBefore(day(from), months))).toBe(expected);
  });

  it.each([
    ['2025-03-05', '05 Mar'],
    ['2024-12-31', '31 Dec'],
    ['2025-01-01', '01 Jan'],
  ])('labels %s as %s on a chart', (iso, label) => {
    expect(dayLabel(day(iso))).toBe(label);
  });
});
