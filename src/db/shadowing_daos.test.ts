/*
 * Checks how shadowing progress and daily practice counts are stored, merged with downloaded
 * copies and marked for upload. Each test starts from its own database holding one list and one
 * item, the parents that a progress row depends on. The merge tests store a local row, apply a
 * download and read the merged row back. Its sync state tells whether the backend still lacks
 * something: 1 when both agree, 0 when local knowledge must go up. One test plays two devices by
 * exchanging rows between two databases.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { SQLiteDatabase } from '../services/database/sqlite_database';
import { CollectionShadowingPracticeStat } from './collection_shadowing_practice_stat';
import { CollectionShadowingProgress } from './collection_shadowing_progress';
import { Logger, type LogRecord } from '../utils/logger';
import { insertTestList, openTestDb, testFolder, testItem } from './testing/test_db';

let db: SQLiteDatabase;

beforeEach(async () => {
  db = await openTestDb();
  await insertTestList(db, 'L');
  // Progress rows have a foreign key to their item, so c1 must exist before the tests store
  // progress for it.
  await db.collectionDao.insertOrUpdate(testItem({ id: 'c1', collectionListId: 'L' }));
  return () => db.close();
});

const progress = (fields: Partial<ConstructorParameters<typeof CollectionShadowingProgress>[0]> = {}) =>
  new CollectionShadowingProgress({
    collectionId: 'c1',
    createdAt: 1,
    updatedAt: 100,
    totalCount: 2,
    ...fields,
  });

describe('shadowing progress', () => {
  test('JSON: "deleted_at" is sent; no "sync_state" means pending', () => {
    const json = progress({ deleted: true, deletedAt: 9 }).toJson();
    // The table has 16 columns. The sync state does not travel, which is why the row read back
    // below is pending.
    expect(Object.keys(json)).toHaveLength(15);
    expect(json.deleted_at).toBe(9);
    expect(CollectionShadowingProgress.fromJson(json).syncState).toBe(0);
  });

  test('copyWith clears the next due key when asked, whatever value is given', () => {
    // Both a new key and the clear flag are passed, which pins down that the flag wins.
    expect(
      progress({ nextDueDateKey: '2026-01-01' }).copyWith({
        nextDueDateKey: '2026-02-02',
        clearNextDueDateKey: true,
        syncState: 0,
      }).nextDueDateKey,
    ).toBeNull();
  });

  // The remote has a totalCount of 2. A synced local row with 5 keeps its 5, which the backend
  // lacks, so it becomes pending. A row already pending stays so even when nothing differs, since
  // its upload has not been confirmed.
  test.each([
    ['no local row: stored synced', null, progress({ syncState: 0 }), { syncState: 1, totalCount: 2 }],
    [
      'into a pending local row it stays pending, even when equal',
      progress({ syncState: 0 }),
      progress(),
      { syncState: 0 },
    ],
    [
      'into a synced row equal to the remote: synced',
      progress({ syncState: 1 }),
      progress(),
      { syncState: 1 },
    ],
    [
      'into a synced row with more local counts: pending',
      progress({ syncState: 1, totalCount: 5 }),
      progress(),
      { syncState: 0, totalCount: 5 },
    ],
  ])('applying a downloaded row: %s', async (_name, local, remote, expected) => {
    if (local) await db.collectionShadowingProgressDao.insertOrUpdate(local);
    await db.collectionShadowingProgressDao.syncProgresses([remote]);
    expect(await db.collectionShadowingProgressDao.findAnyByCollectionId('c1')).toMatchObject(expected);
  });

  test.each([
    ['every row of the page can be stored', false],
    ['with a row of an item missing here, which is logged and skipped', true],
  ])('a page of downloaded rows, %s', async (_name, withOrphan) => {
    await db.collectionDao.insertOrUpdate(testItem({ id: 'c2', collectionListId: 'L' }));
    // Stored as synced with 9 against a downloaded 1, so a change to pending must come from the
    // merge.
    await db.collectionShadowingProgressDao.insertOrUpdate(
      progress({ collectionId: 'c2', totalCount: 9, syncState: 1 }),
    );
    const records: LogRecord[] = [];
    // onRecord returns the function that ends the subscription; it is called right after the sync,
    // so the list holds just that run's records.
    const stop = Logger.onRecord((r) => records.push(r));
    const held = await db.collectionShadowingProgressDao.syncProgresses([
      progress({ totalCount: 3 }),
      ...(withOrphan ? [progress({ collectionId: 'gone', totalCount: 4 })] : []),
      progress({ collectionId: 'c2', totalCount: 1 }),
      // A second copy of an item in the page is merged into what the first one left.
      progress({ totalCount: 1, todayDateKey: '2026-01-02', todayCount: 5 }),
    ]);
    stop();
    // Only a page stored whole is vouched for; one that went row by row is left to the sync's check.
    expect(held).toBe(!withOrphan);
    // The larger total, 3 against 1, comes from the first copy and today's count of 5 from the
    // second. Neither copy holds both, so the result waits for upload.
    expect(await db.collectionShadowingProgressDao.findAnyByCollectionId('c1')).toMatchObject({
      totalCount: 3,
      todayDateKey: '2026-01-02',
      todayCount: 5,
      syncState: 0,
    });
    // Merged with the local row, which knows more than the download: still pending upload.
    expect(await db.collectionShadowingProgressDao.findAnyByCollectionId('c2')).toMatchObject({
      totalCount: 9,
      syncState: 0,
    });
    expect(await db.collectionShadowingProgressDao.findAnyByCollectionId('gone')).toBeNull();
    const failures = records.filter((r) => r.message.startsWith('同步跟读进度失败'));
    // Comparing with [true] checks two things at once: exactly one failure was logged, and it
    // names the missing item. A page without the orphan must log none.
    expect(failures.map((r) => r.message.includes('"gone"'))).toEqual(withOrphan ? [true] : []);
  });

  test('deleted rows are found only by id; an undo to no progress soft-deletes', async () => {
    await db.collectionShadowingProgressDao.insertOrUpdate(progress());
    expect(await db.collectionShadowingProgressDao.findByCollectionIds(['c1'])).toHaveLength(1);
    await db.collectionShadowingProgressDao.deleteByCollectionId('c1');
    expect(await db.collectionShadowingProgressDao.findByCollectionIds(['c1'])).toEqual([]);
    // An empty id list is valid input and gives an empty result.
    expect(await db.collectionShadowingProgressDao.findByCollectionIds([])).toEqual([]);
    expect(await db.collectionShadowingProgressDao.findAnyByCollectionId('c1')).toMatchObject({
      deleted: true,
      syncState: 0,
    });
  });
});

describe('daily practice counts', () => {
  // A function rather than a constant, because db is assigned anew before each test and is still
  // unset while this block is being collected.
  const dao = () => db.collectionShadowingPracticeStatDao;

  test('JSON: counts go out as an object; missing counts and sync state read as "{}" and pending', () => {
    const stat = new CollectionShadowingPracticeStat({
      dateKey: '2026-01-01',
      totalCount: 3,
      sourceCounts: '{"a":3}',
      updatedAt: 5,
    });
    expect(stat.toJson()).toEqual({
      date_key: '2026-01-01',
      total_count: 3,
      source_counts: { a: 3 },
      updated_at: 5,
    });
    expect(CollectionShadowingPracticeStat.fromJson({ date_key: '2026-01-01', updated_at: 5 })).toMatchObject(
      { sourceCounts: '{}', syncState: 0, totalCount: 0 },
    );
    // Counts may also arrive as JSON text. The keys are put in order, so equal counts give equal
    // strings whatever order they came in.
    expect(
      CollectionShadowingPracticeStat.fromJson({
        date_key: 'd',
        updated_at: 1,
        source_counts: '{"b":1,"a":2}',
      }).sourceCounts,
    ).toBe('{"a":2,"b":1}');
  });

  test('counting and undoing: an undo never creates a day; the last undo of a device removes its key', async () => {
    // There is no row to undo yet, and a negative step must not make one.
    await dao().applyPracticeDelta('2026-01-01', 'abc123', -1, 10);
    expect(await dao().findByDateKey('2026-01-01')).toBeNull();
    await dao().applyPracticeDelta('2026-01-01', 'abc123', 1, 11);
    // The day now holds 1 from abc123 and 2 from zzz999. The undo that follows takes abc123 to 0,
    // which drops its key and leaves a total of 2.
    await dao().syncStats([
      new CollectionShadowingPracticeStat({
        dateKey: '2026-01-01',
        totalCount: 2,
        sourceCounts: '{"zzz999":2}',
        updatedAt: 5,
      }),
    ]);
    await dao().applyPracticeDelta('2026-01-01', 'abc123', -1, 12);
    expect(await dao().findByDateKey('2026-01-01')).toMatchObject({
      sourceCounts: '{"zzz999":2}',
      totalCount: 2,
      updatedAt: 12,
      syncState: 0,
    });
    // A step of 0 writes nothing: updatedAt stays 12 instead of moving to 13.
    await dao().applyPracticeDelta('2026-01-01', 'abc123', 0, 13);
    expect((await dao().findByDateKey('2026-01-01'))?.updatedAt).toBe(12);
    await expect(dao().applyPracticeDelta('2026-01-01', '', 1, 14)).rejects.toThrow('sourceId 不能为空');
  });

  test.each([
    ['a missing day', null, true, '{"me":1}'],
    ['a day whose counts are all gone', '{}', true, '{"me":1}'],
    ['a day with practice', '{"other":1}', false, '{"other":1}'],
  ])('a make-up on %s', async (_name, counts, written, after) => {
    // The text '{}' is truthy, so that case does store a day, one without counts; null stores
    // none.
    if (counts)
      await dao().insertOrUpdate(
        new CollectionShadowingPracticeStat({
          dateKey: 'd',
          totalCount: 0,
          sourceCounts: counts,
          updatedAt: 1,
          syncState: 1,
        }),
      );
    // The answer tells whether the make-up was written; a day that already has counts is left as
    // it was.
    expect(await dao().applyMakeupIfEmpty('d', 'me', 50)).toBe(written);
    expect((await dao().findByDateKey('d'))?.sourceCounts).toBe(after);
  });

  test('two devices that each counted 3 on one day both end with both keys and 6', async () => {
    // Stands for the second device. The hook closes db alone, so this one is closed at the end of
    // the test.
    const other = await openTestDb(testFolder());
    for (let i = 0; i < 3; i++) {
      await dao().applyPracticeDelta('2026-02-02', 'aaaaaa', 1, 100 + i);
      await other.collectionShadowingPracticeStatDao.applyPracticeDelta('2026-02-02', 'bbbbbb', 1, 200 + i);
    }
    // Both rows are read before either side merges, so each device sends its own count alone, as
    // with two uploads made independently.
    const mine = (await dao().findStatsNeedSync())[0];
    const theirs = (await other.collectionShadowingPracticeStatDao.findStatsNeedSync())[0];
    await dao().syncStats([CollectionShadowingPracticeStat.fromJson(theirs.toJson())]);
    await other.collectionShadowingPracticeStatDao.syncStats([
      CollectionShadowingPracticeStat.fromJson(mine.toJson()),
    ]);
    // The steps were stamped 100 to 102 and 200 to 202; the merged row takes the later stamp, 202,
    // on both sides.
    for (const side of [dao(), other.collectionShadowingPracticeStatDao]) {
      // Each side still holds a count the backend lacks, so the merge stays pending.
      expect(await side.findByDateKey('2026-02-02')).toMatchObject({
        sourceCounts: '{"aaaaaa":3,"bbbbbb":3}',
        totalCount: 6,
        updatedAt: 202,
        syncState: 0,
      });
    }
    await other.close();
  });

  test('ranges include both ends; positive days newest first; the sum of an empty table is 0', async () => {
    // SQL's SUM over no rows is NULL, which must reach the caller as 0.
    expect(await dao().sumTotalCount()).toBe(0);
    // The day with 0 belongs to the date range but not to the positive days, and adds nothing to
    // the sum: 1 + 0 + 4 + 2 = 7.
    for (const [key, total] of [
      ['2026-01-01', 1],
      ['2026-01-02', 0],
      ['2026-01-03', 4],
      ['2026-01-04', 2],
    ] as const) {
      await dao().insertOrUpdate(
        new CollectionShadowingPracticeStat({
          dateKey: key,
          totalCount: total,
          sourceCounts: '{}',
          updatedAt: 1,
          syncState: 1,
        }),
      );
    }
    expect((await dao().findByDateRange('2026-01-02', '2026-01-03')).map((s) => s.dateKey)).toEqual([
      '2026-01-02',
      '2026-01-03',
    ]);
    expect(await dao().findPositiveDateKeysDesc()).toEqual(['2026-01-04', '2026-01-03', '2026-01-01']);
    expect(await dao().sumTotalCount()).toBe(7);
  });

  test('the range, the positive days and the sum read together answer what each read alone answers, also inside a transaction', async () => {
    const together = (first: string, last: string) => dao().findRangePositiveKeysAndSum(first, last);
    expect(await together('2026-01-01', '2026-12-31')).toEqual({ records: [], positiveDateKeysDesc: [], sum: 0 });
    // Stored out of date order, so the sorted results cannot come from insertion order.
    for (const [key, total] of [
      ['2026-01-05', 3],
      ['2026-01-01', 1],
      ['2026-01-02', 0],
      ['2026-01-09', 5],
    ] as const) {
      await dao().insertOrUpdate(
        new CollectionShadowingPracticeStat({ dateKey: key, totalCount: total, sourceCounts: '{}', updatedAt: 1, syncState: 1 }),
      );
    }
    // A range whose ends are both stored days, one that contains no stored day, and one that
    // covers them all.
    for (const [first, last] of [
      ['2026-01-02', '2026-01-05'],
      ['2026-01-06', '2026-01-08'],
      ['2025-01-01', '2027-01-01'],
    ]) {
      const alone = {
        records: await dao().findByDateRange(first, last),
        positiveDateKeysDesc: await dao().findPositiveDateKeysDesc(),
        sum: await dao().sumTotalCount(),
      };
      expect(await together(first, last)).toEqual(alone);
      // Goes through the transaction's own DAO, so the combined read has to work inside an open
      // transaction as well.
      expect(await db.runInTransaction((tx) => tx.collectionShadowingPracticeStatDao.findRangePositiveKeysAndSum(first, last))).toEqual(alone);
    }
    expect((await together('2026-01-02', '2026-01-05')).records.map((r) => r.dateKey)).toEqual(['2026-01-02', '2026-01-05']);
    // The range limits just the records: the 9th is outside it and still appears among the
    // positive days, while the 2nd, with a count of 0, does not.
    expect((await together('2026-01-02', '2026-01-05')).positiveDateKeysDesc).toEqual(['2026-01-09', '2026-01-05', '2026-01-01']);
  });
});
