/*
 * These tests run practices, focus marks and undos through the scheduler and check the dates and
 * counts in the records it returns. The scheduler stores nothing, so each test feeds the returned
 * record into the next call, as a caller with a database would. The clock is always passed in,
 * which keeps the expected day keys fixed. The undo tests build on the other two operations, since
 * they check which fields come from the earlier record and which from the current one.
 */
import { describe, expect, test } from 'vitest';
import { CollectionShadowingDateUtils as Dates } from './collection_shadowing_date_utils';
import { CollectionShadowingScheduler as S } from './collection_shadowing_scheduler';
import { local, progress } from './testing/progress_fixtures';

// Far from UTC, so that a UTC day in place of the local one shows.
process.env.TZ = 'Asia/Tokyo';

describe('counting practices', () => {
  test('first practice without a record, target 2; the second completes; a third only counts', () => {
    // Half past midnight in Tokyo is still 2025-03-06 in UTC, so a day key taken from UTC would
    // fail here.
    const first = S.applyPracticeIncrement('c1', local('2025-03-07T00:30'), null, 2);
    expect(first).toMatchObject({
      collectionId: 'c1',
      createdAt: local('2025-03-07T00:30'),
      nextDueDateKey: '2025-03-07',
      todayDateKey: '2025-03-07',
      todayCount: 1,
      totalCount: 1,
      intervalDays: 0,
      lastCompletionDateKey: null,
      todayTargetCount: 2,
      syncState: 0,
    });
    // The count goes from 1 to 2 and meets the target, so the interval steps from 0 to 1 and the
    // due day becomes 03-07 plus 1.
    const second = S.applyPracticeIncrement('c1', local('2025-03-07T10:00'), first, 2);
    expect(second).toMatchObject({ intervalDays: 1, nextDueDateKey: '2025-03-08', lastCompletionDateKey: '2025-03-07', todayCount: 2 });
    // The count was already 2, so the target is not reached anew: the counts rise, but interval
    // and due day stay.
    const third = S.applyPracticeIncrement('c1', local('2025-03-07T11:00'), second, 2);
    expect(third).toMatchObject({ intervalDays: 1, nextDueDateKey: '2025-03-08', todayCount: 3, totalCount: 3 });
    expect(third.createdAt).toBe(first.createdAt);
    expect(third.lastPracticedAt).toBe(local('2025-03-07T11:00'));
  });

  test('the ladder over successive completions: 1, 3, 7, 14, 30, 30', () => {
    let record = null as ReturnType<typeof S.applyPracticeIncrement> | null;
    let day = '2025-03-07';
    const seen: [number, string][] = [];
    for (let round = 0; round < 6; round++) {
      // Each round practises twice on the day the item is due; the first practice only counts and
      // the second meets the target.
      const noon = local(`${day}T12:00`);
      record = S.applyPracticeIncrement('c1', noon, record, 2);
      record = S.applyPracticeIncrement('c1', noon + 60_000, record, 2);
      seen.push([record.intervalDays, record.nextDueDateKey!]);
      // Jumping to the due day gives a new day key, so the daily count starts from 0 in the next
      // round.
      day = record.nextDueDateKey!;
    }
    // Each date is the one before plus the new interval: 03-18 plus 14 is 04-01, and plus 30 is
    // 05-01. The last row shows that 30 is followed by 30 again.
    expect(seen).toEqual([
      [1, '2025-03-08'],
      [3, '2025-03-11'],
      [7, '2025-03-18'],
      [14, '2025-04-01'],
      [30, '2025-05-01'],
      [30, '2025-05-31'],
    ]);
    expect(record!.totalCount).toBe(12);
  });

  // Intervals that are not a step of the ladder fall to the default case and give 30. The focus
  // mark is tested before the interval, so a marked item at 14 goes to 1 and not to 30.
  test.each<[string, { intervalDays: number; difficulty?: number; lastMarkedHardAt?: number }, number]>([
    ['off the ladder (2)', { intervalDays: 2 }, 30],
    ['off the ladder (5)', { intervalDays: 5 }, 30],
    ['negative', { intervalDays: -3 }, 30],
    ['focus at 14', { intervalDays: 14, difficulty: 1, lastMarkedHardAt: 5 }, 1],
  ])('reaching the target from %s gives %i', (_name, fields, expected) => {
    // The last completion lies on another day than the practice; a completion on the same day
    // would block the step being tested.
    const before = progress({ nextDueDateKey: '2025-03-07', totalCount: 4, lastCompletionDateKey: '2025-02-01', ...fields });
    const once = S.applyPracticeIncrement('c1', local('2025-03-07T09:00'), before, 2);
    const twice = S.applyPracticeIncrement('c1', local('2025-03-07T09:01'), once, 2);
    expect(once.intervalDays).toBe(fields.intervalDays);
    expect(twice.intervalDays).toBe(expected);
    // For 30 the due day is 2025-04-06, counted from the day of practice and not from the earlier
    // due day.
    expect(twice.nextDueDateKey).toBe(Dates.addDays('2025-03-07', expected));
    expect(twice.difficulty).toBe(fields.difficulty ?? 0);
  });

  test('a new day starts the count again; a completed day does not advance twice', () => {
    // The stored count of 2 belongs to 03-06, so it is read as 0 on 03-07 and becomes 1, while the
    // total goes on from 2 to 3.
    const yesterday = progress({ todayDateKey: '2025-03-06', todayCount: 2, totalCount: 2, intervalDays: 1, lastCompletionDateKey: '2025-03-06', nextDueDateKey: '2025-03-07' });
    const today = S.applyPracticeIncrement('c1', local('2025-03-07T08:00'), yesterday, 2);
    expect(today).toMatchObject({ todayCount: 1, totalCount: 3, intervalDays: 1 });
    // Undone down to 1 and practised again after the day had already been completed: no second step.
    const redone = progress({ todayDateKey: '2025-03-07', todayCount: 1, intervalDays: 3, lastCompletionDateKey: '2025-03-07', nextDueDateKey: '2025-03-10' });
    // The count does go from 1 to 2, but the completion is already dated today, so the interval
    // stays 3 instead of stepping to 7.
    expect(S.applyPracticeIncrement('c1', local('2025-03-07T09:00'), redone, 2)).toMatchObject({ intervalDays: 3, nextDueDateKey: '2025-03-10', todayCount: 2 });
  });

  test('target 0: due tomorrow on a first practice, never advancing; past the target the schedule stays', () => {
    // With target 0 a new record is dated tomorrow, and no count can reach the target because
    // reaching it requires a target above 0.
    const first = S.applyPracticeIncrement('c1', local('2025-03-07T23:50'), null, 0);
    expect(first).toMatchObject({ nextDueDateKey: '2025-03-08', intervalDays: 0, todayTargetCount: 0 });
    // The record now holds a practice, so it no longer counts as undated and empty and simply
    // keeps its due day.
    const second = S.applyPracticeIncrement('c1', local('2025-03-07T23:55'), first, 0);
    expect(second).toMatchObject({ nextDueDateKey: '2025-03-08', intervalDays: 0, todayCount: 2, lastCompletionDateKey: null });
    // An undated empty record (made by a mark and cleared again) counts like no record.
    expect(S.applyPracticeIncrement('c1', local('2025-03-07T10:00'), progress(), 0).nextDueDateKey).toBe('2025-03-08');
    // A scheduled item practised in the other section keeps its day.
    expect(S.applyPracticeIncrement('c1', local('2025-03-07T10:00'), progress({ totalCount: 3, nextDueDateKey: '2025-03-20' }), 0).nextDueDateKey).toBe('2025-03-20');
    // Target 2 on a record without a due day makes it due today.
    expect(S.applyPracticeIncrement('c1', local('2025-03-07T10:00'), progress({ totalCount: 3, lastPracticedAt: 4 }), 2).nextDueDateKey).toBe('2025-03-07');
  });
});

