/*
 * Exercises the item DAO against a freshly opened test database: merging downloaded items, soft
 * deletion with its progress rows, small bookkeeping updates and look-up by id. Most tests store a
 * local row, run one DAO call and read the row back. Merging goes by updatedAt, where a download
 * replaces the stored row only if its time is strictly larger. Items refer to the list 'L', so the
 * outer beforeEach must insert it before a test stores anything.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { SQLiteDatabase } from '../services/database/sqlite_database';
import { Logger, type LogRecord } from '../utils/logger';
import { Collection } from './collection';
import { CollectionShadowingProgress } from './collection_shadowing_progress';
import { insertTestList, openTestDb, testItem } from './testing/test_db';

let db: SQLiteDatabase;

beforeEach(async () => {
  db = await openTestDb();
  await insertTestList(db, 'L');
  return () => db.close();
});

/**
 * Passes the item through toJson and fromJson, so it is built the way JSON input is. Unless
 * overridden its updatedAt is 100, the value the local times in the tests below are chosen around.
 */
const remote = (fields: Partial<ConstructorParameters<typeof Collection>[0]> = {}) =>
  Collection.fromJson(
    testItem({ id: 'x', collectionListId: 'L', updatedAt: 100, createdAt: 1, ...fields }).toJson(),
  );

