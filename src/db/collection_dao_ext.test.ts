/*
 * Runs single and batch moves against an opened test database and checks the stored rows, the
 * outside calls and the messages shown. Two lists, 'from' and 'to', exist before each test; the
 * move gets its services from deps(), whose entries record into calls and shown instead of
 * reaching the app. Background work is not awaited by a move, so tests that compare calls first
 * let a timer turn pass.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { BuildContext } from '../navigator_key';
import type { SQLiteDatabase } from '../services/database/sqlite_database';
import { CollectionDaoExt, type MoveDependencies } from './collection_dao_ext';
import { insertTestList, openTestDb, testItem } from './testing/test_db';

let db: SQLiteDatabase;
let calls: string[];
let shown: string[];

const texts = {
  movedToCollection: (t: string) => `moved to ${t}`,
  moveFailed: (e: string) => `move failed: ${e}`,
  moveItemsSuccess: (n: number, t: string) => `${n} moved to ${t}`,
  moveItemsFailed: (e: string) => `batch failed: ${e}`,
};
/**
 * Holds just the two members the moves read. Passing false plays a screen that has been closed,
 * for which no message may be shown.
 */
const context = (mounted = true) => ({ mounted, localizations: texts }) as unknown as BuildContext;

/**
 * The functions read db, calls and shown when they run, so they see the values beforeEach assigned
 * for the current test. The fixed time 5000 makes updatedAt predictable.
 */
function deps(): MoveDependencies {
  return {
    database: () => db,
    now: () => 5000,
    rememberTargetList: async (id) => void calls.push(`remember ${id}`),
    requestTranslation: async (item) => void calls.push(`translate ${item.id}`),
    prefetch: async (item) => void calls.push(`prefetch ${item.id}`),
    performSync: async () => void calls.push('sync'),
    showSnackBar: (t) => void shown.push(t),
  };
}

beforeEach(async () => {
  db = await openTestDb();
  calls = [];
  shown = [];
  await insertTestList(db, 'from');
  await insertTestList(db, 'to');
  // Vitest runs a function returned from beforeEach as the clean-up after that test.
  return () => db.close();
});

async function seedTarget(indexes: number[]): Promise<void> {
  await db.collectionDao.insertOrUpdateCollections(
    indexes.map((index, i) => testItem({ id: `t${i}`, collectionListId: 'to', index })),
  );
}

const indexOf = async (id: string) => (await db.collectionDao.findCollectionById(id))!.index;

describe('moving one item', () => {
  // The new index is the smallest one in the target minus one: -4 gives -5, and 0 gives -1 however
  // many items follow it. An empty list counts as 0, so it gives -1 too.
  test.each([
    ['into an empty list', [], -1],
    ['into a list of five', [0, 1, 2, 3, 4], -1],
    ['above negative indexes', [-4, 0], -5],
  ])('%s it lands on top', async (_name, target, expected) => {
    await seedTarget(target);
    // The translation keeps translate and prefetch out of calls, and starting from syncState 1
    // shows that the move itself sets 0.
    const item = testItem({ id: 'm', collectionListId: 'from', translation: 'has one', syncState: 1 });
    await db.collectionDao.insertOrUpdate(item);
    await CollectionDaoExt.moveItemToCollection(context(), item, 'to', deps());
    expect(await db.collectionDao.findCollectionById('m')).toMatchObject({
      collectionListId: 'to',
      index: expected,
      updatedAt: 5000,
      syncState: 0,
    });
    expect((await db.collectionDao.findCollectionsByListId('to'))[0].id).toBe('m');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['remember to', 'sync']);
    expect(shown).toEqual(['moved to List to']);
  });

  test('an item without translation is translated and its audio prefetched', async () => {
    const item = testItem({ id: 'm', collectionListId: 'from', translation: null });
    await db.collectionDao.insertOrUpdate(item);
    await CollectionDaoExt.moveItemToCollection(context(), item, 'to', deps());
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Sorted, since the order in which the background calls start is not part of what is checked.
    expect(calls.sort()).toEqual(['prefetch m', 'remember to', 'sync', 'translate m']);
  });

  test('a failure is told, not thrown; a closed screen is told nothing but the move is written', async () => {
    const item = testItem({ id: 'm', collectionListId: 'from' });
    await db.collectionDao.insertOrUpdate(item);
    // No list row has the id 'missing', so the foreign key refuses the update and the move ends in
    // its catch block.
    await CollectionDaoExt.moveItemToCollection(context(), item, 'missing', deps());
    expect(shown).toEqual([expect.stringMatching(/^move failed: .*FOREIGN KEY/)]);
    shown.length = 0;
    await CollectionDaoExt.moveItemToCollection(context(false), item, 'to', deps());
    expect(shown).toEqual([]);
    expect((await db.collectionDao.findCollectionById('m'))?.collectionListId).toBe('to');
  });
});

describe('moving several items', () => {
  // Index is top - 1 - i: with a top of -4 the three items get -5, -6 and -7.
  test.each([
    ['into an empty list', [], [-1, -2, -3]],
    ['above a top index of -4', [-4, 2], [-5, -6, -7]],
  ])('%s', async (_name, target, expected) => {
    await seedTarget(target);
    const items = ['a', 'b', 'c'].map((id) => testItem({ id, collectionListId: 'from' }));
    await db.collectionDao.insertOrUpdateCollections(items);
    expect(await CollectionDaoExt.moveItemsToCollection(context(), items, 'to', deps())).toBe(true);
    expect([await indexOf('a'), await indexOf('b'), await indexOf('c')]).toEqual(expected);
    // The last item given has the smallest index and so comes first in the list.
    expect((await db.collectionDao.findCollectionsByListId('to'))[0].id).toBe('c');
    expect(shown).toEqual(['3 moved to List to']);
  });

  test('an empty selection succeeds at once; a failure answers false and is told', async () => {
    expect(await CollectionDaoExt.moveItemsToCollection(context(), [], 'to', deps())).toBe(true);
    const items = [testItem({ id: 'a', collectionListId: 'from' })];
    await db.collectionDao.insertOrUpdateCollections(items);
    expect(await CollectionDaoExt.moveItemsToCollection(context(), items, 'missing', deps())).toBe(false);
    expect(shown).toEqual([expect.stringMatching(/^batch failed:/)]);
    // The refused update leaves the item in its old list.
    expect((await db.collectionDao.findCollectionById('a'))?.collectionListId).toBe('from');
  });
});
