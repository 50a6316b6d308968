import { monthsBefore, parseDay } from './days.ts';
import { ApiError } from './envelope.ts';

/** The periods of a price history, by the "filter_type" the app sends. */
export const PRICE_RANGES = ['today', 'last_7_days', 'last_30_days', 'last_3_months', 'custom'] as const;

export type PriceRange = (typeof PRICE_RANGES)[number];

/** The longest custom period: this many days from its first day to its last. */
export const MAX_CUSTOM_DAYS = 90;

export const RANGE_MESSAGES = {
  badRange: 'The filter_type field must be one of today, last_7_days, last_30_days, last_3_months or custom.',
  noFromDate: 'Please choose the from date.',
  badFromDate: 'Please choose a valid from date.',
  noEndDate: 'Please choose the end date.',
  badEndDate: 'Please choose a valid end date.',
  endBeforeFrom: 'The end date cannot be before the from date.',
  tooLong: `Please choose dates at most ${MAX_CUSTOM_DAYS} days apart.`,
  endAfterToday: 'The end date cannot be after today.',
} as const;

export interface DayRange {
  from: number;
  to: number;
}

function customDay(text: string | undefined, missing: string, bad: string): number {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') throw new ApiError(missing);
  const day = parseDay(trimmed);
  if (day === null) throw new ApiError(bad);
  return day;
}

/**
 * The days of a period, both ends included, all ending today except a custom one: today; the
 * last 7 or 30 days; the last three calendar months (from the day after the same date three
 * months back); or the customer's own dates, at most 90 days apart and not after today.
 */
export function priceRange(fields: Record<string, string>, today: number): DayRange {
  const range = fields.filter_type?.trim() ?? '';
  switch (range) {
    case 'today':
      return { from: today, to: today };
    case 'last_7_days':
      return { from: today - 6, to: today };
    case 'last_30_days':
      return { from: today - 29, to: today };
    case 'last_3_months':
      return { from: monthsBefore(today, 3) + 1, to: today };
    case 'custom': {
      const from = customDay(fields.from_date, RANGE_MESSAGES.noFromDate, RANGE_MESSAGES.badFromDate);
      const to = customDay(fields.end_date, RANGE_MESSAGES.noEndDate, RANGE_MESSAGES.badEndDate);
      if (to < from) throw new ApiError(RANGE_MESSAGES.endBeforeFrom);
      if (to - from > MAX_CUSTOM_DAYS) throw new ApiError(RANGE_MESSAGES.tooLong);
      if (to > today) throw new ApiError(RANGE_MESSAGES.endAfterToday);
      return { from, to };
    }
    default:
      throw new ApiError(RANGE_MESSAGES.badRange);
  }
}
