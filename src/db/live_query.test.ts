/*
 * Runs live queries and DAO writes against a real test database and checks when a query runs
 * again, what its listeners receive and which table names are published. A DAO write publishes its
 * table on `db.changeListener`, `liveQuery` picks up the names it follows and runs its query
 * again, and `listen` records the answers, while `published` records the names themselves. Answers
 * arrive asynchronously, so the tests call `settle` after a write before they look at what a
 * listener has seen. Without that step, two writes could fall into one answer and the expected
 * sequences would no longer hold.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { SQLiteDatabase } from '../services/database/sqlite_database';
import { CollectionListShadowing } from './collection_list_shadowing';
import { liveQuery } from './live_query';
import { insertTestList, openTestDb, testItem } from './testing/test_db';

let db: SQLiteDatabase;

beforeEach(async () => {
  db = await openTestDb();
  await insertTestList(db, 'L');
});

afterEach(async () => {
  await db.close();
});

/** Lets every run already queued on the connection finish and deliver its answer. */
async function settle(): Promise<void> {
  // This query waits its turn behind the ones already queued on the connection, so those are done
  // once it returns.
  await db.executor.query('SELECT 1');
  // A zero timeout fires only after the pending promise callbacks have run, and those callbacks
  // are what carry a finished query's rows on to the listeners.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The answers a stream gives one listener, until `stop`. */
function listen<T>(stream: Observable<T>): { seen: T[]; errors: unknown[]; stop: () => void } {
  const seen: T[] = [];
  const errors: unknown[] = [];
  // The error handler keeps a failing run inside the test: RxJS would otherwise rethrow the error
  // outside any test code. Answers replayed during `subscribe` are recorded too, so `seen` may be
  // filled before `listen` returns.
  const sub = stream.subscribe({ next: (v) => seen.push(v), error: (e: unknown) => errors.push(e) });
  return { seen, errors, stop: () => sub.unsubscribe() };
}

/** The table names published on the change stream, in order. */
function published(): string[] {
  const names: string[] = [];
  // The returned array keeps growing with later writes. A test that needs the state at one moment
  // has to copy it.
  db.changeListener.subscribe((name) => names.push(name));
  return names;
}

const itemCount = async (): Promise<number> =>
  Number((await db.executor.query('SELECT COUNT(*) AS n FROM Collection WHERE deleted = 0'))[0].n);

describe('a live query after its last listener left', () => {
  test('a later first listener starts it afresh and keeps getting updates', async () => {
    const stream = db.collectionDao.findCollectionsByListIdAsStream('L');
    const first = listen(stream);
    await settle();
    first.stop();
    // Written while nobody listens, so no run follows it. Only a fresh start of the query can show
    // this item.
    await db.collectionDao.insertOrUpdate(testItem({ collectionListId: 'L' }));

    const later = listen(stream);
    await settle();
    await db.collectionDao.insertOrUpdate(testItem({ collectionListId: 'L' }));
    await settle();
    expect(first.seen.map((items) => items.length)).toEqual([0]);
    // The first answer is 1, not a replayed 0: the old answer was discarded with the last
    // listener. The second item then gives 2, which shows that the changes are followed again.
    expect(later.seen.map((items) => items.length)).toEqual([1, 2]);
    later.stop();
  });

  test('subscribe, unsubscribe, subscribe (development effects) follows the writes, with no answer for the one that left', async () => {
    const stream = db.collectionListDao.findAllCollectionListAsStream();
    const effect = listen(stream);
    // Leaves before the first run could answer, since a promise never delivers within the same
    // synchronous step. That is why `effect.seen` stays empty below.
    effect.stop();
    const again = listen(stream);
    await settle();
    await insertTestList(db, 'raw'); // straight on the connection: publishes nothing
    // This write leaves the number of lists as it was, but it publishes the table. The run it
    // causes finds 'raw' as well, so the answer goes from 1 to 2.
    await db.collectionListDao.updateSyncStateByIds(['L'], 1);
    await settle();
    expect(effect.seen).toEqual([]);
    expect(again.seen.map((lists) => lists.length)).toEqual([1, 2]);
    again.stop();
  });

  test('a failing run reaches the listeners as an error, and a later listener runs it again', async () => {
    let calls = 0;
    const stream = liveQuery(db.changeListener, ['Collection'], async () => {
      calls++;
      // Only the first run fails. The error ends the shared stream for its listeners, and the next
      // subscription starts run number two, which gets past this line.
      if (calls === 1) await db.executor.query('SELECT * FROM NoSuchTable');
      return itemCount();
    });
    const failed = listen(stream);
    await settle();
    expect(failed.errors).toHaveLength(1);
    expect(String(failed.errors[0])).toMatch(/NoSuchTable/);

    const later = listen(stream);
    await settle();
    await db.collectionDao.insertOrUpdate(testItem({ collectionListId: 'L' }));
    await settle();
    expect(later.errors).toEqual([]);
    expect(later.seen).toEqual([0, 1]);
    later.stop();
  });
});

describe('a live query over its tables', () => {
  test('a join over two tables runs again on a write to either, and not on other tables', async () => {
    // The second name is in lower case on purpose of the check: the DAO publishes
    // 'CollectionList', and the two must still match.
    const visible = liveQuery(db.changeListener, ['Collection', 'collectionlist'], async () => {
      const rows = await db.executor.query(
        'SELECT COUNT(*) AS n FROM Collection c JOIN CollectionList cl ON c.collectionListId = cl.id WHERE c.deleted = 0 AND cl.deleted = 0',
      );
      return Number(rows[0].n);
    });
    const l = listen(visible);
    await settle();
    await db.collectionDao.insertOrUpdate(testItem({ collectionListId: 'L' }));
    await settle();
    // The name of this table begins with that of a followed one, so it also shows that whole names
    // are compared. A run caused by this write would add a second 1 to the answers.
    await db.collectionListShadowingDao.insertOrUpdate(
      new CollectionListShadowing({ collectionListId: 'L', createdAt: 1, updatedAt: 1 }),
    );
    await settle();
    await db.collectionListDao.softDeleteCollectionList('L', 500);
    await settle();
    // 0 at the start, 1 after the item is added, and 0 once its list is deleted, because the join
    // leaves out deleted lists.
    expect(l.seen).toEqual([0, 1, 0]);
    l.stop();
  });

  test('several listeners share one run and get its latest answer at once', async () => {
    let runs = 0;
    const stream = liveQuery(db.changeListener, ['Collection'], () => {
      runs++;
      return itemCount();
    });
    const a = listen(stream);
    const b = listen(stream);
    await settle();
    const c = listen(stream);
    // Checked without `settle`: the late listener gets the stored answer during `subscribe`, and
    // `runs` stays at 1.
    expect(c.seen).toEqual([0]);
    expect(runs).toBe(1);

    await db.collectionDao.insertOrUpdateCollections([
      testItem({ collectionListId: 'L' }),
      testItem({ collectionListId: 'L' }),
    ]);
    await settle();
    // Two items written in one call publish the table once, so there is one more run and no answer
    // of 1 in between.
    expect(runs).toBe(2);
    for (const l of [a, b, c]) expect(l.seen).toEqual([0, 2]);
    for (const l of [a, b, c]) l.stop();
  });

  test('an answer overtaken by a newer run is dropped, even when it arrives last', async () => {
    let release!: () => void;
    // The promise executor runs at once, so `release` is set before anything can call it. The
    // compiler cannot see that, hence the `!` in its declaration.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let runs = 0;
    const stream = liveQuery(db.changeListener, ['Collection'], async () => {
      const mine = ++runs;
      // Counting comes before the gate, so run 1 holds the outdated count 0 while it waits. If its
      // answer got through after `release`, the listener would end on 'run 1: 0'.
      const count = await itemCount();
      if (mine === 1) await gate; // the first, older run is the slow one
      return `run ${mine}: ${count}`;
    });
    const l = listen(stream);
    await settle();
    await db.collectionDao.insertOrUpdate(testItem({ collectionListId: 'L' }));
    await settle();
    expect(l.seen).toEqual(['run 2: 1']);
    release();
    await settle();
    expect(l.seen).toEqual(['run 2: 1']);
    expect(runs).toBe(2);
    l.stop();
  });

  test('a live query needs a table to follow', () => {
    // The check happens when `liveQuery` is called, before any subscription, so the call is
    // wrapped in a function for `toThrow`.
    expect(() => liveQuery(db.changeListener, [], () => Promise.resolve(0))).toThrow(/at least one table/);
  });
});

describe('publishing the written tables', () => {
  test('outside a transaction a write publishes its table at once, whichever DAO wrote it', async () => {
    const names = published();
    await db.collectionDao.insertOrUpdate(testItem({ id: 'x', collectionListId: 'L' }));
    expect(names).toEqual(['Collection']);
    await db.collectionListShadowingDao.insertOrUpdate(
      new CollectionListShadowing({ collectionListId: 'L', createdAt: 1, updatedAt: 1 }),
    );
    expect(names).toEqual(['Collection', 'CollectionListShadowing']);
    // No row has this id. A write that changes nothing publishes nothing, which spares the live
    // queries a useless run.
    await db.collectionDao.updateSyncState('nobody', 1);
    expect(names).toHaveLength(2);
  });

  test('a committed transaction publishes each written table once, after the commit', async () => {
    const names = published();
    let insideAtEnd: string[] = [];
    await db.runInTransaction(async (tx) => {
      await tx.collectionDao.insertOrUpdate(testItem({ id: 'a', collectionListId: 'L' }));
      await tx.collectionDao.insertOrUpdate(testItem({ id: 'b', collectionListId: 'L' }));
      // A composed write that opens no transaction of its own here: its tables wait for the outer commit too.
      await tx.collectionDao.softDeleteCollection('a', 700);
      await tx.collectionListDao.updateSyncStateByIds(['L'], 1);
      // Copies the names while the transaction is still open. Keeping a reference to `names` would
      // show the later publications too.
      insideAtEnd = [...names];
    });
    expect(insideAtEnd).toEqual([]);
    // Four writes give three names, since the writes to Collection are merged. Sorting keeps the
    // test independent of the order in which the tables are published.
    expect([...names].sort()).toEqual(['Collection', 'CollectionList', 'CollectionShadowingProgress']);
  });

  test('a live query runs again after the commit and sees the committed rows', async () => {
    const stream = liveQuery(db.changeListener, ['Collection'], itemCount);
    const l = listen(stream);
    await settle();
    await db.collectionDao.softDeleteCollectionsByListId('L', 1); // no item: changes no row, publishes nothing
    await db.runInTransaction(async (tx) => {
      for (let i = 0; i < 3; i++) await tx.collectionDao.insertOrUpdate(testItem({ collectionListId: 'L' }));
    });
    await settle();
    // The three inserts show up as one step from 0 to 3. A 1 or 2 in between would mean that a run
    // was started before the commit.
    expect(l.seen).toEqual([0, 3]);
    l.stop();
  });

  test('a rolled-back transaction publishes nothing and its rows are gone', async () => {
    const names = published();
    const stream = liveQuery(db.changeListener, ['Collection', 'CollectionList'], itemCount);
    const l = listen(stream);
    await settle();
    await expect(
      db.runInTransaction(async (tx) => {
        await tx.collectionDao.insertOrUpdate(testItem({ collectionListId: 'L' }));
        await tx.collectionListDao.updateSyncStateByIds(['L'], 1);
        // Thrown after both writes, so there are rows to undo and table names to discard. The
        // error also has to reach the caller of `runInTransaction`.
        throw new Error('given up');
      }),
    ).rejects.toThrow('given up');
    await settle();
    expect(names).toEqual([]);
    expect(l.seen).toEqual([0]);
    expect(await firstValueFrom(stream)).toBe(0);
    l.stop();
  });
});
