/*
 * Runs the badge store and the action bar coordinator against a real test database and a
 * hand-moved clock. Each test starts with lists L, M and N, no shadowing rows and the clock at
 * 1000. A test seeds rows, calls the store for a given day, then reads the row or the status back.
 * Seeded rows carry timestamps of 5, so a stamp taken from the clock shows that the store wrote.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { CollectionListShadowing } from '../db/collection_list_shadowing';
import { insertTestList, openTestDb } from '../db/testing/test_db';
import { ManualClock } from '../platform/clock/manual_clock';
import type { SQLiteDatabase } from '../services/database/sqlite_database';
import { CollectionShadowingActionBarBadgeCoordinator } from './collection_shadowing_action_bar_badge_coordinator';
import { CollectionListShadowingBadgeStatus as Status, CollectionListShadowingBadgeStore as Store } from './collection_list_shadowing_badge_store';

const T = '2025-03-07';
const TOMORROW = '2025-03-08';
let db: SQLiteDatabase;
let clock: ManualClock;
let store: Store;

beforeEach(async () => {
  db = await openTestDb();
  for (const id of ['L', 'M', 'N']) await insertTestList(db, id);
  clock = new ManualClock(1_000);
  store = new Store(() => db.collectionListShadowingDao, clock);
  // Vitest runs a function returned from beforeEach as cleanup after the test, so each database is
  // closed before the next opens.
  return () => db.close();
});

const row = () => db.collectionListShadowingDao.findByCollectionListId('L');
const setRow = (nextDueDateKey: string | null, completedDateKey: string | null = null, collectionListId = 'L') =>
  db.collectionListShadowingDao.insertOrUpdate(
    new CollectionListShadowing({ collectionListId, createdAt: 5, updatedAt: 5, nextDueDateKey, completedDateKey }),
  );

describe('list badges', () => {
  // With no row the status is none, so the due date becomes the day after T; both timestamps come
  // from the clock, still at 1000.
  test('a list without a row practised today is due tomorrow, not today', async () => {
    await store.markPracticed('L', T);
    expect(await row()).toMatchObject({ nextDueDateKey: TOMORROW, completedDateKey: null, createdAt: 1_000, updatedAt: 1_000 });
    expect(await store.statusForCollectionList('L', T)).toBe(Status.none);
    expect(await store.statusForCollectionList('L', TOMORROW)).toBe(Status.due);
  });

  // A due list keeps its own due date, so the new keys equal the stored ones and the update
  // returns before writing. A write would have stamped 1010.
  test('a due list practised without completing is not written', async () => {
    await setRow(T);
    clock.advance(10);
    await store.markPracticed('L', T);
    expect((await row())!.updatedAt).toBe(5);
  });

  // 1 March is overdue on 7 March and counts as due, which is why completing sets the completed
  // date. The original createdAt of 5 survives the rewrite.
  test('completing a due list: completed today, due tomorrow; the undo makes it due today again', async () => {
    await setRow('2025-03-01');
    await store.markCompleted('L', T);
    expect(await row()).toMatchObject({ nextDueDateKey: TOMORROW, completedDateKey: T, createdAt: 5 });
    expect([await store.statusForCollectionList('L', T), await store.statusForCollectionList('L', TOMORROW)]).toEqual([Status.completed, Status.due]);
    await store.revertCompletedToDueToday('L', T);
    expect(await row()).toMatchObject({ nextDueDateKey: T, completedDateKey: null });
    expect(await store.statusForCollectionList('L', T)).toBe(Status.due);
    // Nothing to revert on another day.
    await store.markCompleted('L', T);
    // The completed date is T, not TOMORROW, so the revert yields no keys and the row stays as it
    // was.
    clock.advance(10);
    await store.revertCompletedToDueToday('L', TOMORROW);
    expect((await row())!.completedDateKey).toBe(T);
  });

  // The row is still written with tomorrow's due date; only the completed date stays null. An
  // empty list id answers none and writes nothing.
  test('completing a list that was not due gives no completed badge', async () => {
    await store.markCompleted('L', T);
    expect(await row()).toMatchObject({ nextDueDateKey: TOMORROW, completedDateKey: null });
    expect(await store.statusForCollectionList('', T)).toBe(Status.none);
    await store.markCompleted('', T);
  });

  // The second store is a separate instance, so only the shared queue orders the two. Had the
  // revert read before the completion wrote, it would have found nothing to undo and left the list
  // completed.
  test('two quick writes of one list run in order: the second sees the first row', async () => {
    await setRow(T);
    const a = store.markCompleted('L', T);
    const b = new Store(() => db.collectionListShadowingDao, clock).revertCompletedToDueToday('L', T);
    await Promise.all([a, b]);
    expect(await row()).toMatchObject({ nextDueDateKey: T, completedDateKey: null });
  });

  // The throw happens inside the queued action, so it arrives as a rejection. The next write uses
  // the same list id and must still run.
  test('a failed write reaches its caller and the queue goes on', async () => {
    const broken = new Store(() => {
      throw new Error('no database');
    }, clock);
    await expect(broken.markPracticed('L', T)).rejects.toThrow('no database');
    await store.markPracticed('L', T);
    expect((await row())!.nextDueDateKey).toBe(TOMORROW);
  });

  test('statuses of many lists and the first due list', async () => {
    await setRow(T);
    await setRow(T, T, 'M');
    await setRow('2025-03-02', null, 'N');
    const rows = await db.collectionListDao.findAllCollectionListWithShadowing();
    expect(Object.fromEntries(Store.statusesFromCollectionRows(rows, T))).toEqual({ L: Status.due, M: Status.completed, N: Status.due });
    // L is excluded and M is already completed today, which leaves the overdue N.
    expect(Store.firstDueCollectionRow('L', rows, T)!.id).toBe('N');
    expect(Store.firstDueCollectionRow('N', rows.filter((r) => r.id !== 'L'), T)).toBeNull();
  });

  // Reading the stored status leaves the held one alone: after readStatus answers completed, a
  // change to another list still returns the due set earlier.
  test('action bar status: set, read, and what the sheet changed', async () => {
    const bar = new CollectionShadowingActionBarBadgeCoordinator(store);
    expect(bar.status).toBe(Status.none);
    expect(bar.setStatus(Status.due)).toBe(Status.due);
    await setRow(T, T);
    expect(await bar.readStatus('L', T)).toBe(Status.completed);
    expect(bar.statusAfterSheetChanged('L', Status.completed, 'L')).toBe(Status.completed);
    expect(bar.statusAfterSheetChanged('M', Status.completed, 'L')).toBe(Status.due);
  });
});
