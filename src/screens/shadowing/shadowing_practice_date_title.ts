/**
 * A day's title ("December 16, 2026"): the year's squares each need one, so a month's title is formatted once and
 * its day put in, instead of formatting every day.
 */

interface MonthPieces {
  readonly before: string;
  readonly after: string;
  /** The month's last day. */
  readonly days: number;
}

interface TitleFormat {
  readonly format: Intl.DateTimeFormat;
  /** The day as the formatter writes it, for 1 to 31 (index 0 unused). */
  readonly dayTexts: string[];
  /** By "y-m": the text before and after the day, or null where the month's titles are formatted day by day. */
  readonly months: Map<string, MonthPieces | null>;
}

const formats = new Map<string, TitleFormat>();
const MAX_MONTHS = 64;

function formatOf(tag: string): TitleFormat {
  let f = formats.get(tag);
  if (!f) {
    const format = new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'long', day: 'numeric', timeZone: 'UTC' });
    // January 2000 has every day from 1 to 31.
    const dayTexts = Array.from({ length: 32 }, (_, d) => (d === 0 ? '' : (format.formatToParts(Date.UTC(2000, 0, d)).find((p) => p.type === 'day')?.value ?? '')));
    f = { format, dayTexts, months: new Map() };
    formats.set(tag, f);
  }
  return f;
}

/** The month's title around its day; null when the day is not one part of it or the pieces do not give the title. */
// Calendars whose months and days are the Gregorian ones (the Buddhist one counts its years apart).
const SAME_DAYS = new Set(['gregory', 'buddhist']);

function monthPieces(f: TitleFormat, y: number, m: number): MonthPieces | null {
  if (!SAME_DAYS.has(f.format.resolvedOptions().calendar)) return null;
  const parts = f.format.formatToParts(Date.UTC(y, m - 1, 1));
  const at = parts.findIndex((p) => p.type === 'day');
  if (at < 0 || parts.findIndex((p, i) => i > at && p.type === 'day') >= 0) return null;
  const pieces = {
    before: parts.slice(0, at).map((p) => p.value).join(''),
    after: parts.slice(at + 1).map((p) => p.value).join(''),
    days: new Date(Date.UTC(y, m, 0)).getUTCDate(),
  };
  // Checked on two days of the month against the formatter itself.
  for (const d of [1, 28]) if (pieces.before + f.dayTexts[d] + pieces.after !== f.format.format(Date.UTC(y, m - 1, d))) return null;
  return pieces;
}

/** The date key's day in the language's long form (year, month name and day), as `Intl.DateTimeFormat` writes it. */
export function formatDateTitle(tag: string, dateKey: string): string {
  const f = formatOf(tag);
  const usual = dateKey.length === 10 && dateKey[4] === '-' && dateKey[7] === '-';
  const [y, m, d] = usual ? [Number(dateKey.slice(0, 4)), Number(dateKey.slice(5, 7)), Number(dateKey.slice(8, 10))] : dateKey.split('-').map(Number);
  let pieces: MonthPieces | null | undefined = null;
  if (usual && m >= 1 && m <= 12) {
    const month = dateKey.slice(0, 7);
    pieces = f.months.get(month);
    if (pieces === undefined) {
      if (f.months.size >= MAX_MONTHS) f.months.clear();
      pieces = monthPieces(f, y, m);
      f.months.set(month, pieces);
    }
  }
  return pieces && d >= 1 && d <= pieces.days ? pieces.before + f.dayTexts[d] + pieces.after : f.format.format(Date.UTC(y, m - 1, d));
}
