/*
 * Runs the list row class and its data-access object against a database opened anew for each test.
 * Rows are built by `list`, go in through `insertOrUpdate` or `syncCollectionLists`, and are read
 * back through the finders, so a case covers the SQL as well as the mapping. The default edit time
 * of 100 and sync state 0 (pending upload) are the baseline for the comparisons of local and
 * downloaded rows. The last test instead counts how often a live query answers, so there the order
 * of writes and waits matters.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { eventually } from '../utils/testing/eventually';
import type { SQLiteDatabase } from '../services/database/sqlite_database';
import { CollectionList } from './collection_list';
import { CollectionListShadowing } from './collection_list_shadowing';
import { openTestDb } from './testing/test_db';

let db: SQLiteDatabase;

// Vitest calls the returned function after each test, so the database is closed even when an
// assertion fails.
beforeEach(async () => {
  db = await openTestDb();
  return () => db.close();
});

/**
 * The given fields are spread last and win over the defaults.
 */
const list = (fields: Partial<ConstructorParameters<typeof CollectionList>[0]> = {}) =>
  new CollectionList({
    id: 'l1',
    title: 'Travel',
    index: 0,
    createdAt: 1,
    updatedAt: 100,
    syncState: 0,
    ...fields,
  });

describe('CollectionList JSON', () => {
  test('the 14 keys in order; an absent "is_public" stays unset; no "sync_state" means synced', () => {
    const json = list({ isPublic: true, shareId: 's' }).toJson();
    expect(Object.keys(json)).toEqual([
      '_id',
      'title',
      'icon',
      'summary',
      'tags',
      'index',
      'deleted',
      'created_at',
      'updated_at',
      'is_public',
      'share_id',
      'lang',
      'translation_lang',
      'is_copied',
    ]);
    // Leaving the key out is not the same as sending false: absent reads as null, while false
    // stays false.
    const { is_public: _ignored, ...withoutPublic } = json;
    const parsed = CollectionList.fromJson(withoutPublic);
    expect(parsed.isPublic).toBeNull();
    // The source list was pending (0), but its JSON has no "sync_state", so the parsed copy counts
    // as synced.
    expect(parsed.syncState).toBe(1);
    expect(CollectionList.fromJson({ ...json, is_public: false }).isPublic).toBe(false);
    expect(() => CollectionList.fromJson({ ...json, title: undefined })).toThrow(/"title"/);
  });

  test('copyWith replaces the sync state and keeps what is not given', () => {
    expect(list({ summary: 's' }).copyWith({ title: 'New', syncState: 1 })).toEqual(
      list({ summary: 's', title: 'New', syncState: 1 }),
    );
  });
});

