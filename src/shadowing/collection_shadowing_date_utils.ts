/**
 * Local calendar days as date keys ("2025-03-07": year of at least four digits, month, day), compared as plain
 * strings, and the day arithmetic on them. Day steps are calendar steps, never multiples of 24 hours, so a
 * daylight-saving change (even one at midnight) cannot skip or repeat a day.
 */

const DAY_MS = 86_400_000;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function formatDateKey(year: number, month: number, day: number): string {
  const y = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
  return `${y}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** The three numbers of a key; anything that is not of the form raises a format error. */
function parseDateKey(dateKey: string): [number, number, number] {
  const parts = dateKey.split('-');
  if (parts.length !== 3 || parts.some((p) => !/^\d+$/.test(p)))
    throw new SyntaxError(`Not a date key: ${JSON.stringify(dateKey)}`);
  return [Number(parts[0]), Number(parts[1]), Number(parts[2])];
}

const ZERO = 48;

/** The number of the four, two or two digits at `from` of a key written "yyyy-MM-dd", or -1. */
function digitsAt(text: string, from: number, count: number): number {
  let n = 0;
  for (let i = from; i < from + count; i++) {
    const c = text.charCodeAt(i) - ZERO;
    if (c < 0 || c > 9) return -1;
    n = n * 10 + c;
  }
  return n;
}

function utcDay(dateKey: string): number {
  // The usual form without splitting (a year of keys is read per statistics load); any other goes the long way.
  if (dateKey.length === 10 && dateKey[4] === '-' && dateKey[7] === '-') {
    const y = digitsAt(dateKey, 0, 4);
    const m = digitsAt(dateKey, 5, 2);
    const d = digitsAt(dateKey, 8, 2);
    // Date.UTC reads years 0 to 99 as 1900 to 1999.
    if (y >= 100 && m >= 0 && d >= 0) return Math.floor(Date.UTC(y, m - 1, d) / DAY_MS);
  }
  const [y, m, d] = parseDateKey(dateKey);
  const date = new Date(0);
  date.setUTCFullYear(y, m - 1, d);
  return Math.floor(date.getTime() / DAY_MS);
}

export const CollectionShadowingDateUtils = {
  /** Days since 1970-01-01 of a key's calendar day: a whole year of keys walked without parsing each. */
  dayNumber(dateKey: string): number {
    return utcDay(dateKey);
  },

  /** The key of a day number (`dayNumber` back). */
  fromDayNumber(day: number): string {
    const date = new Date(day * DAY_MS);
    return formatDateKey(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
  },

  /** The device-local calendar day of a moment (milliseconds since the epoch, or a date). */
  dateKey(moment: number | Date): string {
    const date = typeof moment === 'number' ? new Date(moment) : moment;
    return formatDateKey(date.getFullYear(), date.getMonth() + 1, date.getDate());
  },

  /** The key `days` calendar days after (negative: before) the given one. */
  addDays(dateKey: string, days: number): string {
    const [y, m, d] = parseDateKey(dateKey);
    const date = new Date(0);
    date.setUTCFullYear(y, m - 1, d + days);
    return formatDateKey(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
  },

  /** Whole days from the key's day to today; 0 for no key and for a key later than today. */
  overdueDays(dateKey: string | null | undefined, today: string): number {
    if (!dateKey) return 0;
    return Math.max(0, CollectionShadowingDateUtils.daysBetween(dateKey, today));
  },

  /** Whole calendar days from `from` to `to` (negative when `to` is earlier). */
  daysBetween(from: string, to: string): number {
    return utcDay(to) - utcDay(from);
  },

  isDueOrOverdue(dateKey: string | null | undefined, today: string): boolean {
    if (!dateKey) return false;
    return dateKey <= today;
  },
};
