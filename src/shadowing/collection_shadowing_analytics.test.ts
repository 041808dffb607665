/*
 * Checks two separate things: the events that shadowing analytics sends, and the streak and totals
 * of the practice summary. The event tests build plans with the real plan builders and feed them
 * to a session, so sections and targets are the builders' own. Events land in an array in sending
 * order, and a manual clock fixes the session's duration. The summary tests pass date keys and a
 * fixed date straight to the calculator.
 */
import { describe, expect, test } from 'vitest';
import { ManualClock } from '../platform/clock/manual_clock';
import type { AnalyticsParams } from '../platform/analytics/analytics_sink';
import { CollectionShadowingAnalytics, countBucket, durationBucket } from './collection_shadowing_analytics';
import { CollectionShadowingPlanBuilder } from './collection_shadowing_plan_builder';
import { CollectionShadowingPlainListPlanBuilder } from './collection_shadowing_plain_list_plan_builder';
import { CollectionShadowingPracticeStatsSummaryCalculator as Stats } from './collection_shadowing_practice_stats_summary_calculator';
import { byId, item, progress } from './testing/progress_fixtures';

const T = '2025-03-07';

/**
 * Each call gives a fresh event list and clock, so indexes such as events[0] count from that
 * test's own first event.
 */
function setup() {
  const events: [string, AnalyticsParams][] = [];
  const clock = new ManualClock(Date.parse('2025-03-07T10:00:00Z'));
  return { events, clock, analytics: new CollectionShadowingAnalytics((n, p) => events.push([n, p]), clock) };
}

// The cases sit on both sides of each bucket edge. A negative count takes the exact branch and
// goes out as it is.
describe('analytics', () => {
  test.each([
    [0, '0'],
    [5, '5'],
    [6, '6_10'],
    [10, '6_10'],
    [11, '11_20'],
    [20, '11_20'],
    [21, '21_plus'],
    [-2, '-2'],
  ])('count %i is "%s"', (n, bucket) => expect(countBucket(n)).toBe(bucket));

  // Leftover seconds are dropped before the bucket is chosen: 5 min 59 s is still 5 minutes, and
  // 30 min 59 s is still 30.
  test.each([
    [59_000, 'under_1m'],
    [5 * 60_000 + 59_000, '1_5m'],
    [6 * 60_000, '6_15m'],
    [30 * 60_000 + 59_000, '16_30m'],
    [31 * 60_000, '31m_plus'],
  ])('duration %i ms is "%s"', (ms, bucket) => expect(durationBucket(ms)).toBe(bucket));

  test('enter, practice, focus, completed and exit events with their parameters in order', () => {
    const { events, clock, analytics } = setup();
    const reviews = Array.from({ length: 12 }, (_, i) => `r${i}`);
    const others = Array.from({ length: 40 }, (_, i) => `o${i}`);
    const records = byId(
      ...reviews.map((id) => progress({ collectionId: id, nextDueDateKey: T, totalCount: 2, lastPracticedAt: 1 })),
      ...others.map((id) => progress({ collectionId: id, totalCount: 1, lastPracticedAt: 1, nextDueDateKey: '2025-04-01' })),
    );
    // The 12 records due on T become reviews, n has no record and is new, and the 40 due in April
    // are other. Daily tasks come to 12 + 1 = 13, hence 11_20, while the 53 source items give
    // 21_plus.
    const plan = CollectionShadowingPlanBuilder.build([...reviews, 'n', ...others].map((id) => item(id)), records, T);
    const session = analytics.start('normal', plan, true, 53);
    expect(events[0]).toEqual([
      'collection_shadowing_enter',
      { review_count: '11_20', new_count: '1', other_count: '21_plus', review_debt: '11_20', review_management: true, list_mode: 'normal', source_items: '21_plus', daily_tasks: '11_20' },
    ]);
    // toEqual ignores key order, so the order of the parameters is checked on its own.
    expect(Object.keys(events[0][1])).toEqual(['review_count', 'new_count', 'other_count', 'review_debt', 'review_management', 'list_mode', 'source_items', 'daily_tasks']);
    // The target of a new item is 2 here, so a today count of 2 just reaches it.
    session.recordPractice(plan.entryFor('n')!, 'recording', 2);
    session.recordFocusChanged(plan.entryFor('r0'), true);
    // Without an entry the focus event has no section, but the toggle still counts, giving 2 at
    // exit.
    session.recordFocusChanged(null, false);
    session.recordItemPlay();
    session.recordDailyTaskCompleted(plan);
    clock.advance(6 * 60_000);
    // Finishing without a plan leaves the section counts out of the exit event; the clock moved
    // exactly 6 minutes, the lower edge of 6_15m.
    session.finish(null);
    expect(events.slice(1).map(([name, params]) => [name, params])).toEqual([
      ['collection_shadowing_practice', { source: 'recording', section: 'new', review_management: true, target: 2, today_count: '2', reached_target: true }],
      ['collection_shadowing_focus', { marked: true, review_management: true, section: 'review' }],
      ['collection_shadowing_focus', { marked: false, review_management: true }],
      ['collection_shadowing_completed', { review_count: '11_20', new_count: '1', other_count: '21_plus', review_debt: '11_20', daily_tasks: '11_20' }],
      ['collection_shadowing_exit', { review_management: true, list_mode: 'normal', duration: '6_15m', play_count: '1', recording_play: '0', practice_count: '1', recording_saved: '0', focus_toggles: '2', completed_task: true }],
    ]);
  });

  // A count of 1 exceeds the target of 0, yet reached_target stays false because a target below 1
  // can't be reached.
  test('without review management a practice is "other" with target 0', () => {
    const { events, analytics } = setup();
    const plan = CollectionShadowingPlainListPlanBuilder.build([item('a')], new Map(), T);
    const session = analytics.start('recents', plan, false, 1);
    session.recordPractice(plan.entryFor('a')!, 'manual', 1);
    expect(events[1][1]).toMatchObject({ section: 'other', target: 0, reached_target: false, review_management: false });
    // On failure the passed count of 3 is replaced by 0. Likewise the hour given with disable is
    // left out.
    analytics.logDailyReminderScheduleResult(3, false, 'cancel_failed');
    analytics.logDailyReminderSettingChanged('enable', 20);
    analytics.logDailyReminderSettingChanged('disable', 20);
    expect(events.slice(2).map((e) => e[1])).toEqual([{ success: false, scheduled: '0', error: 'cancel_failed' }, { action: 'enable', hour: 20 }, { action: 'disable' }]);
  });
});

