/*
 * Checks the Collection queries and updates against a real SQLite database, opened anew for each
 * test and reached through its own `collectionDao`. Setup adds the parent lists first, then each
 * test stores items through the DAO, calls one or more of its methods and compares what it reads
 * back. The query tests mix rows that must match with rows that each break a condition; the update
 * tests start from flags opposite to the expected ones. The search cases run on a shared fixture
 * written on top of that setup.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, test } from 'vitest';
import type { SQLiteDatabase } from '../services/database/sqlite_database';
import { CollectionDao } from './collection_dao';
import { searchCases, writeSearchFixture } from './testing/search_checks';
import { insertTestList, openTestDb, testItem } from './testing/test_db';

/**
 * Both are reassigned before every test, so no rows carry over and the tests may reuse ids such as
 * 'x' and 'gone'.
 */
let db: SQLiteDatabase;
let dao: CollectionDao;

beforeEach(async () => {
  db = await openTestDb();
  dao = db.collectionDao;
  // Lists come before items because an item naming an unknown list fails the foreign key. 'L'
  // serves most tests; the four P lists differ only in `isPublic` and `deleted`, for the audio
  // upload query.
  await insertTestList(db, 'L');
  await insertTestList(db, 'P', { isPublic: 1 });
  await insertTestList(db, 'P0', { isPublic: 0 });
  await insertTestList(db, 'Pnull', { isPublic: null });
  await insertTestList(db, 'Pdeleted', { isPublic: 1, deleted: 1 });
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => db.close();
});

/**
 * Keeps the order of the rows, so comparing ids also checks the ORDER BY.
 */
const ids = (items: { id: string }[]) => items.map((i) => i.id);