describe('the focus mark', () => {
  test('marking without a record is due tomorrow; clearing again leaves an undated empty record', () => {
    const marked = S.setFocusMarked('c1', true, local('2025-03-07T10:00'), null);
    expect(marked).toMatchObject({ difficulty: 1, lastMarkedHardAt: local('2025-03-07T10:00'), nextDueDateKey: '2025-03-08', totalCount: 0 });
    // The due day came from the mark alone. With no practice recorded, clearing the mark removes
    // the day too, or the item would stay scheduled for no reason.
    const cleared = S.setFocusMarked('c1', false, local('2025-03-07T10:05'), marked);
    expect(cleared).toMatchObject({ difficulty: 0, lastMarkedHardAt: null, nextDueDateKey: null, updatedAt: local('2025-03-07T10:05') });
  });

  test('a marked item is due tomorrow at the latest; clearing keeps a practised item\'s day', () => {
    // Tomorrow is 03-08, so the later 03-20 is pulled forward.
    const later = progress({ nextDueDateKey: '2025-03-20', totalCount: 4, lastPracticedAt: 3 });
    expect(S.setFocusMarked('c1', true, local('2025-03-07T10:00'), later).nextDueDateKey).toBe('2025-03-08');
    // An overdue day is earlier than tomorrow and stays, so marking never postpones an item.
    const overdue = progress({ nextDueDateKey: '2025-03-01', totalCount: 4, lastPracticedAt: 3 });
    expect(S.setFocusMarked('c1', true, local('2025-03-07T10:00'), overdue).nextDueDateKey).toBe('2025-03-01');
    const markedPractised = progress({ nextDueDateKey: '2025-03-08', totalCount: 4, lastPracticedAt: 3, difficulty: 1, lastMarkedHardAt: 2 });
    expect(S.setFocusMarked('c1', false, local('2025-03-07T10:00'), markedPractised)).toMatchObject({ nextDueDateKey: '2025-03-08', totalCount: 4 });
  });
});

