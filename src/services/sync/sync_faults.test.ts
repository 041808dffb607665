/*
 * Puts two devices of one account through syncs in which something goes wrong: an edit in the
 * middle of a run, a row that cannot be decoded, a clock far ahead, an answer that gets lost.
 * Trouble enters in three ways: a hook on device A's SQL statements, rows written straight into
 * the backend's database, and faults set through its test route. Each test starts from a fresh
 * backend with both devices holding the same list and two items. Running the devices in turn
 * afterwards shows whether they still reach the same data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Collection } from '../../db/collection';
import { CollectionList } from '../../db/collection_list';
import { CollectionShadowingProgress } from '../../db/collection_shadowing_progress';
import { LocalMessage } from '../../db/local_message';
import { HookedSqlDriver } from '../../db/testing/statement_hooks';
import { testFolder } from '../../db/testing/test_db';
import { SQLiteDatabase } from '../database/sqlite_database';
import { startHarness, type Harness } from '../backend/testing/backend_harness';
import { addSyncDevice, snapshot, type SyncDevice } from './testing/sync_devices';

/**
 * Both devices sign in with this address; sharing the account is what makes rows travel between
 * them.
 */
const EMAIL = 'faults@example.com';
let h: Harness;
let A: SyncDevice;
let B: SyncDevice;
/** A's database, whose statements a test can act before. */
let sqlOfA: HookedSqlDriver;
/** Edit times that only go up, a little behind the real clock (the backend refuses times far ahead). */
let clock = Date.now() - 3_600_000;
/**
 * Each call moves the time on by one second, and nothing resets it between tests, so a row built
 * later has the later edit time. Starting 3,600,000 ms back leaves room for 3,600 calls before it
 * reaches the time at which the file was loaded.
 */
const tick = () => (clock += 1000);

/**
 * Every call makes a pending version (`syncState` 0) with a newer edit time, so calling it twice
 * with one id gives two successive versions of the same row.
 */
const list = (id: string, title = `List ${id}`) =>
  new CollectionList({ id, title, index: 0, createdAt: 1, updatedAt: tick(), syncState: 0 });
const item = (id: string, listId: string) =>
  new Collection({
    id,
    content: `Sentence ${id}`,
    lang: 'ja',
    index: 0,
    collectionListId: listId,
    createdAt: 1,
    updatedAt: tick(),
    syncState: 0,
    hasSyncedTts: false,
  });
const message = (id: string, text: string) => {
  // Taken once, so that creation and edit carry the same time; two calls would put them a second
  // apart.
  const t = tick();
  return new LocalMessage({
    id,
    authorId: 'ai',
    type: 'text',
    text,
    createdAt: t,
    updatedAt: t,
    syncState: 0,
  });
};
/**
 * The day's count and the total are set to the same number, so a count of 2 is also the total
 * expected on B.
 */
const progress = (collectionId: string, count: number) =>
  new CollectionShadowingProgress({
    collectionId,
    createdAt: 1,
    updatedAt: tick(),
    syncState: 0,
    todayDateKey: '2026-12-21',
    todayCount: count,
    todayTargetCount: 5,
    totalCount: count,
  });

/**
 * Two rounds are needed: A's first run uploads its rows, B's fetches them and uploads its own, A's
 * second fetches those, and B's last picks up whatever A sent in between. Each run must be
 * 'complete', so this fails while a row that does not decode is still on the backend.
 */
async function converge(): Promise<void> {
  for (const d of [A, B, A, B]) expect(await d.sync.performSync()).toBe('complete');
}