describe('CollectionDao queries', () => {
  test('a list reads in index order, newest first on equal indexes, negatives first', async () => {
    // 'gone' has the lowest index, -9, so it would lead the list if deleted rows were not filtered
    // out.
    await dao.insertOrUpdateCollections([
      testItem({ id: 'zero-old', collectionListId: 'L', index: 0, createdAt: 1 }),
      testItem({ id: 'zero-new', collectionListId: 'L', index: 0, createdAt: 2 }),
      testItem({ id: 'minus', collectionListId: 'L', index: -3 }),
      testItem({ id: 'one', collectionListId: 'L', index: 1 }),
      testItem({ id: 'gone', collectionListId: 'L', index: -9, deleted: true }),
    ]);
    // Index decides first: -3, 0, 0, 1. The two zeros fall back to createdAt, where 2 comes before
    // 1.
    expect(ids(await dao.findCollectionsByListId('L'))).toEqual(['minus', 'zero-new', 'zero-old', 'one']);
    expect(ids(await dao.findCollectionsByListIdAscLimit('L', 1))).toEqual(['minus']);
    expect(await dao.countCollectionsByListId('L')).toBe(4);
    expect(await dao.countAllCollections()).toBe(4);
  });

  test('a soft-deleted item is found by id and by the pending-upload query only', async () => {
    // The message id, the missing translation and the tags make this item a match for the queries
    // below, so that `deleted` alone keeps it out of them.
    const gone = testItem({
      id: 'gone',
      collectionListId: 'L',
      deleted: true,
      messageId: 'm',
      translation: null,
      tags: '["a"]',
    });
    await dao.insertOrUpdate(gone);
    expect((await dao.findCollectionById('gone'))?.deleted).toBe(true);
    // This query filters on syncState alone, which is how a deletion still gets uploaded.
    expect(ids(await dao.findCollectionsNeedSync())).toEqual(['gone']);
    expect(await dao.findCollectionsByListId('L')).toEqual([]);
    expect(await dao.findCollectionsByContent(gone.content)).toEqual([]);
    expect(await dao.findCollectionsByMessageId('m', 1)).toEqual([]);
    expect(await dao.findLatestCollectionsWithoutTranslation(3)).toEqual([]);
    expect(await dao.findLatestCollectionTags(200)).toEqual([]);
    expect(await dao.findLatestCollectionWithoutTtsDownload()).toBeNull();
    expect(await dao.countAllCollections()).toBe(0);
    // A live query does not end by itself; firstValueFrom takes its first answer and unsubscribes.
    expect(await firstValueFrom(dao.findCollectionsByIdsAsStream(['gone']))).toEqual([]);
    expect(await firstValueFrom(dao.findAllCollectionsOrderByCreatedAtDescAsStream())).toEqual([]);
  });

  test('an empty id list streams an empty list', async () => {
    // With a row in the table, an empty answer can only come from the empty id list.
    await dao.insertOrUpdate(testItem({ collectionListId: 'L' }));
    expect(await firstValueFrom(dao.findCollectionsByIdsAsStream([]))).toEqual([]);
  });

  test('the audio download candidate skips named voices, headers, deleted and fetched items', async () => {
    // Each item fails one condition, and all are newer (9 to 6) than the valid candidates added
    // later (1 and 2), so a missing condition would change the answer.
    await dao.insertOrUpdateCollections([
      testItem({ id: 'fetched', collectionListId: 'L', hasSyncedTts: true, createdAt: 9 }),
      testItem({ id: 'voice', collectionListId: 'L', hasSyncedTts: false, ttsVoice: 'male_s', createdAt: 8 }),
      testItem({ id: 'header', collectionListId: 'L', hasSyncedTts: false, type: 'section', createdAt: 7 }),
      testItem({ id: 'deleted', collectionListId: 'L', hasSyncedTts: false, deleted: true, createdAt: 6 }),
    ]);
    expect(await dao.findLatestCollectionWithoutTtsDownload()).toBeNull();
    await dao.insertOrUpdate(
      testItem({ id: 'old', collectionListId: 'L', hasSyncedTts: false, createdAt: 1 }),
    );
    await dao.insertOrUpdate(
      testItem({ id: 'new', collectionListId: 'L', hasSyncedTts: false, createdAt: 2 }),
    );
    expect((await dao.findLatestCollectionWithoutTtsDownload())?.id).toBe('new');
  });

  test('audio upload candidates come only from live public lists, default voice, not uploaded, no headers', async () => {
    // 'unset' is left out because `isPublic = 1` is not true for NULL in SQL.
    await dao.insertOrUpdateCollections([
      testItem({ id: 'yes-old', collectionListId: 'P', createdAt: 1 }),
      testItem({ id: 'yes-new', collectionListId: 'P', createdAt: 2 }),
      testItem({ id: 'uploaded', collectionListId: 'P', isTtsUploaded: true }),
      testItem({ id: 'voice', collectionListId: 'P', ttsVoice: 'male_s' }),
      testItem({ id: 'header', collectionListId: 'P', type: 'section' }),
      testItem({ id: 'private', collectionListId: 'P0' }),
      testItem({ id: 'unset', collectionListId: 'Pnull' }),
      testItem({ id: 'deletedList', collectionListId: 'Pdeleted' }),
    ]);
    expect(ids(await dao.findPublicCollectionsNeedUploadTts(12))).toEqual(['yes-new', 'yes-old']);
    expect(ids(await dao.findPublicCollectionsNeedUploadTts(1))).toEqual(['yes-new']);
  });

  test('recent tags skip blank ones, most recently updated first', async () => {
    // The tags of two spaces have time 5 and would come before '["b"]' at time 3 if blank tags
    // were kept.
    await dao.insertOrUpdateCollections([
      testItem({ collectionListId: 'L', tags: '["a"]', updatedAt: 1 }),
      testItem({ collectionListId: 'L', tags: '  ', updatedAt: 5 }),
      testItem({ collectionListId: 'L', tags: '', updatedAt: 6 }),
      testItem({ collectionListId: 'L', tags: '["b"]', updatedAt: 3 }),
    ]);
    expect(await dao.findLatestCollectionTags(200)).toEqual(['["b"]', '["a"]']);
  });

  test('unmastered queries: newest first with a limit, a time range with both ends included', async () => {
    await dao.insertOrUpdateCollections([
      testItem({ id: 't10', collectionListId: 'L', createdAt: 10 }),
      testItem({ id: 't20', collectionListId: 'L', createdAt: 20 }),
      testItem({ id: 't30', collectionListId: 'L', createdAt: 30 }),
      testItem({ id: 'mastered', collectionListId: 'L', createdAt: 25, isMastered: true }),
    ]);
    // 'mastered', at 25, would take second place from 't20' if it were not filtered out.
    expect(ids(await dao.findAllUnmasteredCollectionsOrderByCreatedAtDescWithLimit(2))).toEqual([
      't30',
      't20',
    ]);
    // The query returns rows in RANDOM() order, so the ids are sorted before comparing. The limit
    // of 10 exceeds the two matches, so chance drops neither.
    expect(ids(await dao.findUnmasteredCollectionsByTimeRange(10, 20, 10)).sort()).toEqual(['t10', 't20']);
  });
});