describe('undoing a practice', () => {
  test('restores the counts and keeps a focus mark set after the practice', () => {
    const before = progress({ createdAt: 7, todayDateKey: '2025-03-07', todayCount: 1, totalCount: 5, intervalDays: 3, nextDueDateKey: '2025-03-07', lastPracticedAt: 9, lastCompletionDateKey: '2025-03-01', todayTargetCount: 2 });
    // This practice completes the day: the interval steps from 3 to 7 and the due day moves to
    // 03-14. Marking then pulls it to 03-08, so the undo has several changed fields to put back.
    const practised = S.applyPracticeIncrement('c1', local('2025-03-07T10:00'), before, 2);
    const focused = S.setFocusMarked('c1', true, local('2025-03-07T10:01'), practised);
    // The result starts from `before` and takes just the two mark fields from the current record,
    // so the due day is 03-07 again although the item is still marked.
    const undone = S.restoreCountingFields(focused, 12345, before);
    expect(undone).toMatchObject({
      createdAt: 7,
      todayCount: 1,
      totalCount: 5,
      intervalDays: 3,
      nextDueDateKey: '2025-03-07',
      lastPracticedAt: 9,
      lastCompletionDateKey: '2025-03-01',
      difficulty: 1,
      lastMarkedHardAt: local('2025-03-07T10:01'),
      updatedAt: 12345,
      syncState: 0,
    });
    const unfocused = S.setFocusMarked('c1', false, local('2025-03-07T10:02'), focused);
    // The opposite case: the earlier record was marked and the mark has been cleared since, so the
    // undo must not bring it back.
    const markedBefore = before.withFields({ difficulty: 1, lastMarkedHardAt: 3 });
    expect(S.restoreCountingFields(unfocused, 1, markedBefore)).toMatchObject({ difficulty: 0, lastMarkedHardAt: null });
  });
});