beforeEach(async () => {
  h = await startHarness();
  const folder = testFolder();
  // The hooked driver has to be in place before the database is opened on it, so that A's
  // statements pass through the hook. B gets a database without one.
  sqlOfA = new HookedSqlDriver(folder.driver);
  const db = await SQLiteDatabase.createInstance(null, { driver: sqlOfA, databasesFolder: 'databases' });
  A = await addSyncDevice(h, 'A', EMAIL, { db });
  B = await addSyncDevice(h, 'B', EMAIL);
  await A.db.collectionListDao.insertOrUpdate(list('L1'));
  await A.db.collectionDao.insertOrUpdateCollections([item('i1', 'L1'), item('i2', 'L1')]);
  // Leaves both devices with the list and its items already synced, so what a test finds pending
  // later comes from its own edits.
  await converge();
});
afterEach(async () => {
  await A.close();
  await B.close();
  await h.close();
});

describe('marking uploaded rows synced', () => {
  // One entry for each synced table. `first` makes a row pending, `edit` changes that row in the
  // middle of the upload, `pending` lists the keys still waiting to go up, and `want` is the value
  // that `onB` must finally read on the other device.
  const cases: {
    table: string;
    first: () => Promise<void>;
    edit: () => Promise<void>;
    pending: () => Promise<string[]>;
    key: string;
    onB: () => Promise<unknown>;
    want: unknown;
  }[] = [
    {
      table: 'CollectionList',
      first: () => A.db.collectionListDao.insertOrUpdate(list('L1', 'first')),
      edit: () => A.db.collectionListDao.insertOrUpdate(list('L1', 'second')),
      pending: async () => (await A.db.collectionListDao.findCollectionListsNeedSync()).map((r) => r.id),
      key: 'L1',
      onB: async () => (await B.db.collectionListDao.findCollectionListById('L1'))?.title,
      want: 'second',
    },
    {
      table: 'Collection',
      first: () => A.db.collectionDao.updateCollectionTranslation('i1', 'first', 'en', tick()),
      edit: () => A.db.collectionDao.updateCollectionTranslation('i1', 'second', 'en', tick()),
      pending: async () => (await A.db.collectionDao.findCollectionsNeedSync()).map((r) => r.id),
      key: 'i1',
      onB: async () => (await B.db.collectionDao.findCollectionById('i1'))?.translation,
      want: 'second',
    },
    {
      table: 'LocalMessage',
      first: () => A.db.messageDao.insertMessage(message('m1', 'first')),
      edit: () => A.db.messageDao.updateMessageText('m1', 'second', tick()),
      pending: async () => (await A.db.messageDao.findMessagesNeedSync()).map((r) => r.id),
      key: 'm1',
      onB: async () => (await B.db.messageDao.findMessageById('m1'))?.text,
      want: 'second',
    },
    {
      table: 'CollectionShadowingProgress',
      first: () => A.db.collectionShadowingProgressDao.insertOrUpdate(progress('i1', 1)),
      edit: () => A.db.collectionShadowingProgressDao.insertOrUpdate(progress('i1', 2)),
      pending: async () =>
        (await A.db.collectionShadowingProgressDao.findProgressesNeedSync()).map((r) => r.collectionId),
      key: 'i1',
      onB: async () => (await B.db.collectionShadowingProgressDao.findAnyByCollectionId('i1'))?.totalCount,
      want: 2,
    },
    {
      table: 'CollectionShadowingPracticeStat',
      first: () =>
        A.db.collectionShadowingPracticeStatDao.applyPracticeDelta('2026-12-21', 'srcA', 1, tick()),
      // A delta adds to the day's row instead of replacing it, so the two steps of 1 give 1 + 1 =
      // 2 on B. Losing the second would leave 1.
      edit: () => A.db.collectionShadowingPracticeStatDao.applyPracticeDelta('2026-12-21', 'srcA', 1, tick()),
      pending: async () =>
        (await A.db.collectionShadowingPracticeStatDao.findStatsNeedSync()).map((r) => r.dateKey),
      key: '2026-12-21',
      onB: async () =>
        (await B.db.collectionShadowingPracticeStatDao.findByDateKey('2026-12-21'))?.totalCount,
      want: 2,
    },
  ];

  it.each(cases)(
    '$table: an edit that lands just before the mark stays pending and goes up next time',
    async ({ table, first, edit, pending, key, onB, want }) => {
      await first();
      let edited = false;
      // Matches an UPDATE of this table whose first assigned column is `syncState`, with or
      // without backticks around the name: the statement that marks rows as uploaded.
      sqlOfA.beforeStatement(
        new RegExp(`^UPDATE\\s+\`?${table}\`?\\s+SET\\s+syncState\\s*=`, 'i'),
        async () => {
          // By now the run has sent the first version, but has not marked it. A mark that went by
          // the key alone would also cover this newer version, and the edit would never be
          // uploaded.
          await edit();
          edited = true;
        },
      );
      expect(await A.sync.performSync()).toBe('complete');
      // Proves that the hook fired. If the marking statement changed its form, the pattern would
      // miss it and the edit would not have taken place at all.
      expect(edited).toBe(true);
      expect(await pending()).toContain(key);
      await converge();
      expect(await onB()).toBe(want);
      expect(await snapshot(A.db)).toEqual(await snapshot(B.db));
    },
  );
});