describe('applying downloaded items', () => {
  // Each case gives the local row or null, the download and the fields expected afterwards.
  // Against a download at 100, local times of 100 and 200 keep the local row, while 50 loses even
  // when its changes are still pending with syncState 0. The last two cases show that audio
  // already fetched is kept or dropped by comparing the voice settings, not by the replacement
  // alone.
  test.each([
    [
      'no local row: stored synced, audio not fetched',
      null,
      remote({ content: 'remote' }),
      { content: 'remote', syncState: 1, hasSyncedTts: false },
    ],
    [
      'same updatedAt: the pending local row stays',
      { content: 'local', updatedAt: 100, syncState: 0 },
      remote({ content: 'remote' }),
      { content: 'local', syncState: 0 },
    ],
    [
      'older remote: the local row stays',
      { content: 'local', updatedAt: 200, syncState: 1 },
      remote({ content: 'remote' }),
      { content: 'local', syncState: 1 },
    ],
    [
      'newer remote replaces a pending local row',
      { content: 'local', updatedAt: 50, syncState: 0, tags: '["t"]', deleted: true, deletedAt: 50 },
      remote({ content: 'remote' }),
      { content: 'remote', syncState: 1, tags: null, deleted: false, deletedAt: 0 },
    ],
    [
      'newer remote whose tone differs only by brackets keeps the fetched audio',
      { updatedAt: 50, ttsTone: 'happy', hasSyncedTts: true },
      remote({ ttsTone: ' [ happy ] ' }),
      { hasSyncedTts: true, ttsTone: ' [ happy ] ' },
    ],
    [
      'newer remote with another voice needs its audio again',
      { updatedAt: 50, hasSyncedTts: true },
      remote({ ttsVoice: 'male_s' }),
      { hasSyncedTts: false },
    ],
  ])('%s', async (_name, local, downloaded, expected) => {
    if (local) await db.collectionDao.insertOrUpdate(testItem({ id: 'x', collectionListId: 'L', ...local }));
    // Written or left to a local row as new: either way the item is held, and the apply says so.
    expect(await db.collectionDao.trySyncCollections([downloaded])).toBe(true);
    // toMatchObject checks just the fields named in the case, so the others may differ.
    expect(await db.collectionDao.findCollectionById('x')).toMatchObject(expected);
  });

  // The second copy is judged against the result of the first: 200 beats 100, while 100 against
  // 100 and 200 against 300 leave the first in place. Two tests share these cases, because both
  // look-up paths must decide alike.
  const twiceInOnePage: [string, Collection[], string][] = [
    [
      'the larger updatedAt wins',
      [remote({ content: 'first', updatedAt: 100 }), remote({ content: 'second', updatedAt: 200 })],
      'second',
    ],
    [
      'equal times keep the first copy',
      [remote({ content: 'first', updatedAt: 100 }), remote({ content: 'second', updatedAt: 100 })],
      'first',
    ],
    [
      'an older second copy loses',
      [remote({ content: 'first', updatedAt: 300 }), remote({ content: 'second', updatedAt: 200 })],
      'first',
    ],
  ];

  // No row 'x' is stored beforehand, so the two copies compete only with each other.
  test.each(twiceInOnePage)('the same id twice in one download: %s', async (_name, downloaded, content) => {
    await db.collectionDao.trySyncCollections(downloaded);
    expect((await db.collectionDao.findCollectionById('x'))?.content).toBe(content);
  });

  test.each(twiceInOnePage)(
    'the same id twice, looked up one by one after the page look-up failed: %s',
    async (_name, downloaded, content) => {
      // A stored row that cannot be read fails the look-up of the whole page, and then its own.
      await db.collectionDao.insertOrUpdate(testItem({ id: 'unreadable', collectionListId: 'L' }));
      // SQLite keeps text that is not numeric even in an integer column, so the update succeeds
      // and the failure comes when the row is read. The backticks are needed because index is an
      // SQL keyword.
      await db.executor.run("UPDATE Collection SET `index` = 'not a number' WHERE id = 'unreadable'");
      const records: LogRecord[] = [];
      // Log records are collected until stop() is called; the message is the sign of which path
      // was taken.
      const stop = Logger.onRecord((r) => records.push(r));
      // The damaged row's id has to be in the page, or the page look-up would not touch that row
      // and would not fail.
      const held = await db.collectionDao.trySyncCollections([
        remote({ id: 'unreadable', updatedAt: 5_000 }),
        ...downloaded,
      ]);
      stop();
      // One item could not be handled, so the answer for the page is false even though 'x' was
      // stored.
      expect(held).toBe(false);
      // Proves that the page look-up really failed, so that the content checked next was decided
      // by the one-by-one path.
      expect(records.map((r) => r.message).some((m) => m.startsWith('批量读取本地收藏项目失败'))).toBe(true);
      expect((await db.collectionDao.findCollectionById('x'))?.content).toBe(content);
    },
  );

  test('an item of a list missing on this device is skipped; the others are stored', async () => {
    const records: LogRecord[] = [];
    const stop = Logger.onRecord((r) => records.push(r));
    // The orphan stands between two good items, so 'b' shows that work goes on after the failure
    // and 'a' that earlier work is not undone.
    const held = await db.collectionDao.trySyncCollections([
      remote({ id: 'a' }),
      remote({ id: 'orphan', collectionListId: 'nowhere' }),
      remote({ id: 'b' }),
    ]);
    // False tells the caller that not every item of the page is held.
    expect(held).toBe(false);
    stop();
    expect((await db.collectionDao.findCollectionsByListId('L')).map((c) => c.id).sort()).toEqual(['a', 'b']);
    expect(await db.collectionDao.findCollectionById('orphan')).toBeNull();
    expect(records.map((r) => r.message).some((m) => m.startsWith('批量同步收藏项目失败'))).toBe(true);
  });

  test('a page of 1,200 items is decided against every local row, past the first look-up slice', async () => {
    const count = 1200;
    // Even ids are stored newer than their download (they stay), odd ones older (they are replaced).
    await db.collectionDao.insertOrUpdateCollections(
      Array.from({ length: count }, (_, i) =>
        testItem({
          id: `r${i}`,
          collectionListId: 'L',
          content: 'local',
          updatedAt: i % 2 === 0 ? 500 : 50,
          syncState: 0,
        }),
      ),
    );
    // These downloads have updatedAt 100, which lies between the local times 500 and 50.
    const page = Array.from({ length: count }, (_, i) => remote({ id: `r${i}`, content: 'remote' }));
    // For r1199 the local time is 50, so the first copy at 100 replaces it and the extra copy at
    // 90 must lose. Compared with the old local time instead, 90 would win and store 'again'.
    await db.collectionDao.trySyncCollections([
      ...page,
      remote({ id: 'r1199', content: 'again', updatedAt: 90 }),
    ]);
    const stored = await db.collectionDao.findCollectionsByIdsIncludingDeleted(page.map((r) => r.id));
    // A map of full size shows that no id was lost between look-up slices.
    expect(stored.size).toBe(count);
    const contents = page.map((r) => stored.get(r.id)!.content);
    // Half of 1200 is 600: the even ids kept their local content. The first four, checked next,
    // show that the split falls on the right ids and not just in the right number.
    expect(contents.filter((c) => c === 'local')).toHaveLength(count / 2);
    expect(contents.slice(0, 4)).toEqual(['local', 'remote', 'local', 'remote']);
    // A later copy of an id in the same page is decided against the first one's result, as before.
    expect(stored.get('r1199')!.content).toBe('remote');
  });
});

