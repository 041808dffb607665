/**
 * Every local edit of a synced row is stamped after the row's previous `updatedAt`, even when this
 * device's clock is behind the device that wrote that version: otherwise the backend keeps the
 * older-looking edit out and the devices never agree.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { SQLiteDatabase } from '../services/database/sqlite_database';
import { CollectionList } from './collection_list';
import { CollectionShadowingPracticeStat } from './collection_shadowing_practice_stat';
import { CollectionShadowingProgress } from './collection_shadowing_progress';
import { LocalMessage } from './local_message';
import { insertTestList, openTestDb, testItem } from './testing/test_db';

/**
 * The closures below look this variable up when they run, not when they are declared. That lets
 * the readers and the `edits` table sit at module level although no database is open until
 * `beforeEach` has assigned one.
 */
let db: SQLiteDatabase;
/** The time another device, whose clock is ten days ahead, stamped the downloaded rows with. */
const AHEAD = Date.now() + 10 * 86_400_000;
/** This device's clock. */
const NOW = Date.now();

// Starts each test on a newly opened database in which every row to be edited was last stamped
// AHEAD. The rows go in through the sync methods because those store `updatedAt` as given; a local
// write would be free to choose another stamp and the starting point would be lost.
beforeEach(async () => {
  db = await openTestDb();
  await insertTestList(db, 'L');
  await insertTestList(db, 'L2');
  // 'D' is the list that the list cases edit. 'L' and 'L2' come from the test helper and serve
  // here as homes for the items.
  await db.collectionListDao.syncCollectionLists([
    new CollectionList({
      id: 'D',
      title: 'downloaded',
      index: 0,
      createdAt: 1,
      updatedAt: AHEAD,
      syncState: 1,
    }),
  ]);
  // The items sit in different lists so that the delete by list can be aimed at 'L2' and checked
  // on 'y', while the single-item cases work on 'x'.
  await db.collectionDao.trySyncCollections([
    testItem({ id: 'x', collectionListId: 'L', updatedAt: AHEAD, syncState: 1, messageId: 'm' }),
    testItem({ id: 'y', collectionListId: 'L2', updatedAt: AHEAD, syncState: 1 }),
  ]);
  await db.messageDao.syncMessages([
    new LocalMessage({ id: 'm', authorId: 'ai', type: 'text', text: 'hi', createdAt: 1, updatedAt: AHEAD }),
  ]);
  // Each item gets a progress row because soft-deleting an item also stamps its progress, and that
  // second row needs a previous version ahead of the clock as well.
  await db.collectionShadowingProgressDao.syncProgresses([
    new CollectionShadowingProgress({ collectionId: 'x', createdAt: 1, updatedAt: AHEAD, totalCount: 1 }),
    new CollectionShadowingProgress({ collectionId: 'y', createdAt: 1, updatedAt: AHEAD, totalCount: 1 }),
  ]);
  // The two days suit different edits. The one with a total of 0 is the empty day that
  // `applyMakeupIfEmpty` needs, and the one with a total of 1 already has a count for
  // `applyPracticeDelta` to add to.
  await db.collectionShadowingPracticeStatDao.syncStats([
    new CollectionShadowingPracticeStat({
      dateKey: '2026-12-20',
      totalCount: 0,
      sourceCounts: '{}',
      updatedAt: AHEAD,
    }),
    new CollectionShadowingPracticeStat({
      dateKey: '2026-12-21',
      totalCount: 1,
      sourceCounts: '{"other":1}',
      updatedAt: AHEAD,
    }),
  ]);
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test, so the
  // database is closed even when an assertion fails.
  return () => db.close();
});

/**
 * The readers query the database on every call, so after an edit they show what was stored and not
 * the object that was passed in. The `!` asserts that the row exists, which also has to hold after
 * a soft delete: those cases read the deleted row back to see its stamp.
 */
const item = async (id = 'x') => (await db.collectionDao.findCollectionById(id))!;
const listD = async () => (await db.collectionListDao.findCollectionListById('D'))!;
const messageM = async () => (await db.messageDao.findMessageById('m'))!;
const progressOf = async (id: string) => (await db.collectionShadowingProgressDao.findAnyByCollectionId(id))!;
const statOf = async (key: string) => (await db.collectionShadowingPracticeStatDao.findByDateKey(key))!;