describe('a server row that does not decode', () => {
  it('is skipped: the rest and the upload go on, and the last sync time stays before it', async () => {
    // Both devices share the account, so A's user id also names the owner of the row below and
    // finds B's last sync time.
    const uid = A.accounts.userId!;
    // Written directly to the table, so the row does not pass through the upload route. Its
    // `content` is the number 5 where an item has text, which is what keeps it from being decoded.
    h.server.db
      .prepare(
        'INSERT INTO sync_rows (account_id, table_name, row_key, updated_at, server_time, json) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(uid, 'collections', 'bad', 1, Date.now(), '{"_id":"bad","content":5}');
    await A.db.collectionDao.insertOrUpdate(item('i9', 'L1'));
    // 'incomplete' does not mean that nothing went up: i9 is uploaded in this run, as B's copy of
    // it shows below.
    expect(await A.sync.performSync()).toBe('incomplete');
    await B.db.collectionDao.updateCollectionTranslation('i1', 'pending on B', 'en', tick());
    const before = B.lastSync.get(uid);
    expect(await B.sync.performSync()).toBe('incomplete');
    // Moving the time forward would put the skipped row behind the window, and later runs would no
    // longer ask for it.
    expect(B.lastSync.get(uid)).toBe(before);
    expect((await B.db.collectionDao.findCollectionById('i9'))?.id).toBe('i9');
    // B's pending translation went up in the same run that met the bad row.
    expect(await B.db.collectionDao.findCollectionsNeedSync()).toEqual([]);
    expect(await B.db.collectionDao.findCollectionById('bad')).toBeNull();
    // Still fetched by every run while it is there, and still no obstacle.
    await B.db.collectionDao.updateCollectionTranslation('i2', 'later on B', 'en', tick());
    expect(await B.sync.performSync()).toBe('incomplete');
    expect(await A.sync.performSync()).toBe('incomplete');
    expect((await A.db.collectionDao.findCollectionById('i1'))?.translation).toBe('pending on B');
    expect((await A.db.collectionDao.findCollectionById('i2'))?.translation).toBe('later on B');
    // The row has to go first, because `converge` accepts only complete runs.
    h.server.db.prepare("DELETE FROM sync_rows WHERE row_key = 'bad'").run();
    await converge();
    expect(await snapshot(A.db)).toEqual(await snapshot(B.db));
  });

  it('in an answer of the backend: the run does not pass it, and the next run completes', async () => {
    await B.db.collectionDao.updateCollectionTranslation('i1', 'pending on B', 'en', tick());
    await A.db.collectionDao.insertOrUpdate(item('i9', 'L1'));
    // Puts i9 on the backend before B's faulty download, so that B has a real row to miss.
    expect(await A.sync.performSync()).toBe('complete');
    const before = B.lastSync.get(B.accounts.userId!);
    // The status is 200, so the request itself succeeds and only the content is wrong: one object
    // with a number as its id, and one entry that is no object. With `times: 1`, the next download
    // gets the real answer.
    await h.testCall('POST', '/__test/faults', {
      path: '/api/collections/sync',
      method: 'GET',
      times: 1,
      status: 200,
      body: '[{"_id": 5}, 7]',
      contentType: 'application/json',
    });
    expect(await B.sync.performSync()).toBe('incomplete');
    expect(B.lastSync.get(B.accounts.userId!)).toBe(before);
    expect(await B.db.collectionDao.findCollectionsNeedSync()).toEqual([]);
    await converge();
    // i9 was hidden by the faulty answer. It arrives now because B's last sync time had not moved
    // past it.
    expect((await B.db.collectionDao.findCollectionById('i9'))?.id).toBe('i9');
    expect((await A.db.collectionDao.findCollectionById('i1'))?.translation).toBe('pending on B');
  });
});

describe('a device whose clock is behind', () => {
  it('edits a row stamped by a clock ahead, and its edit wins everywhere', async () => {
    // Three hours, or 10,800,000 ms, ahead of the real time at which B edits below.
    const ahead = Date.now() + 3 * 3_600_000;
    await A.db.collectionDao.updateCollectionTranslation('i1', 'from A', 'en', ahead);
    await A.db.collectionListDao.insertOrUpdate(
      new CollectionList({
        id: 'L1',
        title: 'from A',
        index: 0,
        createdAt: 1,
        updatedAt: ahead,
        syncState: 0,
      }),
    );
    await converge();
    // This time is about three hours lower than the one already stored with the row. If the two
    // were simply compared as given, 'from A' would win and B's later edit would be lost.
    await B.db.collectionDao.updateCollectionTranslation('i1', 'from B', 'en', Date.now());
    await B.db.collectionListDao.insertOrUpdate(
      new CollectionList({
        id: 'L1',
        title: 'from B',
        index: 0,
        createdAt: 1,
        updatedAt: Date.now(),
        syncState: 0,
      }),
    );
    await converge();
    expect((await A.db.collectionDao.findCollectionById('i1'))?.translation).toBe('from B');
    expect((await A.db.collectionListDao.findCollectionListById('L1'))?.title).toBe('from B');
    expect(await snapshot(A.db)).toEqual(await snapshot(B.db));
  });
});

describe('deleting a chat message', () => {
  it('whose upload reached the backend but whose answer was lost: it stays deleted', async () => {
    await A.db.messageDao.insertMessage(message('m1', 'sent once'));
    // The backend stores the message but A never hears of it, so A's run fails and A cannot know
    // that the row is already there.
    await h.testCall('POST', '/__test/faults', {
      path: '/api/local_messages/sync',
      method: 'POST',
      times: 1,
      loseAnswer: true,
    });
    expect(await A.sync.performSync()).toBe('failed');
    expect(await B.sync.performSync()).toBe('complete');
    // Confirms that the upload did arrive, which is what makes the deletion below a hard case.
    expect((await B.db.messageDao.findMessageById('m1'))?.text).toBe('sent once');
    // To A the message still looks unsent. Removing the row outright would leave nothing to tell
    // the backend, and the stored copy would come back with a later download.
    await A.db.messageDao.deleteOrSoftDelete('m1');
    await converge();
    for (const d of [A, B]) {
      expect((await d.db.messageDao.findLatestMessagesDesc(10)).map((m) => m.id)).not.toContain('m1');
      // The row remains on both devices, marked as deleted: reading by id still finds it, while
      // the list of latest messages leaves it out.
      expect((await d.db.messageDao.findMessageById('m1'))?.deleted).toBe(true);
    }
    expect(await snapshot(A.db)).toEqual(await snapshot(B.db));
  });
});
