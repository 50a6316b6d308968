/**
 * Calendar days in India. A day is a whole number: days since 1 January 1970 on the Indian
 * calendar (UTC+05:30 all year), so day arithmetic is plain integer arithmetic.
 */
const IST_OFFSET_MS = (5 * 60 + 30) * 60_000;
const DAY_MS = 86_400_000;

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The Indian calendar day of a moment. */
export function indianDay(at: Date): number {
  return Math.floor((at.getTime() + IST_OFFSET_MS) / DAY_MS);
}

/** The moment of a wall-clock time in India on a day, `minutes` after midnight. */
export function indianMoment(day: number, minutes: number): Date {
  return new Date(day * DAY_MS + minutes * 60_000 - IST_OFFSET_MS);
}

function parts(day: number): { year: number; month: number; date: number } {
  const utc = new Date(day * DAY_MS);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth(), date: utc.getUTCDate() };
}

/** "2025-03-05": how days are stored. */
export function isoDay(day: number): string {
  const { year, month, date } = parts(day);
  return `${year}-${String(month + 1).padStart(2, '0')}-${String(date).padStart(2, '0')}`;
}

/** "05 Mar": the label of a day on a chart. */
export function dayLabel(day: number): string {
  const { month, date } = parts(day);
  return `${String(date).padStart(2, '0')} ${SHORT_MONTHS[month]}`;
}

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/**
 * A date as the app sends it, "2024-3-5" (leading zeros allowed too, "2024-03-05"), as a day;
 * null when it is not a real date between the years 2000 and 2099.
 */
export function parseDay(text: string): number | null {
  const match = DATE_TEXT.exec(text.trim());
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 2000 || year > 2099 || month < 1 || month > 12 || date < 1) return null;
  const ms = Date.UTC(year, month - 1, date);
  const check = new Date(ms);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== date) return null;
  return ms / DAY_MS;
}

/**
 * The same date `months` calendar months earlier (or later, for a negative count), moved back to
 * the month's last day when that month is shorter: 31 May − 3 months = 28 or 29 February.
 */
export function monthsBefore(day: number, months: number): number {
  const { year, month, date } = parts(day);
  const target = new Date(Date.UTC(year, month - months, 1));
  const lastDate = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate();
  return Date.UTC(target.getUTCFullYear(), target.getUTCMonth(), Math.min(date, lastDate)) / DAY_MS;
}
