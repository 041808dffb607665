/*
 * Checks the progress and daily count mergers on rows built by the fixtures, where a case names
 * just the fields it is about. The progress cases form a table of local fields, remote fields and
 * expected fields, run by one shared body. Fixture rows carry updatedAt 100 unless a case sets it,
 * so the cases about equal times leave it out and those about a newer row raise it on one side.
 * Separate tests cover pairs that must be refused and the comparison of syncable fields.
 */
import { describe, expect, test } from 'vitest';
import { MergerFixtures as F } from './testing/merger_test_fixtures';
import { CollectionShadowingPracticeStatMerger } from './collection_shadowing_practice_stat_merger';
import { CollectionShadowingProgressMerger } from './collection_shadowing_progress_merger';

const { progress, stat } = F;

describe('CollectionShadowingProgressMerger.merge', () => {
  // The first entry of each case fills %s in the test title; the rest are local, remote and
  // expected fields. In the newer local case, 200 beats the fixture's 100, so 2026-04-01 is kept
  // although 2026-04-04 is the later key.
  test.each([
    [
      'same day: the larger count and the larger target',
      { todayDateKey: '2026-03-02', todayCount: 3, todayTargetCount: 5 },
      { todayDateKey: '2026-03-02', todayCount: 4, todayTargetCount: 4 },
      { todayDateKey: '2026-03-02', todayCount: 4, todayTargetCount: 5 },
    ],
    [
      'a later remote day takes its three fields together, even with a smaller count',
      { todayDateKey: '2026-03-01', todayCount: 9, todayTargetCount: 9 },
      { todayDateKey: '2026-03-02', todayCount: 1, todayTargetCount: 2 },
      { todayDateKey: '2026-03-02', todayCount: 1, todayTargetCount: 2 },
    ],
    [
      'a missing local day loses',
      { todayDateKey: null, todayCount: 5 },
      { todayDateKey: '2026-03-02', todayCount: 1, todayTargetCount: 2 },
      { todayDateKey: '2026-03-02', todayCount: 1, todayTargetCount: 2 },
    ],
    [
      'equal completion and updatedAt: the later next due key',
      { lastCompletionDateKey: '2026-03-01', nextDueDateKey: '2026-04-01' },
      { lastCompletionDateKey: '2026-03-01', nextDueDateKey: '2026-04-04' },
      { nextDueDateKey: '2026-04-04' },
    ],
    [
      'equal completion, newer local: the local next due key',
      { lastCompletionDateKey: '2026-03-01', nextDueDateKey: '2026-04-01', updatedAt: 200 },
      { lastCompletionDateKey: '2026-03-01', nextDueDateKey: '2026-04-04' },
      { nextDueDateKey: '2026-04-01', updatedAt: 200 },
    ],
    [
      'the later completion decides the next due key',
      { lastCompletionDateKey: '2026-03-05', nextDueDateKey: '2026-03-06' },
      { lastCompletionDateKey: '2026-03-01', nextDueDateKey: '2026-04-04' },
      { lastCompletionDateKey: '2026-03-05', nextDueDateKey: '2026-03-06' },
    ],
    [
      'no completion on either side: the earlier next due key',
      { nextDueDateKey: '2026-04-04' },
      { nextDueDateKey: '2026-04-01' },
      { nextDueDateKey: '2026-04-01' },
    ],
    [
      'no completion, one next due key: that key',
      { nextDueDateKey: null },
      { nextDueDateKey: '2026-04-01' },
      { nextDueDateKey: '2026-04-01' },
    ],
    [
      'hard against not hard at equal times: not hard, no mark time',
      { difficulty: 1, lastMarkedHardAt: 50 },
      { difficulty: 0 },
      { difficulty: 0, lastMarkedHardAt: null },
    ],
    [
      'a newer hard row wins with its mark time',
      { difficulty: 0 },
      { difficulty: 1, lastMarkedHardAt: 70, updatedAt: 300 },
      { difficulty: 1, lastMarkedHardAt: 70, updatedAt: 300 },
    ],
    [
      'both hard: the later mark time',
      { difficulty: 1, lastMarkedHardAt: 10 },
      { difficulty: 1, lastMarkedHardAt: 20 },
      { difficulty: 1, lastMarkedHardAt: 20 },
    ],
    [
      'neither hard: no mark time',
      { lastMarkedHardAt: 10 },
      { lastMarkedHardAt: 20 },
      { difficulty: 0, lastMarkedHardAt: null },
    ],
    [
      'deleted against live at equal times: deleted with its time',
      { deleted: true, deletedAt: 90 },
      {},
      { deleted: true, deletedAt: 90 },
    ],
    [
      'a newer live row revives a deleted one',
      { deleted: true, deletedAt: 90 },
      { updatedAt: 500 },
      { deleted: false, deletedAt: 0, updatedAt: 500 },
    ],
    [
      'both deleted: the later deletion time',
      { deleted: true, deletedAt: 90 },
      { deleted: true, deletedAt: 95 },
      { deleted: true, deletedAt: 95 },
    ],
    [
      'times and counts: smaller creation, larger others',
      { createdAt: 5, totalCount: 3, intervalDays: 7, lastPracticedAt: null },
      { createdAt: 9, totalCount: 8, intervalDays: 3, lastPracticedAt: 40 },
      { createdAt: 5, totalCount: 8, intervalDays: 7, lastPracticedAt: 40 },
    ],
  ])('%s', (_name, local, remote, expected) => {
    // Only this order of sides is tried here; the seeded property tests swap them.
    const merged = CollectionShadowingProgressMerger.merge(progress(local), progress(remote));
    // toMatchObject looks at the listed fields alone, so a case says nothing about the others.
    // Every merged row must also carry syncState 1, whatever the case lists.
    expect(merged).toMatchObject({ ...expected, syncState: 1 });
  });

  test('rows of different items are refused', () => {
    // The arrow function lets expect run the merge and catch the error; a direct call would throw
    // before expect could check it. The id c1 in the message comes from the fixture.
    expect(() =>
      CollectionShadowingProgressMerger.merge(progress({}), progress({ collectionId: 'other' })),
    ).toThrow('不能合并不同 collectionId 的跟读进度: c1, other');
  });

  test('hasSameSyncableFields ignores the sync state only', () => {
    // The two rows differ in syncState alone, 0 against 1, and must still count as the same.
    expect(
      CollectionShadowingProgressMerger.hasSameSyncableFields(
        progress({ syncState: 0 }),
        progress({ syncState: 1 }),
      ),
    ).toBe(true);
    // A differing mark time is enough to make the rows unequal, even though neither side sets a
    // difficulty.
    expect(
      CollectionShadowingProgressMerger.hasSameSyncableFields(
        progress({}),
        progress({ lastMarkedHardAt: 1 }),
      ),
    ).toBe(false);
  });
});

