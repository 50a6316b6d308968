/**
 * Dates as the app shows them. Times are kept as ISO-8601 UTC texts and shown in Indian
 * Standard Time (UTC+05:30 all year, no summer time), the same for every customer.
 */
const IST_OFFSET_MINUTES = 5 * 60 + 30;

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

interface IndianTime {
  day: string;
  month: number;
  year: number;
  clock: string;
}

function inIndia(at: string | Date): IndianTime {
  const utc = typeof at === 'string' ? new Date(at) : at;
  if (Number.isNaN(utc.getTime())) throw new Error(`Not a time: ${String(at)}`);
  const local = new Date(utc.getTime() + IST_OFFSET_MINUTES * 60_000);
  const hours = local.getUTCHours();
  const minutes = String(local.getUTCMinutes()).padStart(2, '0');
  return {
    day: String(local.getUTCDate()).padStart(2, '0'),
    month: local.getUTCMonth(),
    year: local.getUTCFullYear(),
    clock: `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`,
  };
}

/** "05 Mar 2025": the date of a list row. */
export function shortDate(at: string | Date): string {
  const { day, month, year } = inIndia(at);
  return `${day} ${MONTHS[month]!.slice(0, 3)} ${year}`;
}

/** "05 Mar 2025, 9:05 AM": date and time of a list row. */
export function shortDateTime(at: string | Date): string {
  const time = inIndia(at);
  return `${shortDate(at)}, ${time.clock}`;
}

/** "05 March 2025, 9:05 AM": date and time with the month written out, for a detail screen. */
export function fullMonthDateTime(at: string | Date): string {
  const { day, month, year, clock } = inIndia(at);
  return `${day} ${MONTHS[month]} ${year}, ${clock}`;
}

/**
 * The UTC time of a wall-clock time in India, `daysBefore` calendar days before the Indian date
 * of `reference`.
 */
export function indianTimeDaysBefore(
  reference: Date,
  daysBefore: number,
  hour: number,
  minute: number,
): Date {
  const local = new Date(reference.getTime() + IST_OFFSET_MINUTES * 60_000);
  const utcMidnightOfLocalDate = Date.UTC(
    local.getUTCFullYear(),
    local.getUTCMonth(),
    local.getUTCDate() - daysBefore,
  );
  return new Date(utcMidnightOfLocalDate + (hour * 60 + minute - IST_OFFSET_MINUTES) * 60_000);
}
