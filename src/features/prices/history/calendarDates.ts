/**
 * Dates of the price history: the form the service takes, the form of the date wheels, and the
 * whole days between two dates. A date here is a calendar day in the phone's own time zone.
 */

/** A calendar day: full year, month 1–12, day 1–31. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const MS_PER_DAY = 24 * 60 * 60 * 1000;
const WHEEL_VALUE = /^(\d{4})-(\d{2})-(\d{2})/;

function dayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The day's count since 1 January 1970, free of time zones and clock changes. */
function serial({ year, month, day }: CalendarDay): number {
  return Date.UTC(year, month - 1, day) / MS_PER_DAY;
}

export const calendarDates = {
  /**
   * The service's date form: year, month and day joined by "-", each without leading zeros
   * (5 March 2024 is "2024-3-5").
   */
  dateTimeObjectToMySqlDate(date: Date | CalendarDay): string {
    const { year, month, day } = date instanceof Date ? dayOf(date) : date;
    return `${year}-${month}-${day}`;
  },

  /** The day of `now`, `offset` days later (negative: earlier). */
  dayFrom(now: Date, offset: number): CalendarDay {
    return dayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
  },

  /** The date wheels' form of a day: "2024-03-05". */
  toWheelValue({ year, month, day }: CalendarDay): string {
    return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
  },

  /**
   * The day a date wheel holds ("2024-03-05", possibly followed by a time), or null for anything
   * that is not a real calendar day.
   */
  fromWheelValue(value: unknown): CalendarDay | null {
    const text = Array.isArray(value) ? (value as unknown[])[0] : value;
    if (typeof text !== 'string') return null;
    const match = WHEEL_VALUE.exec(text);
    if (!match) return null;
    const [year, month, day] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
    const check = new Date(Date.UTC(year, month - 1, day));
    const real =
      check.getUTCFullYear() === year && check.getUTCMonth() === month - 1 && check.getUTCDate() === day;
    return real ? { year, month, day } : null;
  },

  /** Whole days from `from` to `end`: 0 for the same day, negative when `end` comes first. */
  wholeDaysBetween(from: CalendarDay, end: CalendarDay): number {
    return serial(end) - serial(from);
  },
};
