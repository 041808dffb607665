/*
 * Drives the practice service against a test database opened afresh for each test, with a hand-set
 * clock and a source id that a test can turn into a failure. After calling the service, the tests
 * read the progress row and the day's count back through the DAOs, so the stored state is checked
 * as well as the returned result. Undo steps live in the service instance, so the new instance
 * built in `beforeEach` also starts without history.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { insertTestList, openTestDb, testItem } from '../../db/testing/test_db';
import { ManualClock } from '../../platform/clock/manual_clock';
import { local } from '../../shadowing/testing/progress_fixtures';
import { CollectionShadowingScheduler } from '../../shadowing/collection_shadowing_scheduler';
import type { SQLiteDatabase } from '../database/sqlite_database';
import { CollectionShadowingPracticeService } from './collection_shadowing_practice_service';

// Set before any hook or test runs, so that the calendar day of a clock reading does not depend on
// the machine's own zone.
process.env.TZ = 'Asia/Tokyo';

const D = '2025-03-07';
let db: SQLiteDatabase;
let clock: ManualClock;
/**
 * Read again by the service at each practice and undo; assigning an `Error` makes the next lookup
 * throw, without rebuilding the service and losing its undo steps.
 */
let sourceId: string | Error;
let service: CollectionShadowingPracticeService;

beforeEach(async () => {
  db = await openTestDb();
  await insertTestList(db, 'L');
  for (const id of ['a', 'b']) await db.collectionDao.insertOrUpdate(testItem({ id, collectionListId: 'L' }));
  clock = new ManualClock(local('2025-03-07T20:00'));
  sourceId = 'dev001';
  service = new CollectionShadowingPracticeService({
    database: () => db,
    clock,
    practiceSourceId: async () => {
      if (sourceId instanceof Error) throw sourceId;
      return sourceId;
    },
  });
  // Vitest runs a function returned from `beforeEach` as cleanup after the test.
  return () => db.close();
});

/**
 * Finds soft-deleted rows too, which the undo test needs to see the tombstone.
 */
const row = (id = 'a') => db.collectionShadowingProgressDao.findAnyByCollectionId(id);
const day = (key = D) => db.collectionShadowingPracticeStatDao.findByDateKey(key);

describe('counting a practice', () => {
  test('writes the progress row and the day count; two quick taps count two', async () => {
    // Both calls start before either has written. The item's queue makes the second read the first
    // one's row (count 1); reading side by side, both could start from no row and store a count of
    // 1.
    const [first, second] = await Promise.all([service.incrementPractice('a', 2, D), service.incrementPractice('a', 2, D)]);
    expect(first.previous).toBeNull();
    expect(second.previous!.todayCount).toBe(1);
    // The second practice reaches the target of 2, which is what moves the interval to 1; after a
    // single practice it is still 0.
    expect(await row()).toMatchObject({ todayCount: 2, totalCount: 2, intervalDays: 1, syncState: 0 });
    expect(await day()).toMatchObject({ totalCount: 2, sourceCounts: '{"dev001":2}', syncState: 0 });
  });

  test('a session entered before midnight counts on its entry day, the row dated alike', async () => {
    // Ten minutes into the 8th, while the call below still passes the 7th. The day key decides
    // where the practice counts, and `lastPracticedAt` keeps the real instant.
    clock.set(local('2025-03-08T00:10'));
    const { updated } = await service.incrementPractice('a', 2, D);
    // One day for the row and the statistics: the page reads the row's count with the session's day.
    expect([updated.todayDateKey, updated.todayCount, updated.lastPracticedAt]).toEqual([D, 1, clock.now()]);
    expect(await day(D)).toMatchObject({ totalCount: 1 });
    expect(await day('2025-03-08')).toBeNull();
  });

  test('a failing count write leaves both rows as they were and pushes no undo step', async () => {
    await service.incrementPractice('a', 2, D);
    const rowBefore = await row();
    const dayBefore = await day();
    sourceId = '';
    // The statistics write is the step that takes the source id, and it runs after the progress
    // row has been written, so the unchanged row below shows the transaction rolling back.
    await expect(service.incrementPractice('a', 2, D)).rejects.toThrow('sourceId 不能为空');
    sourceId = new Error('preferences unavailable');
    // This failure comes earlier: the source id is looked up before the transaction opens.
    await expect(service.incrementPractice('a', 2, D)).rejects.toThrow('preferences unavailable');
    expect(await row()).toEqual(rowBefore);
    expect(await day()).toEqual(dayBefore);
    // The next practice counts from the stored row: nothing was lost or doubled.
    sourceId = 'dev001';
    await service.incrementPractice('a', 2, D);
    expect(await row()).toMatchObject({ todayCount: 2, totalCount: 2 });
    expect(await day()).toMatchObject({ totalCount: 2 });
    // Two practices succeeded and two failed, so exactly two steps can be undone and a third call
    // finds none.
    await service.undoPractice('a');
    await service.undoPractice('a');
    expect(await service.undoPractice('a')).toEqual({ undone: false });
  });
});

