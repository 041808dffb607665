/*
 * Checks the heat-map calculator with fixed moments, so every expected date and figure can be
 * worked out by hand. The first group covers the range: where it starts for each first weekday,
 * how many days it holds, and that days plus trailing placeholders fill the 371 cells of 53 weeks.
 * The second group covers the figures drawn from the counts and the practised keys: levels,
 * totals, streaks and the summary. The two inputs are independent, so the range tests pass an
 * empty map and no keys, and the streak tests leave the map empty.
 */
import { describe, expect, test } from 'vitest';
import {
  CollectionShadowingHeatmapDataCalculator as Heatmap,
  InvalidArgumentError,
  weekdayOfDateKey,
} from './collection_shadowing_heatmap_data_calculator';
import { CollectionShadowingDateUtils as Dates } from './collection_shadowing_date_utils';

// 2026-12-16 is a Wednesday.
const wednesday = Date.parse('2026-12-16T10:00:00Z');
const empty = new Map<string, number>();

describe('heat-map range', () => {
  // Going back 364 days, which is 52 whole weeks, lands on 2025-12-17, again a Wednesday, and the
  // start then moves back to the first weekday. With Wednesday first it moves 0 days, giving 365
  // days and 6 placeholders. With Thursday first it moves 6 days, giving 371 and 0.
  test.each([
    ['today is the first weekday', 3, '2025-12-17', 365, 6],
    ['today is the last weekday', 4, '2025-12-11', 371, 0],
    ['Monday first, today a Wednesday', 1, '2025-12-15', 367, 4],
    ['Sunday first', 7, '2025-12-14', 368, 3],
  ])('%s', (_name, firstWeekday, start, days, trailing) => {
    const { range } = Heatmap.calculate(empty, firstWeekday, wednesday, [], 0);
    expect(range.startDateKey).toBe(start);
    expect(weekdayOfDateKey(range.startDateKey)).toBe(firstWeekday);
    expect(range.endDateKey).toBe('2026-12-16');
    expect(range.days).toHaveLength(days);
    expect(range.trailingPlaceholderCount).toBe(trailing);
    expect(range.days.length + range.trailingPlaceholderCount).toBe(371);
    expect(range.days.at(-1)!.isToday).toBe(true);
    expect(range.days.filter((d) => d.isToday)).toHaveLength(1);
  });

  // 0 and 8 lie just outside the limits, while 1.5 lies between them and fails only the integer
  // check.
  test.each([0, 8, 1.5])('first weekday %s is an invalid argument', (firstWeekday) => {
    expect(() => Heatmap.calculate(empty, firstWeekday, wednesday, [], 0)).toThrow(InvalidArgumentError);
    expect(() => Heatmap.calculate(empty, firstWeekday, wednesday, [], 0)).toThrow(/firstWeekday/);
  });

  // The walk by day numbers against the one by calendar steps, across year ends, a leap day and every first weekday.
  test.each(['2024-02-29T08:00:00Z', '2026-01-01T00:30:00Z', '2026-12-31T23:00:00Z', '2027-03-01T12:00:00Z', '2000-01-03T12:00:00Z'])(
    'the range of %s holds every day from its week start to today, once, in order',
    (iso) => {
      for (let firstWeekday = 1; firstWeekday <= 7; firstWeekday++) {
        const now = Date.parse(iso);
        const { range } = Heatmap.calculate(empty, firstWeekday, now, [], 0);
        // rangeBounds works out the start on its own, without building days, so it has to be held
        // equal to what calculate answers.
        expect(Heatmap.rangeBounds(firstWeekday, now)).toEqual({ startDateKey: range.startDateKey, endDateKey: range.endDateKey });
        let key = range.startDateKey;
        for (const day of range.days) {
          expect(day.dateKey).toBe(key);
          // The expected key moves on after each comparison, so a skipped, repeated or misplaced
          // day makes every later comparison fail too.
          key = Dates.addDays(key, 1);
        }
        expect(range.days.at(-1)!.dateKey).toBe(Dates.dateKey(now));
        expect(weekdayOfDateKey(range.startDateKey)).toBe(firstWeekday);
        expect(range.days.length + range.trailingPlaceholderCount).toBe(371);
      }
    },
  );

  test('today follows the local zone of the given time', () => {
    const late = Date.parse('2026-12-16T23:30:00Z');
    expect(Heatmap.calculate(empty, 1, late, [], 0).range.endDateKey).toBe('2026-12-16');
  });
});

describe('heat-map figures', () => {
  test('levels by threshold; negative and outside counts are ignored', () => {
    // The values sit on both sides of the level limits 1, 4, 12 and 24: 3 is still level 1 and 4
    // is level 2. They fall on 1 to 10 December, all inside the range.
    const counts = [0, 1, 3, 4, 11, 12, 23, 24, 100, -2];
    const dec = (i: number) => `2026-12-${String(i + 1).padStart(2, '0')}`;
    const map = new Map(counts.map((c, i) => [dec(i), c]));
    // This day lies before the range, so its 50 must not reach the total or the best day.
    map.set('2020-01-01', 50);
    const { range, detail } = Heatmap.calculate(map, 1, wednesday, [], 0);
    const byKey = new Map(range.days.map((d) => [d.dateKey, d]));
    expect(counts.map((_, i) => byKey.get(dec(i))!.level)).toEqual([0, 1, 1, 2, 2, 3, 3, 4, 4, 0]);
    expect(byKey.get('2026-12-10')!.count).toBe(0);
    // Ten counts less the 0 and the -2 leave eight active days.
    expect(detail.activeDayCount).toBe(8);
    expect(detail.rangeTotalCount).toBe(1 + 3 + 4 + 11 + 12 + 23 + 24 + 100);
    expect(detail.bestDayCount).toBe(100);
  });

  test.each([
    ['the 1st, 2nd, 3rd and 5th', ['2026-11-05', '2026-11-01', '2026-11-03', '2026-11-02'], 3],
    ['none', [], 0],
    ['a run older than the range, over a year end', ['2019-12-30', '2019-12-31', '2020-01-01', '2020-01-02', '2026-12-16'], 4],
    ['duplicates and empty keys', ['2026-12-15', '2026-12-15', '', '2026-12-16'], 2],
  ])('longest streak: %s', (_name, keys, streak) => {
    expect(Heatmap.calculate(empty, 1, wednesday, keys, 0).detail.longestStreakDays).toBe(streak);
  });

  test('the summary is the current streak, practised days and total', () => {
    // Today, the 16th, is not among the keys, yet the run of the 14th and 15th is expected to
    // count as current.
    const { detail } = Heatmap.calculate(empty, 1, wednesday, ['2026-12-15', '2026-12-14', '2026-12-10'], 9);
    expect(detail.summary.currentStreakDays).toBe(2);
    expect(detail.summary.totalPracticeDays).toBe(3);
    expect(detail.summary.totalPracticeCount).toBe(9);
  });
});
