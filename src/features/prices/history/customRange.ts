import { calendarDates, type CalendarDay } from './calendarDates';

import { t } from '../../../core/i18n/i18n';

/** The longest custom range, in whole days from the from date to the end date. */
export const MAX_CUSTOM_RANGE_DAYS = 90;

/** Why a custom range cannot be used: the message dialog's title and text. */
export interface RangeRefusal {
  title: string;
  message: string;
}

const texts = {
  fix: /*i18n*/ { id: 'customDate.fix', message: 'Please fix' },
  reversed: /*i18n*/ { id: 'customDate.reversed', message: 'End date could not be before from date' },
  tooLong: /*i18n*/ { id: 'customDate.tooLong', message: 'Only max 90 days allowed' },
  tooLongText: /*i18n*/ { id: 'customDate.tooLongText', message: 'Report for only max 90 days gap allowed' },
};

export const RANGE_REVERSED: RangeRefusal = {
  get title() {
    return t(texts.fix);
  },
  get message() {
    return t(texts.reversed);
  },
};

export const RANGE_TOO_LONG: RangeRefusal = {
  get title() {
    return t(texts.tooLong);
  },
  get message() {
    return t(texts.tooLongText);
  },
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
