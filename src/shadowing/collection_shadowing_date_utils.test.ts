/*
 * Checks that day keys step by calendar day, in a zone where a midnight can be missing or come
 * twice. Moments are given in UTC and turned into local keys, while arithmetic on the keys
 * themselves does not depend on the zone. The scheduler, the plan builder and the streak
 * calculator are run on the same critical days, since they have to agree on what tomorrow is. The
 * last group compares the fast reading of keys with a separate calculation by the calendar.
 */
import { describe, expect, test } from 'vitest';
import { CollectionShadowingDateUtils as Dates } from './collection_shadowing_date_utils';
import { CollectionShadowingSectionType } from './collection_shadowing_plan';
import { CollectionShadowingPlanBuilder } from './collection_shadowing_plan_builder';
import { CollectionShadowingPracticeStatsSummaryCalculator } from './collection_shadowing_practice_stats_summary_calculator';
import { CollectionShadowingScheduler } from './collection_shadowing_scheduler';
import { byId, item, progress } from './testing/progress_fixtures';

// Havana moves its clocks at midnight: 2025-03-09 00:00 does not exist (it jumps to 01:00) and on 2025-11-02
// the hour after 00:00 comes twice. Local days must still step one calendar day at a time.
process.env.TZ = 'America/Havana';

/**
 * The trailing Z in the inputs fixes the moment whatever the zone; only the later conversion to a
 * key is local.
 */
const at = (iso: string) => Date.parse(iso);

describe('date keys in a zone whose daylight-saving change falls at midnight', () => {
  // Havana is five hours behind UTC in winter and four in summer: 04:30Z on 9 March is still 23:30
  // on the 8th, and half an hour later the clock reads 01:00 on the 9th.
  test.each([
    ['the evening before the spring change', '2025-03-09T04:30:00Z', '2025-03-08'],
    ['the first moment after the skipped midnight', '2025-03-09T05:00:00Z', '2025-03-09'],
    ['the evening before the autumn change', '2025-11-02T03:30:00Z', '2025-11-01'],
    ['the repeated hour after midnight', '2025-11-02T05:30:00Z', '2025-11-02'],
  ])('%s', (_name, iso, key) => {
    expect(Dates.dateKey(at(iso))).toBe(key);
    expect(Dates.dateKey(new Date(at(iso)))).toBe(key);
  });

  test('tomorrow is the next calendar day, not the day 24 hours later', () => {
    // 23:30 on 8 March plus 24 hours is already 00:30 on the 10th; 00:30 on 1 November plus 24 hours is the 1st again.
    const springEve = at('2025-03-09T04:30:00Z');
    const autumnDay = at('2025-11-01T04:30:00Z');
    expect(Dates.dateKey(springEve + 86_400_000)).toBe('2025-03-10');
    expect(CollectionShadowingScheduler.setFocusMarked('a', true, springEve, null).nextDueDateKey).toBe('2025-03-09');
    expect(Dates.dateKey(autumnDay)).toBe('2025-11-01');
    expect(CollectionShadowingScheduler.setFocusMarked('a', true, autumnDay, null).nextDueDateKey).toBe('2025-11-02');
    expect(
      CollectionShadowingScheduler.applyPracticeIncrement('a', autumnDay, null, 0).nextDueDateKey,
    ).toBe('2025-11-02');
  });

  test('a streak runs through the day whose midnight was skipped', () => {
    const keys = ['2025-03-10', '2025-03-09', '2025-03-08', '2025-03-07'];
    // The moment is noon on 10 March local time. The streak reaches 4 only if the 9th, a day of 23
    // hours, joins its neighbours.
    expect(CollectionShadowingPracticeStatsSummaryCalculator.calculate(at('2025-03-10T16:00:00Z'), keys, 4).currentStreakDays).toBe(4);
  });

  test('a focus mark set late on the evening before the change is "before today" the next morning', () => {
    // 23:30 on 8 March; the next local midnight does not exist.
    const marked = progress({ collectionId: 'm', difficulty: 1, lastMarkedHardAt: at('2025-03-09T04:30:00Z'), nextDueDateKey: '2025-03-09' });
    const items = [item('m')];
    // On the day of marking the item is not up for review; the next day its due key equals today
    // and it is.
    expect(CollectionShadowingPlanBuilder.build(items, byId(marked), '2025-03-08').section(CollectionShadowingSectionType.review)).toBeNull();
    expect(CollectionShadowingPlanBuilder.build(items, byId(marked), '2025-03-09').entries.map((e) => e.sectionType)).toEqual(['review']);
  });
});