describe('undo', () => {
  test('after the first practice of an item the row is soft-deleted and the day loses its count', async () => {
    await service.incrementPractice('a', 2, D);
    // Moves time on so that the deletion stamp differs from the practice's own time.
    clock.advance(1_000);
    const result = await service.undoPractice('a');
    expect(result).toEqual({ undone: true, progress: null, dateKey: D });
    expect(await row()).toMatchObject({ deleted: true, deletedAt: clock.now(), syncState: 0 });
    // A source whose count falls to zero drops out of the map instead of staying as a 0 entry.
    expect(await day()).toMatchObject({ totalCount: 0, sourceCounts: '{}' });
    expect(await service.undoPractice('a')).toEqual({ undone: false });
    // Practising again starts a fresh row over the tombstone.
    await service.incrementPractice('a', 2, D);
    // The clock is one second past the first practice, so this `createdAt` shows that the old
    // row's creation time was not carried over.
    expect(await row()).toMatchObject({ deleted: false, totalCount: 1, createdAt: clock.now() });
  });

  test('a focus mark set after the practice survives: a row with only the mark, or the old counts with the mark', async () => {
    await service.incrementPractice('a', 2, D);
    clock.advance(1_000);
    expect((await service.toggleFocus('a')).marked).toBe(true);
    const undone = await service.undoPractice('a');
    // The `&&` narrows the union to the branch that has `progress`; a failed undo would yield
    // `false` and not match. The practice had created the row, so there are no earlier counts to
    // restore and only the mark and its due day stay.
    expect(undone.undone && undone.progress).toMatchObject({ difficulty: 1, lastMarkedHardAt: clock.now(), totalCount: 0, todayCount: 0, lastPracticedAt: null, todayDateKey: null, nextDueDateKey: '2025-03-07', deleted: false });

    // Item b has a row before its second practice, so undo restores that row's counts (1 of 2,
    // target not reached) into the present row and keeps the newer mark.
    await service.incrementPractice('b', 2, D);
    await service.incrementPractice('b', 2, D);
    await service.toggleFocus('b');
    await service.undoPractice('b');
    expect(await row('b')).toMatchObject({ difficulty: 1, todayCount: 1, totalCount: 1, intervalDays: 0, lastCompletionDateKey: null });
    // Both items share the day: a adds 1 and takes 1 back, b adds 2 and takes 1 back, leaving 1.
    expect(await day()).toMatchObject({ totalCount: 1 });
  });

  test('undo queued right behind a practice takes back that practice; a failed undo keeps its step', async () => {
    const practice = service.incrementPractice('a', 2, D);
    // Called before the practice has pushed its step. It still finds it, because the stack is read
    // inside the queued action and not at the call.
    const undo = service.undoPractice('a');
    await practice;
    expect((await undo).undone).toBe(true);
    await service.incrementPractice('a', 2, D);
    sourceId = new Error('preferences unavailable');
    // The step is only looked at before the write and popped after it, so this failure leaves it
    // for the retry below.
    await expect(service.undoPractice('a')).rejects.toThrow();
    expect(await day()).toMatchObject({ totalCount: 1 });
    sourceId = 'dev001';
    expect((await service.undoPractice('a')).undone).toBe(true);
    expect(await day()).toMatchObject({ totalCount: 0 });
  });

  test('leaving the mode empties the history, also for a practice still being written', async () => {
    const pending = service.incrementPractice('a', 2, D);
    // The practice noted the history's generation when it was called; clearing raises it, so the
    // finished write pushes no step. The count itself stays.
    service.clearUndoHistory();
    await pending;
    expect(service.canUndo('a')).toBe(false);
    expect(await service.undoPractice('a')).toEqual({ undone: false });
    expect(await day()).toMatchObject({ totalCount: 1 });
  });
});

describe('focus', () => {
  test('toggles the mark and writes no statistics', async () => {
    const on = await service.toggleFocus('a');
    // Item a has no row yet, so the expected value is built from a null predecessor at the same
    // clock reading.
    expect(on.progress).toEqual(CollectionShadowingScheduler.setFocusMarked('a', true, clock.now(), null));
    const off = await service.toggleFocus('a');
    expect(off).toMatchObject({ marked: false, progress: { difficulty: 0, nextDueDateKey: null } });
    expect(await day()).toBeNull();
    expect(service.canUndo('a')).toBe(false);
  });
});
