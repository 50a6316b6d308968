import { calendarDates, type CalendarDay } from './calendarDates';

/** The longest custom range, in whole days from the from date to the end date. */
export const MAX_CUSTOM_RANGE_DAYS = 90;

/** Why a custom range cannot be used: the message dialog's title and text. */
export interface RangeRefusal {
  title: string;
  message: string;
}

export const RANGE_REVERSED: RangeRefusal = {
  title: 'Please fix',
  message: 'End date could not be before from date',
};

export const RANGE_TOO_LONG: RangeRefusal = {
  title: 'Only max 90 days allowed',
  message: 'Report for only max 90 days gap allowed',
};

/**
 * Checks a custom range: the end date may not come before the from date, and the two may be at
 * most 90 days apart. Equal dates are a range of 0 days. Null when the range can be used.
 */
export function customRangeRefusal(from: CalendarDay, end: CalendarDay): RangeRefusal | null {
  const days = calendarDates.wholeDaysBetween(from, end);
  if (days < 0) return RANGE_REVERSED;
  if (days > MAX_CUSTOM_RANGE_DAYS) return RANGE_TOO_LONG;
  return null;
}