/**
 * A test title, the edit to make, and a reader for the row whose stamp is checked. The reader is
 * separate because an edit may stamp a row other than the one it names.
 */
type Edit = [string, () => Promise<unknown>, () => Promise<{ updatedAt: number }>];

/**
 * A case either hands the DAO the time NOW, as an argument or inside the row, or calls a method
 * that takes no time and has to pick one itself, such as `markTtsAsUploaded` or
 * `deleteOrSoftDelete`. Both kinds must end on the same stamp. A case reads back one row, so a
 * call that stamps two, like `softDeleteCollection` with the item and its progress, appears twice.
 * A new DAO method that stamps a synced row needs its own entry here to be covered.
 */
const edits: Edit[] = [
  [
    'item insertOrUpdate',
    async () => db.collectionDao.insertOrUpdate((await item()).withFields({ updatedAt: NOW, syncState: 0 })),
    item,
  ],
  [
    'item insertOrUpdateCollections',
    async () =>
      db.collectionDao.insertOrUpdateCollections([
        (await item()).withFields({ updatedAt: NOW, syncState: 0 }),
      ]),
    item,
  ],
  [
    'item updateCollection',
    async () =>
      db.collectionDao.updateCollection((await item()).withFields({ updatedAt: NOW, syncState: 0 })),
    item,
  ],
  [
    'item updateCollections',
    async () =>
      db.collectionDao.updateCollections([(await item()).withFields({ updatedAt: NOW, syncState: 0 })]),
    item,
  ],
  [
    'item updateCollectionTranslation',
    () => db.collectionDao.updateCollectionTranslation('x', 't', 'en', NOW),
    item,
  ],
  ['item updateCollectionTags', () => db.collectionDao.updateCollectionTags('x', '["a"]', NOW), item],
  ['item updateRuby', () => db.collectionDao.updateRuby('x', 'r', NOW), item],
  ['item updateRubyAndMarkNeedSync', () => db.collectionDao.updateRubyAndMarkNeedSync('x', 'r'), item],
  [
    'item updateRubyTtsKeyAndTtsState',
    () => db.collectionDao.updateRubyTtsKeyAndTtsState('x', 'r', 'k', NOW),
    item,
  ],
  ['item updateTtsKeyAndTtsState', () => db.collectionDao.updateTtsKeyAndTtsState('x', 'k', NOW), item],
  ['item markTtsAsUploaded', () => db.collectionDao.markTtsAsUploaded('x'), item],
  [
    'item updateCollectionTtsVoice',
    () => db.collectionDao.updateCollectionTtsVoice('x', 'male_s', NOW),
    item,
  ],
  [
    'item updateCollectionTtsVoice to none',
    () => db.collectionDao.updateCollectionTtsVoice('x', null, NOW),
    item,
  ],
  [
    'item replaceDuplicateCollection',
    () =>
      db.collectionDao.replaceDuplicateCollection({
        id: 'x',
        index: 0,
        messageId: null,
        createdAt: 1,
        updatedAt: NOW,
        syncState: 0,
        hasSyncedTts: false,
        isTtsUploaded: false,
      }),
    item,
  ],
  ['item softDeleteCollection', () => db.collectionDao.softDeleteCollection('x', NOW), item],
  [
    'item softDeleteCollection, its progress',
    () => db.collectionDao.softDeleteCollection('x', NOW),
    () => progressOf('x'),
  ],
  [
    'item softDeleteCollectionsByListId',
    () => db.collectionDao.softDeleteCollectionsByListId('L2', NOW),
    () => item('y'),
  ],
  [
    'item softDeleteCollectionsByListId, their progress',
    () => db.collectionDao.softDeleteCollectionsByListId('L2', NOW),
    () => progressOf('y'),
  ],
  [
    'list insertOrUpdate',
    async () =>
      db.collectionListDao.insertOrUpdate((await listD()).withFields({ updatedAt: NOW, syncState: 0 })),
    listD,
  ],
  [
    'list updateCollectionList',
    async () =>
      db.collectionListDao.updateCollectionList((await listD()).withFields({ updatedAt: NOW, syncState: 0 })),
    listD,
  ],
  [
    'list updateCollectionLists',
    async () =>
      db.collectionListDao.updateCollectionLists([
        (await listD()).withFields({ updatedAt: NOW, syncState: 0 }),
      ]),
    listD,
  ],
  ['list softDeleteCollectionList', () => db.collectionListDao.softDeleteCollectionList('D', NOW), listD],
  [
    'message insertMessage',
    async () => db.messageDao.insertMessage((await messageM()).withFields({ updatedAt: NOW })),
    messageM,
  ],
  [
    'message insertMessages',
    async () => db.messageDao.insertMessages([(await messageM()).withFields({ updatedAt: NOW })]),
    messageM,
  ],
  [
    'message updateMessage',
    async () => db.messageDao.updateMessage((await messageM()).withFields({ updatedAt: NOW })),
    messageM,
  ],
  ['message updateMessageText', () => db.messageDao.updateMessageText('m', 'edited', NOW), messageM],
  ['message softDeleteMessage', () => db.messageDao.softDeleteMessage('m', NOW), messageM],
  ['message deleteOrSoftDelete', () => db.messageDao.deleteOrSoftDelete('m'), messageM],
  [
    'progress insertOrUpdate',
    async () =>
      db.collectionShadowingProgressDao.insertOrUpdate(
        (await progressOf('x')).withFields({ updatedAt: NOW, totalCount: 2 }),
      ),
    () => progressOf('x'),
  ],
  [
    'progress softDeleteByCollectionIdWithSyncState',
    () => db.collectionShadowingProgressDao.softDeleteByCollectionIdWithSyncState('x', NOW, 0),
    () => progressOf('x'),
  ],
  [
    'progress deleteByCollectionId',
    () => db.collectionShadowingProgressDao.deleteByCollectionId('x'),
    () => progressOf('x'),
  ],
  [
    'stats insertOrUpdate',
    async () =>
      db.collectionShadowingPracticeStatDao.insertOrUpdate(
        (await statOf('2026-12-21')).copyWith({ updatedAt: NOW, syncState: 0 }),
      ),
    () => statOf('2026-12-21'),
  ],
  [
    'stats applyPracticeDelta',
    () => db.collectionShadowingPracticeStatDao.applyPracticeDelta('2026-12-21', 'mine', 1, NOW),
    () => statOf('2026-12-21'),
  ],
  [
    'stats applyMakeupIfEmpty',
    () => db.collectionShadowingPracticeStatDao.applyMakeupIfEmpty('2026-12-20', 'mine', NOW),
    () => statOf('2026-12-20'),
  ],
];