describe('day arithmetic', () => {
  // Days past the end of a month carry over: 31 January plus 30 is day 61 of January, which is day
  // 30 of February and so 2 March in 2025.
  test.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-02-29', 1, '2024-03-01'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2025-03-01', -1, '2025-02-28'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2025-01-31', 30, '2025-03-02'],
    ['2025-03-07', 0, '2025-03-07'],
    ['0999-12-31', 1, '1000-01-01'],
  ])('addDays(%s, %i) is %s', (key, days, expected) => {
    expect(Dates.addDays(key, days)).toBe(expected);
  });

  test('overdue days and due tests compare calendar days', () => {
    expect(Dates.overdueDays('2025-03-08', '2025-03-07')).toBe(0);
    expect(Dates.overdueDays('2025-03-06', '2025-03-07')).toBe(1);
    // 31 days of January, 28 of February and one more make 60.
    expect(Dates.overdueDays('2024-12-31', '2025-03-01')).toBe(60);
    expect(Dates.overdueDays(null, '2025-03-07')).toBe(0);
    expect(Dates.overdueDays('', '2025-03-07')).toBe(0);
    expect([Dates.isDueOrOverdue('2025-03-07', '2025-03-07'), Dates.isDueOrOverdue('2025-03-08', '2025-03-07')]).toEqual([
      true,
      false,
    ]);
    // An empty string sorts before any date, so without the guard for missing keys it would count
    // as due.
    expect([Dates.isDueOrOverdue(null, '2025-03-07'), Dates.isDueOrOverdue('', '2025-03-07')]).toEqual([false, false]);
  });

  test('a key that is not of the form is a format error', () => {
    expect(() => Dates.addDays('2025/03/07', 1)).toThrow(SyntaxError);
    expect(() => Dates.overdueDays('yesterday', '2025-03-07')).toThrow(SyntaxError);
  });
});

describe('day numbers', () => {
  // The quick reading of the usual form against the calendar's own, and keys it leaves to the long way.
  test.each(['1970-01-01', '1969-12-31', '2024-02-29', '2025-02-30', '2025-13-01', '2026-12-31', '0099-06-15', '0100-01-01', '2025-3-07', '12345-01-02'])(
    '%s',
    (key) => {
      // The expected value is worked out with setUTCFullYear, which takes a year such as 99
      // literally, where Date.UTC would read 1999.
      const [y, m, d] = key.split('-').map(Number);
      const date = new Date(0);
      date.setUTCFullYear(y, m - 1, d);
      expect(Dates.dayNumber(key)).toBe(Math.floor(date.getTime() / 86_400_000));
      // The round trip is compared with addDays by 0, not with the key itself, because an
      // impossible day is normalised: 2025-02-30 comes back as 2025-03-02.
      expect(Dates.fromDayNumber(Dates.dayNumber(key))).toBe(Dates.addDays(key, 0));
    },
  );

  // The first and last keys have the usual length and dashes, so they enter the fast path, fail on
  // a non-digit and are then refused by the strict parser.
  test.each(['2025-03-0x', '2025/03/07', '', '+202-03-07'])('%j is no date key', (key) => {
    expect(() => Dates.dayNumber(key)).toThrow(SyntaxError);
  });
});