describe('CollectionShadowingPracticeStatMerger', () => {
  test('counts merge per source with the larger count; the total is their sum; the later time', () => {
    // Source a is in both rows and keeps 3 over 2, while b and c are each in one row and stay as
    // they are. The total is 3 + 1 + 4 = 8; adding the row totals 4 and 6 would give 10 and count
    // a twice.
    const merged = CollectionShadowingPracticeStatMerger.merge(
      stat({ sourceCounts: '{"a":3,"b":1}', totalCount: 4, updatedAt: 10 }),
      stat({ sourceCounts: '{"a":2,"c":4}', totalCount: 6, updatedAt: 20 }),
    );
    // sourceCounts is compared as exact text, so the key order and spacing of the encoded result
    // are checked too.
    expect(merged).toMatchObject({
      sourceCounts: '{"a":3,"b":1,"c":4}',
      totalCount: 8,
      updatedAt: 20,
      syncState: 1,
    });
  });

  test('rows of different days are refused', () => {
    // The first row keeps the fixture's day, 2026-01-01, and the message must name local before
    // remote.
    expect(() =>
      CollectionShadowingPracticeStatMerger.merge(stat({}), stat({ dateKey: '2026-01-02' })),
    ).toThrow('不能合并不同 dateKey 的跟读每日统计: 2026-01-01, 2026-01-02');
  });

  test('hasSameSyncableFields compares counts in their canonical form', () => {
    // The texts hold the same counts but differ in key order and in one space. Both totals stay at
    // the fixture's 0, so the count text is the only difference.
    expect(
      CollectionShadowingPracticeStatMerger.hasSameSyncableFields(
        stat({ sourceCounts: '{"b":1,"a":2}' }),
        stat({ sourceCounts: '{"a":2, "b":1}' }),
      ),
    ).toBe(true);
    // The fixture's updatedAt is 1, so the rows differ by their time alone.
    expect(
      CollectionShadowingPracticeStatMerger.hasSameSyncableFields(stat({}), stat({ updatedAt: 2 })),
    ).toBe(false);
  });
});