describe('applying downloaded lists', () => {
  test.each([
    [
      'no local row: stored as synced',
      null,
      list({ title: 'remote', syncState: 0 }),
      { title: 'remote', syncState: 1 },
    ],
    [
      'a tie keeps the pending local row',
      list({ title: 'local' }),
      list({ title: 'remote', syncState: 1 }),
      { title: 'local', syncState: 0 },
    ],
    [
      'an older remote keeps the local row',
      list({ title: 'local', updatedAt: 200 }),
      list({ title: 'remote' }),
      { title: 'local' },
    ],
    [
      'a newer deleted remote marks the local row deleted, deletedAt 0, synced',
      list({ title: 'local', updatedAt: 50 }),
      list({ deleted: true, updatedAt: 100 }),
      { deleted: true, deletedAt: 0, syncState: 1 },
    ],
    [
      'a remote without is_public is stored unset',
      null,
      CollectionList.fromJson({ _id: 'l1', title: 't', index: 0, created_at: 1, updated_at: 2 }),
      { isPublic: null },
    ],
  ])('%s', async (_name, local, remote, expected) => {
    // The cases with a null local start from an empty table and take the branch for new lists.
    if (local) await db.collectionListDao.insertOrUpdate(local);
    // The edit times decide: local 100 against remote 100 keeps the local row, as does 200 against
    // 100, while 50 against 100 lets the remote replace it.
    await db.collectionListDao.syncCollectionLists([remote]);
    expect(await db.collectionListDao.findCollectionListById('l1')).toMatchObject(expected);
  });

  test('a list that cannot be stored is skipped; the other lists are still stored', async () => {
    // ABORT undoes just the refused statement and leaves the transaction open, which is what lets
    // the loop carry on after catching the error.
    await db.executor.run(
      "CREATE TRIGGER refuse BEFORE INSERT ON CollectionList WHEN NEW.id = 'bad' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    // The refused list stands in the middle, so the test shows both that the earlier list is not
    // rolled back and that the later one is still reached.
    await db.collectionListDao.syncCollectionLists([
      list({ id: 'a' }),
      list({ id: 'bad' }),
      list({ id: 'b' }),
    ]);
    expect((await db.collectionListDao.findAllCollectionList()).map((l) => l.id)).toEqual(['a', 'b']);
  });
});

describe('CollectionListDao', () => {
  test('titles ignore deleted lists; ids do not; empty id lists match nothing', async () => {
    await db.collectionListDao.insertOrUpdate(list({ id: 'gone', title: 'T', deleted: true }));
    expect(await db.collectionListDao.findCollectionListByTitle('T')).toBeNull();
    expect((await db.collectionListDao.findCollectionListById('gone'))?.deleted).toBe(true);
    expect(await db.collectionListDao.findCollectionListsByIds(['gone'])).toHaveLength(1);
    expect(await db.collectionListDao.findCollectionListsByIds([])).toEqual([]);
    // With no ids the update must touch no row. The next check finds the list still pending, and
    // also shows that a deleted list stays in the upload set.
    await db.collectionListDao.updateSyncStateByIds([], 1);
    expect((await db.collectionListDao.findCollectionListsNeedSync()).map((l) => l.id)).toEqual(['gone']);
  });

  test('soft-deleting removes the shadowing schedule and keeps the row; the view drops it', async () => {
    await db.collectionListDao.insertOrUpdate(list({ id: 'a', index: 1 }));
    await db.collectionListDao.insertOrUpdate(list({ id: 'b', index: 2, isPublic: true }));
    // Only list "a" gets a schedule; "b" must still appear in the view, with null dates.
    await db.collectionListShadowingDao.insertOrUpdate(
      new CollectionListShadowing({
        collectionListId: 'a',
        createdAt: 1,
        updatedAt: 1,
        nextDueDateKey: '2026-05-01',
      }),
    );
    const views = await db.collectionListDao.findAllCollectionListWithShadowing();
    expect(views.map((v) => [v.id, v.nextDueDateKey, v.completedDateKey])).toEqual([
      ['a', '2026-05-01', null],
      ['b', null, null],
    ]);
    // `toEqual` would fail on leftover null dates, so this shows that the conversion drops both of
    // them.
    expect(views[1].toCollectionList()).toEqual(await db.collectionListDao.findCollectionListById('b'));

    // The new edit time is MAX(500, 100 + 1) = 500. Had the row been edited at 600, it would
    // become 601, so the time never goes backwards.
    await db.collectionListDao.softDeleteCollectionList('a', 500);
    expect(await db.collectionListShadowingDao.findByCollectionListId('a')).toBeNull();
    expect(await db.collectionListDao.findCollectionListById('a')).toMatchObject({
      deleted: true,
      deletedAt: 500,
      updatedAt: 500,
      syncState: 0,
    });
    expect((await db.collectionListDao.findAllCollectionListWithShadowing()).map((v) => v.id)).toEqual(['b']);
  });

  test('the live list of lists re-runs once per publishing write', async () => {
    const seen: number[] = [];
    const sub = db.collectionListDao
      .findAllCollectionListAsStream()
      .subscribe((lists) => seen.push(lists.length));
    // A re-run that should not happen is given a moment to show; one that should is waited for.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
    // The first answer is awaited before writing; otherwise the empty result could be missed and
    // the sequence would differ.
    await eventually(() => expect(seen).toEqual([0]));
    await db.collectionListDao.insertOrUpdate(list({ id: 'a' }));
    await eventually(() => expect(seen).toEqual([0, 1]));
    // Two updates in one transaction may cause one re-run only. The unknown id matches no row and
    // inserts none, so the length stays 1.
    await db.collectionListDao.updateCollectionLists([
      list({ id: 'a', title: 'x' }),
      list({ id: 'missing' }),
    ]);
    await eventually(() => expect(seen).toEqual([0, 1, 1]));
    // This write concerns messages, not the table the live query watches.
    await db.messageDao.deleteMessageById('nothing');
    // The array already has the expected content, so `eventually` would pass at once; the pause
    // gives an unwanted re-run time to show.
    await settle();
    expect(seen).toEqual([0, 1, 1]);
    sub.unsubscribe();
  });
});