describe('soft deletion leaves progress tombstones', () => {
  // The tests need to see progress rows that are marked deleted, and this look-up returns them.
  const progressOf = async (id: string) => db.collectionShadowingProgressDao.findAnyByCollectionId(id);

  // The item starts at syncState 1 with updatedAt 1, so the 0 and 777 found later must come from
  // the deletion. Item and progress row carry the same time.
  test('an item never practised gets one deleted progress row with zero counts', async () => {
    await db.collectionDao.insertOrUpdate(
      testItem({ id: 'x', collectionListId: 'L', syncState: 1, updatedAt: 1 }),
    );
    await db.collectionDao.softDeleteCollection('x', 777);
    expect(await db.collectionDao.findCollectionById('x')).toMatchObject({
      deleted: true,
      deletedAt: 777,
      updatedAt: 777,
      syncState: 0,
    });
    // toEqual compares the whole object, so fields not given here must equal the constructor's
    // defaults; that is where the zero counts are checked.
    expect(await progressOf('x')).toEqual(
      new CollectionShadowingProgress({
        collectionId: 'x',
        createdAt: 777,
        updatedAt: 777,
        deleted: true,
        deletedAt: 777,
        syncState: 0,
      }),
    );
  });

  // Deletion updates the existing progress row: createdAt stays 5 and totalCount 4, while the
  // times become 900 and syncState goes from 1 to 0.
  test('a practised item keeps its counts in the deleted row', async () => {
    await db.collectionDao.insertOrUpdate(testItem({ id: 'x', collectionListId: 'L' }));
    await db.collectionShadowingProgressDao.insertOrUpdate(
      new CollectionShadowingProgress({
        collectionId: 'x',
        createdAt: 5,
        updatedAt: 6,
        totalCount: 4,
        syncState: 1,
      }),
    );
    await db.collectionDao.softDeleteCollection('x', 900);
    expect(await progressOf('x')).toMatchObject({
      createdAt: 5,
      updatedAt: 900,
      deletedAt: 900,
      deleted: true,
      totalCount: 4,
      syncState: 0,
    });
  });

  test("a list's items, deleted ones included, all end deleted with one progress row each", async () => {
    await insertTestList(db, 'other');
    // The three items cover a live item with progress, an already deleted one without progress,
    // and one in another list that must stay untouched.
    await db.collectionDao.insertOrUpdateCollections([
      testItem({ id: 'a', collectionListId: 'L', updatedAt: 1 }),
      testItem({ id: 'b', collectionListId: 'L', deleted: true, deletedAt: 3, syncState: 1, updatedAt: 3 }),
      testItem({ id: 'c', collectionListId: 'other' }),
    ]);
    await db.collectionShadowingProgressDao.insertOrUpdate(
      new CollectionShadowingProgress({ collectionId: 'a', createdAt: 1, updatedAt: 1, totalCount: 2 }),
    );
    await db.collectionDao.softDeleteCollectionsByListId('L', 1000);
    // Item 'b' was deleted at time 3 and synced, yet it gets the new updatedAt and syncState 0 as
    // well, plus a progress row it did not have.
    for (const id of ['a', 'b']) {
      expect(await db.collectionDao.findCollectionById(id)).toMatchObject({
        deleted: true,
        updatedAt: 1000,
        syncState: 0,
      });
      expect(await progressOf(id)).toMatchObject({
        deleted: true,
        deletedAt: 1000,
        updatedAt: 1000,
        syncState: 0,
      });
    }
    // The count of 2 survives in the deleted row, and the other list's item gets neither a
    // progress row nor a deletion mark.
    expect((await progressOf('a'))?.totalCount).toBe(2);
    expect(await progressOf('c')).toBeNull();
    expect((await db.collectionDao.findCollectionById('c'))?.deleted).toBe(false);
  });

  test('a failing step rolls the whole deletion back', async () => {
    await db.collectionDao.insertOrUpdate(testItem({ id: 'x', collectionListId: 'L', syncState: 1 }));
    // The trigger makes the progress insert fail. ABORT undoes only the failing statement, so an
    // item update made before it can be taken back only by a transaction around both steps.
    await db.executor.run(
      "CREATE TRIGGER refuse BEFORE INSERT ON CollectionShadowingProgress BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    await expect(db.collectionDao.softDeleteCollection('x', 5)).rejects.toThrow('refused');
    // Both values are as stored before the call, so nothing of the deletion remained.
    expect(await db.collectionDao.findCollectionById('x')).toMatchObject({ deleted: false, syncState: 1 });
  });
});

describe('bookkeeping statements', () => {
  // Runs after the outer beforeEach, so list 'L' exists by then. The starting values differ from
  // what most cases expect, for example syncState 1 where 0 is expected, so that a statement
  // without effect would be noticed.
  beforeEach(async () => {
    await db.collectionDao.insertOrUpdate(
      testItem({
        id: 'x',
        collectionListId: 'L',
        syncState: 1,
        updatedAt: 10,
        ruby: 'old',
        ttsTone: 'calm',
        hasSyncedTts: false,
        isTtsUploaded: true,
      }),
    );
  });

  // The calls are wrapped in functions because this table is built while tests are collected,
  // before beforeEach has assigned db. Cases about updateSyncStateByIds first set syncState to 0,
  // since the stored 1 would hide whether the call did anything. In the duplicate cases a tone
  // left out is cleared to null, but a ruby left out keeps its old value.
  test.each([
    [
      'markTtsAsDownloaded changes neither time nor sync state',
      () => db.collectionDao.markTtsAsDownloaded('x'),
      { hasSyncedTts: true, updatedAt: 10, syncState: 1 },
    ],
    [
      'markTtsAsUploaded is uploaded itself',
      () => db.collectionDao.markTtsAsUploaded('x'),
      { isTtsUploaded: true, syncState: 0 },
    ],
    ['markNeedSync', () => db.collectionDao.markNeedSync('x'), { syncState: 0, updatedAt: 10 }],
    [
      'updateSyncStateByIds',
      () => db.collectionDao.markNeedSync('x').then(() => db.collectionDao.updateSyncStateByIds(['x'])),
      { syncState: 1 },
    ],
    [
      'updateSyncStateByIds with no ids changes nothing',
      () => db.collectionDao.markNeedSync('x').then(() => db.collectionDao.updateSyncStateByIds([])),
      { syncState: 0 },
    ],
    [
      'a named voice resets the audio',
      () => db.collectionDao.updateCollectionTtsVoice('x', 'male_s', 20),
      { ttsVoice: 'male_s', hasSyncedTts: false, isTtsUploaded: false, updatedAt: 20, syncState: 0 },
    ],
    [
      'the default voice resets the audio',
      () => db.collectionDao.updateCollectionTtsVoice('x', null, 21),
      { ttsVoice: null, isTtsUploaded: false, updatedAt: 21, syncState: 0 },
    ],
    [
      'updateRubyAndMarkNeedSync',
      () => db.collectionDao.updateRubyAndMarkNeedSync('x', 'new'),
      { ruby: 'new', syncState: 0 },
    ],
    [
      'a re-saved duplicate without tone clears the tone and keeps the ruby',
      () =>
        db.collectionDao.replaceDuplicateCollection({
          id: 'x',
          index: -4,
          messageId: 'm2',
          createdAt: 30,
          updatedAt: 30,
          syncState: 0,
          hasSyncedTts: true,
          isTtsUploaded: false,
        }),
      {
        index: -4,
        messageId: 'm2',
        createdAt: 30,
        updatedAt: 30,
        syncState: 0,
        ttsTone: null,
        ruby: 'old',
        hasSyncedTts: true,
        isTtsUploaded: false,
      },
    ],
    [
      'a re-saved duplicate with tone and ruby sets both',
      () =>
        db.collectionDao.replaceDuplicateCollection({
          id: 'x',
          index: 1,
          ruby: 'r2',
          ttsTone: 'sad',
          messageId: null,
          createdAt: 31,
          updatedAt: 31,
          syncState: 0,
          hasSyncedTts: false,
          isTtsUploaded: true,
        }),
      { ruby: 'r2', ttsTone: 'sad', messageId: null, isTtsUploaded: true },
    ],
  ])('%s', async (_name, run, expected) => {
    await run();
    expect(await db.collectionDao.findCollectionById('x')).toMatchObject(expected);
  });
});

// A quote, a backslash and characters beyond ASCII test the escaping of ids in the JSON list; ids
// with a tab or another control character go through the second path, which must find the same
// rows.
test.each([
  ['plain ids, read as one JSON list', ['a', 'b"q', 'c\\d', '日本語', '😀']],
  ['an id with a control character, read in slices', ['a', 'tab\tin', 'ctl\u0001']],
])('stored items are found by id: %s', async (_name, ids) => {
  for (const id of ids) await db.collectionDao.insertOrUpdate(testItem({ id, collectionListId: 'L' }));
  // The first id is asked for twice and 'missing' has no row: the result holds each stored id once
  // and has no entry for the unknown one.
  const found = await db.collectionDao.findCollectionsByIdsIncludingDeleted([...ids, ids[0], 'missing']);
  // Both sides are copied before sorting, so the order of the map does not matter and the case's
  // own array is not changed.
  expect([...found.keys()].sort()).toEqual([...ids].sort());
});