// The same cases run in Chromium on OPFS (e2e/db.e2e.ts).
describe('search', () => {
  // Runs after the outer beforeEach, so `db` is already open here.
  beforeEach(() => writeSearchFixture(db));

  test.each(searchCases)('%s', async (_name, query, expected) => {
    // The query is escaped first, so a typed "50%" becomes the pattern %50\%% and its percent sign
    // matches only itself.
    expect(
      ids(await dao.searchNormalTypeCollectionsComprehensive(CollectionDao.containsPattern(query), 500)),
    ).toEqual(expected);
  });
});

describe('CollectionDao updates', () => {
  test('a new translation is pending upload and its audio counts as not uploaded', async () => {
    await dao.insertOrUpdate(
      testItem({ id: 'x', collectionListId: 'L', syncState: 1, isTtsUploaded: true, updatedAt: 1 }),
    );
    // The stored time is the greater of the given time and the old one plus one: MAX(99, 1 + 1)
    // gives 99.
    await dao.updateCollectionTranslation('x', 'hello', 'en', 99);
    expect(await dao.findCollectionById('x')).toMatchObject({
      translation: 'hello',
      translationLang: 'en',
      updatedAt: 99,
      syncState: 0,
      isTtsUploaded: false,
    });
  });

  // Each case holds a title, the update to run and the fields expected afterwards. Only a change
  // of the audio key resets the two audio flags; a change of ruby alone keeps `hasSyncedTts` and
  // does not queue an upload.
  test.each([
    [
      'updateRuby leaves the sync state',
      (d: CollectionDao) => d.updateRuby('x', '<ruby>r</ruby>', 50),
      { ruby: '<ruby>r</ruby>', updatedAt: 50, syncState: 1, hasSyncedTts: true },
    ],
    [
      'updateCollectionTags',
      (d: CollectionDao) => d.updateCollectionTags('x', '["t"]', 51),
      { tags: '["t"]', updatedAt: 51, syncState: 0 },
    ],
    [
      'updateRubyTtsKeyAndTtsState',
      (d: CollectionDao) => d.updateRubyTtsKeyAndTtsState('x', '<ruby>k</ruby>', 'key', 52),
      {
        ruby: '<ruby>k</ruby>',
        ttsKey: 'key',
        updatedAt: 52,
        syncState: 0,
        isTtsUploaded: false,
        hasSyncedTts: false,
      },
    ],
    [
      'updateTtsKeyAndTtsState',
      (d: CollectionDao) => d.updateTtsKeyAndTtsState('x', 'key2', 53),
      { ttsKey: 'key2', updatedAt: 53, syncState: 0, isTtsUploaded: false, hasSyncedTts: false },
    ],
  ])('%s', async (_name, update, expected) => {
    // Synced, uploaded and fetched at the start, so each reset shows as a change and each
    // untouched flag as kept.
    await dao.insertOrUpdate(
      testItem({
        id: 'x',
        collectionListId: 'L',
        syncState: 1,
        isTtsUploaded: true,
        hasSyncedTts: true,
        updatedAt: 1,
      }),
    );
    await update(dao);
    // toMatchObject compares only the fields listed in the case.
    expect(await dao.findCollectionById('x')).toMatchObject(expected);
  });

  test('insertOrUpdate replaces a row whole; updateCollection of an unknown id changes nothing', async () => {
    await dao.insertOrUpdate(testItem({ id: 'x', collectionListId: 'L', translation: 't', tags: '["a"]' }));
    const replacement = testItem({ id: 'x', collectionListId: 'L', content: 'new' });
    await dao.insertOrUpdate(replacement);
    // toEqual compares the whole item, so the first row's translation and tags must not survive.
    expect(await dao.findCollectionById('x')).toEqual(replacement);
    // A plain UPDATE matches no row for an unknown id and, unlike insertOrUpdate, adds none.
    await dao.updateCollection(testItem({ id: 'y', collectionListId: 'L' }));
    expect(await dao.findCollectionById('y')).toBeNull();
    // An update stamps the row later than its previous time, so the expected item needs a higher
    // `updatedAt` to equal the stored one.
    const updated = replacement.withFields({
      content: 'changed',
      isMastered: true,
      updatedAt: replacement.updatedAt + 1,
    });
    await dao.updateCollection(updated);
    expect(await dao.findCollectionById('x')).toEqual(updated);
  });

  test('a batch with one failing row writes none of them', async () => {
    // The valid row stands first, so its absence afterwards shows that the whole batch was rolled
    // back.
    await expect(
      dao.insertOrUpdateCollections([
        testItem({ id: 'ok', collectionListId: 'L' }),
        testItem({ id: 'bad', collectionListId: 'missing' }),
      ]),
    ).rejects.toThrow(/FOREIGN KEY/);
    expect(await dao.findCollectionById('ok')).toBeNull();
  });
});