describe('practice stats summary', () => {
  // Months are zero-based in the Date constructor, so this is noon on 7 March in local time.
  const now = new Date(2025, 2, 7, 12);
  // Each row holds a name, the date keys, the expected streak and the expected days. In the first,
  // 7, 6 and 5 March make a streak of 3, while 1 March adds only to the 4 days. A streak may also
  // end yesterday, repeated keys count once and empty keys not at all.
  test.each([
    ['today and the two days before', ['2025-03-07', '2025-03-06', '2025-03-05', '2025-03-01'], 3, 4],
    ['yesterday and the day before, not today', ['2025-03-06', '2025-03-05'], 2, 2],
    ['neither today nor yesterday', ['2025-03-05', '2025-03-04', '2025-03-03'], 0, 3],
    ['duplicates and empty keys', ['2025-03-07', '2025-03-07', ''], 1, 1],
  ])('%s', (_name, keys, streak, days) => {
    expect(Stats.calculate(now, keys, 9)).toMatchObject({ currentStreakDays: streak, totalPracticeDays: days, totalPracticeCount: 9 });
  });

  // Consecutive days are followed across the turn of the year, and a negative total is raised to
  // 0.
  test('a streak over a month and a year end; no days and a negative total', () => {
    expect(Stats.calculate(new Date(2025, 0, 1, 9), ['2025-01-01', '2024-12-31', '2024-12-30'], 3).currentStreakDays).toBe(3);
    expect(Stats.calculate(now, [], 7)).toMatchObject({ currentStreakDays: 0, totalPracticeDays: 0, totalPracticeCount: 7 });
    expect(Stats.calculate(now, [], -1).totalPracticeCount).toBe(0);
  });
});
