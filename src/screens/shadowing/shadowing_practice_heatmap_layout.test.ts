/*
 * Checks the heat map's layout helpers around a fixed Wednesday: days cut into week columns, month
 * names set over them, weekday names ordered from a given start, and that start read from a
 * locale. The ranges come from the real calculator, so a change there can fail these tests too.
 */
import { describe, expect, test } from 'vitest';
import { CollectionShadowingHeatmapDataCalculator as Heatmap } from '../../shadowing/collection_shadowing_heatmap_data_calculator';
import { _buildMonthLabels, _formatMonthLabel, _weekChunks, _weekdayLabels, localeFirstWeekday } from './shadowing_practice_heatmap_layout';

const wednesday = Date.parse('2026-12-16T10:00:00Z');

describe('heat-map layout', () => {
  test('53 columns of 7; today in the last column, then the empty cells', () => {
    const { range } = Heatmap.calculate(new Map(), 1, wednesday, [], 0);
    const columns = _weekChunks(range);
    expect(columns).toHaveLength(53);
    expect(columns.every((c) => c.length === 7)).toBe(true);
    expect(columns[52].map((c) => c?.dateKey ?? null)).toEqual(['2026-12-14', '2026-12-15', '2026-12-16', null, null, null, null]);
  });

  test('a range starting mid-month labels its first column; the next label sits over the next month', () => {
    const { range } = Heatmap.calculate(new Map(), 1, wednesday, [], 0);
    const labels = _buildMonthLabels(_weekChunks(range), 'en');
    expect(labels[0]).toEqual({ column: 0, text: 'Dec' });
    // The first columns start on 15, 22 and 29 December, then 5 January. Column 2 already holds 1
    // January, but its first day is in December, so the name waits for column 3.
    expect(labels[1]).toEqual({ column: 3, text: 'Jan' });
    expect(labels).toHaveLength(13);
  });

  test.each([
    ['zh', '1月'],
    ['ja', '1月'],
    ['ko', '1월'],
    ['en', 'Jan'],
  ])('January in %s is %s', (tag, text) => expect(_formatMonthLabel(tag, 1)).toBe(text));

  test.each([
    [1, 'Mon'],
    [7, 'Sun'],
    [6, 'Sat'],
  ])('weekday labels start from weekday %i', (first, label) => {
    const labels = _weekdayLabels('en', first);
    expect(labels[0]).toBe(label);
    expect(new Set(labels).size).toBe(7);
  });

  // Monday is also the fallback, so it is the 7 and the 6 that show the engine's week data was
  // read.
  test.each([
    ['en-US', 7],
    ['en-GB', 1],
    ['de', 1],
    ['ar-EG', 6],
  ])('%s starts its week on %i', (tag, day) => expect(localeFirstWeekday(tag)).toBe(day));
});
