/** The heat map's columns and labels: a column a week, month names above, weekday names beside. */
import type { CollectionShadowingHeatmapDay, CollectionShadowingHeatmapRange } from '../../shadowing/collection_shadowing_heatmap_data_calculator';

export const CELL = 12;
export const GAP = 4;
export const PITCH = CELL + GAP;
export const MONTH_ROW_HEIGHT = 20;
export const MONTH_LABEL_WIDTH = 56;

/** The range's days and the trailing empty cells, seven to a column, top to bottom from the first weekday. */
export function _weekChunks(range: CollectionShadowingHeatmapRange): (CollectionShadowingHeatmapDay | null)[][] {
  const cells: (CollectionShadowingHeatmapDay | null)[] = [...range.days, ...Array<null>(range.trailingPlaceholderCount).fill(null)];
  const columns: (CollectionShadowingHeatmapDay | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) columns.push(cells.slice(i, i + 7));
  return columns;
}

const utc = (dateKey: string) => {
  const [y, m, d] = dateKey.split('-').map(Number);
  const date = new Date(0);
  date.setUTCFullYear(y, m - 1, d);
  return date;
};

// Formatters are costly to make and a year has a dozen labels: one of each kind a language tag.
const monthFormats = new Map<string, Intl.DateTimeFormat>();
const weekdayFormats = new Map<string, Intl.DateTimeFormat>();

function cachedFormat(cache: Map<string, Intl.DateTimeFormat>, tag: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  let format = cache.get(tag);
  if (!format) {
    format = new Intl.DateTimeFormat(tag, options);
    cache.set(tag, format);
  }
  return format;
}

export function _formatMonthLabel(tag: string, month: number): string {
  const language = tag.split(/[-_]/)[0].toLowerCase();
  if (language === 'zh' || language === 'ja') return `${month}月`;
  if (language === 'ko') return `${month}월`;
  return cachedFormat(monthFormats, tag, { month: 'short', timeZone: 'UTC' }).format(Date.UTC(2000, month - 1, 1));
}

/** A label above each column whose first day starts another month than the previous column with a day. */
export function _buildMonthLabels(columns: (CollectionShadowingHeatmapDay | null)[][], tag: string): { column: number; text: string }[] {
  const labels: { column: number; text: string }[] = [];
  let previous: number | null = null;
  columns.forEach((column, index) => {
    const first = column.find((cell) => cell !== null);
    if (!first) return;
    const month = utc(first.dateKey).getUTCMonth() + 1;
    if (month !== previous) labels.push({ column: index, text: _formatMonthLabel(tag, month) });
    previous = month;
  });
  return labels;
}

/** The seven short weekday names from the first weekday (Monday 1 to Sunday 7). */
export function _weekdayLabels(tag: string, firstWeekday: number): string[] {
  const format = cachedFormat(weekdayFormats, tag, { weekday: 'short', timeZone: 'UTC' });
  // 2024-01-01 was a Monday.
  return Array.from({ length: 7 }, (_, i) => {
    const weekday = ((firstWeekday + i - 1) % 7) + 1;
    return format.format(Date.UTC(2024, 0, weekday));
  });
}

/** The first day of the week of a locale (Monday 1 to Sunday 7), Monday when the engine cannot tell. */
export function localeFirstWeekday(tag: string): number {
  try {
    const locale = new Intl.Locale(tag) as Intl.Locale & { getWeekInfo?: () => { firstDay: number }; weekInfo?: { firstDay: number } };
    const info = locale.getWeekInfo?.() ?? locale.weekInfo;
    const day = info?.firstDay;
    return typeof day === 'number' && day >= 1 && day <= 7 ? day : 1;
  } catch {
    return 1;
  }
}
