/**
 * One year of daily practice counts as a grid of weeks (53 columns of 7 cells, today in the last column) and the
 * year's figures. Pure: no state, no storage.
 */
import { CollectionShadowingDateUtils as Dates } from './collection_shadowing_date_utils';
import {
  type CollectionShadowingPracticeStatsSummary,
  CollectionShadowingPracticeStatsSummaryCalculator,
} from './collection_shadowing_practice_stats_summary_calculator';

export class CollectionShadowingHeatmapDay {
  constructor(
    readonly dateKey: string,
    readonly count: number,
    readonly level: number,
    readonly isToday: boolean,
  ) {}
}

export class CollectionShadowingHeatmapRange {
  constructor(
    readonly startDateKey: string,
    readonly endDateKey: string,
    /** Monday 1 to Sunday 7: the weekday of every column's top row. */
    readonly firstWeekday: number,
    /** Empty cells after today that complete today's column. */
    readonly trailingPlaceholderCount: number,
    readonly days: readonly CollectionShadowingHeatmapDay[],
  ) {}
}

export class CollectionShadowingPracticeStatsDetail {
  constructor(
    readonly summary: CollectionShadowingPracticeStatsSummary,
    readonly activeDayCount: number,
    readonly rangeTotalCount: number,
    readonly bestDayCount: number,
    /** Over every practised day, not only the range. */
    readonly longestStreakDays: number,
  ) {}
}

export class CollectionShadowingHeatmapData {
  constructor(
    readonly range: CollectionShadowingHeatmapRange,
    readonly detail: CollectionShadowingPracticeStatsDetail,
  ) {}
}

/** The smallest count of levels 1 to 4. */
const LEVEL_MIN_COUNTS = _normalizeLevelMinCounts([1, 4, 12, 24]);

function _normalizeLevelMinCounts(counts: readonly number[]): readonly number[] {
  return [...counts].sort((a, b) => a - b);
}

/** Cell colours by level, 0 to 4, as CSS colours. */
export const heatmapLevelColors = {
  light: ['#DFE1E4', '#A6DAA6', '#69B76A', '#549754', '#39683C'],
  dark: ['#181B21', '#2B4D36', '#3C7342', '#5EA857', '#78D16C'],
} as const;

export function heatmapLevelColor(level: number, dark: boolean): string {
  const colors = dark ? heatmapLevelColors.dark : heatmapLevelColors.light;
  return colors[Math.min(4, Math.max(0, Math.trunc(level)))];
}

export class InvalidArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    message: string,
  ) {
    super(`Invalid argument (${argumentName}): ${message}`);
    this.name = 'InvalidArgumentError';
  }
}

/** Monday 1 to Sunday 7 of a day number (1970-01-01, day 0, was a Thursday). */
function weekdayOfDayNumber(day: number): number {
  return ((((day + 3) % 7) + 7) % 7) + 1;
}

/** Monday 1 to Sunday 7 of a key's calendar date, whatever the zone. */
export function weekdayOfDateKey(dateKey: string): number {
  const [y, m, d] = dateKey.split('-').map(Number);
  const date = new Date(0);
  date.setUTCFullYear(y, m - 1, d);
  const sundayZero = date.getUTCDay();
  return sundayZero === 0 ? 7 : sundayZero;
}

function levelOf(count: number): number {
  let level = 0;
  for (const min of LEVEL_MIN_COUNTS) if (count >= min) level++;
  return level;
}

/** The day number of the first day of the week that holds `day`. */
function _startOfWeek(day: number, firstWeekday: number): number {
  return day - ((weekdayOfDayNumber(day) - firstWeekday + 7) % 7);
}

function _longestStreakDays(practisedDateKeys: readonly string[]): number {
  const days = [...new Set(practisedDateKeys.filter((k) => k.length > 0))].map(Dates.dayNumber).sort((a, b) => a - b);
  if (days.length === 0) return 0;
  let best = 1;
  let run = 1;
  for (let i = 1; i < days.length; i++) {
    if (days[i] === days[i - 1]) continue;
    run = days[i - 1] + 1 === days[i] ? run + 1 : 1;
    if (run > best) best = run;
  }
  return best;
}

function _checkFirstWeekday(firstWeekday: number): void {
  if (!Number.isInteger(firstWeekday) || firstWeekday < 1 || firstWeekday > 7)
    throw new InvalidArgumentError('firstWeekday', '必须使用 DateTime.weekday 约定，范围是 1-7');
}

export const CollectionShadowingHeatmapDataCalculator = {
  levelOf,

  /** The first and last day of the range `calculate` answers for the same first weekday and moment. */
  rangeBounds(firstWeekday: number, now: number | Date): { startDateKey: string; endDateKey: string } {
    _checkFirstWeekday(firstWeekday);
    const today = Dates.dateKey(now);
    return { startDateKey: Dates.fromDayNumber(_startOfWeek(Dates.dayNumber(today) - 364, firstWeekday)), endDateKey: today };
  },

  calculate(
    countsByDateKey: ReadonlyMap<string, number>,
    firstWeekday: number,
    now: number | Date,
    practisedDateKeys: readonly string[],
    totalCount: number,
  ): CollectionShadowingHeatmapData {
    _checkFirstWeekday(firstWeekday);
    const today = Dates.dateKey(now);
    const todayDay = Dates.dayNumber(today);
    const startDay = _startOfWeek(todayDay - 364, firstWeekday);
    const start = Dates.fromDayNumber(startDay);
    const days: CollectionShadowingHeatmapDay[] = [];
    let activeDayCount = 0;
    let rangeTotalCount = 0;
    let bestDayCount = 0;
    for (let day = startDay; day <= todayDay; day++) {
      const key = Dates.fromDayNumber(day);
      const stored = countsByDateKey.get(key) ?? 0;
      const count = stored >= 1 ? Math.trunc(stored) : 0;
      days.push(new CollectionShadowingHeatmapDay(key, count, levelOf(count), key === today));
      if (count >= 1) activeDayCount++;
      rangeTotalCount += count;
      if (count > bestDayCount) bestDayCount = count;
    }
    const trailing = 6 - ((weekdayOfDayNumber(todayDay) - firstWeekday + 7) % 7);
    const summary = CollectionShadowingPracticeStatsSummaryCalculator.calculate(now, practisedDateKeys, totalCount);
    return new CollectionShadowingHeatmapData(
      new CollectionShadowingHeatmapRange(start, today, firstWeekday, trailing, days),
      new CollectionShadowingPracticeStatsDetail(
        summary,
        activeDayCount,
        rangeTotalCount,
        bestDayCount,
        _longestStreakDays(practisedDateKeys),
      ),
    );
  },
};