describe('an edit of a row stamped by a clock ahead', () => {
  // `test.each` spreads the tuple: the title fills `%s`, and the other two entries arrive as
  // `edit` and `read`. Every case gets its own database, so the order of the table does not
  // matter.
  test.each(edits)('%s stamps it a millisecond after the previous version', async (_name, edit, read) => {
    await edit();
    // NOW lies about 864,000,000 ms before AHEAD, so the edit's own time cannot be used and the
    // stamp becomes the previous one plus 1. The match is exact: leaving the row at AHEAD fails,
    // and so does raising it twice to AHEAD + 2.
    expect((await read()).updatedAt).toBe(AHEAD + 1);
  });

  test('an edit later than the previous version keeps its own time', async () => {
    // AHEAD + 500 is already past the lowest allowed stamp, AHEAD + 1, so nothing has to be
    // raised.
    await db.collectionDao.updateCollectionTranslation('x', 't', 'en', AHEAD + 500);
    expect((await item()).updatedAt).toBe(AHEAD + 500);
  });

  test('a downloaded row keeps the time it came with, even an older one', async () => {
    // The sync path is the counterpart of the edits above: the stamp belongs to the version that
    // was downloaded, so 5 is stored as 5, however far it lies behind this device's clock.
    await db.collectionDao.trySyncCollections([
      testItem({ id: 'z', collectionListId: 'L', updatedAt: 5, syncState: 1 }),
    ]);
    expect((await item('z')).updatedAt).toBe(5);
  });
});
