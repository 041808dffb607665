/**
 * A row on the backend that this device cannot apply holds the last sync time for a few runs only: then it is
 * kept aside in the database, and the window moves on while every other row still applies. The backend keeps
 * the row, and a kept-aside row that can be applied later (its list has come) is.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Collection } from '../../db/collection';
import { CollectionList } from '../../db/collection_list';
import { startHarness, type Harness } from '../backend/testing/backend_harness';
import { FAILED_RUNS_BEFORE_KEPT_ASIDE } from './sync_service';
import { addSyncDevice, type SyncDevice } from './testing/sync_devices';

/**
 * All the devices here sign in with this one address, so a row that B uploads reaches A, and C too
 * when a test adds it.
 */
const EMAIL = 'aside@example.com';
let h: Harness;
let A: SyncDevice;
let B: SyncDevice;
let clock = 1_700_000_000_000;
/**
 * The first call gives 1_700_000_001_000 and each later one a second more, so a row built later
 * has a later edit time, in the next test too, as the clock is not set back.
 */
const tick = () => (clock += 1000);

const list = (id: string) =>
  new CollectionList({ id, title: `List ${id}`, index: 0, createdAt: 1, updatedAt: tick(), syncState: 0 });
const item = (id: string, listId: string) =>
  new Collection({
    id,
    content: `文 ${id}`,
    lang: 'ja',
    index: 0,
    collectionListId: listId,
    createdAt: 1,
    updatedAt: tick(),
    syncState: 0,
    hasSyncedTts: false,
  });
/**
 * A converter for direct uploads: toJson writes the row as it is, and fromJson ignores what it is
 * given and returns the same row, since these tests look at the databases and not at the parsed
 * answer.
 */
const pass = <T extends { toJson(): Record<string, unknown> }>(row: T) => ({
  fromJson: () => row,
  toJson: (r: T) => r.toJson(),
});

// A runs before B, so L1 and i1 are on the backend when B fetches. Both runs must complete,
// because the tests read the last sync time that A stored here.
beforeEach(async () => {
  h = await startHarness();
  A = await addSyncDevice(h, 'A', EMAIL);
  B = await addSyncDevice(h, 'B', EMAIL);
  await A.db.collectionListDao.insertOrUpdate(list('L1'));
  await A.db.collectionDao.insertOrUpdateCollections([item('i1', 'L1')]);
  for (const d of [A, B]) expect(await d.sync.performSync()).toBe('complete');
});
afterEach(async () => {
  await A.close();
  await B.close();
  await h.close();
});

const serverHolds = (key: string) =>
  h.server.db.prepare('SELECT count(*) AS n FROM sync_rows WHERE row_key = ?').get(key) as { n: number };

const UNAPPLIABLE = [
  {
    name: 'a sentence of a list the account does not hold',
    key: 'orphan',
    // The upload goes straight through B's service and not through B's database, so B holds no
    // local copy. The list 'ghost' is not uploaded, which leaves the sentence without its list on
    // both devices.
    put: async () => {
      const orphan = item('orphan', 'ghost');
      await B.service.syncCollections(B.accounts.userId!, [orphan], pass(orphan));
    },
  },
  {
    name: 'a row that is not a record of its table',
    key: 'bad',
    // Written straight into the backend's table, past its upload route: content is a number here,
    // and the other fields that a sentence is built with are absent.
    put: async () => {
      h.server.db
        .prepare(
          'INSERT INTO sync_rows (account_id, table_name, row_key, updated_at, server_time, json) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(A.accounts.userId!, 'collections', 'bad', 1, Date.now(), '{"_id":"bad","content":5}');
    },
  },
];

describe('a downloaded row that can never be applied', () => {
  it.each(UNAPPLIABLE)(
    '$name holds the window for a few runs, then is kept aside while the rest applies',
    async ({ key, put }) => {
      const uid = A.accounts.userId!;
      await put();
      // A minute back: the run that stores a time stores a later one, even within the same second.
      const before = A.lastSync.get(uid)! - 60_000;
      A.lastSync.set(uid, before);
      // Starting at 1 makes one run fewer than the limit: with a limit of 3, i would be 1 and 2,
      // and the run after the loop would be the third failure.
      for (let i = 1; i < FAILED_RUNS_BEFORE_KEPT_ASIDE; i++) {
        await B.db.collectionDao.insertOrUpdate(item(`b${i}`, 'L1'));
        // B fetches the same row and cannot apply it either, so its own count rises in step with
        // A's. Its new sentence still goes up, as A's run then shows.
        expect(await B.sync.performSync()).toBe('incomplete');
        expect(await A.sync.performSync()).toBe('incomplete');
        // The unchanged time makes the next run fetch the same window, and the failing row with
        // it.
        expect(A.lastSync.get(uid)).toBe(before);
        expect((await A.db.collectionDao.findCollectionById(`b${i}`))?.id).toBe(`b${i}`);
      }
      expect(await A.db.syncRowLedgerDao.findKeptAsideRows()).toEqual([]);
      expect(await A.sync.performSync()).toBe('complete');
      const moved = A.lastSync.get(uid)!;
      expect(moved).toBeGreaterThan(before);
      const aside = await A.db.syncRowLedgerDao.findKeptAsideRows();
      // The ledger uses the local table name 'Collection', not the backend's 'collections'. The
      // run that sets the row aside counts as a failure itself, so the count equals the limit.
      expect(aside.map((r) => [r.tableName, r.rowKey, r.failedRuns])).toEqual([
        ['Collection', key, FAILED_RUNS_BEFORE_KEPT_ASIDE],
      ]);
      expect(JSON.parse(aside[0].json)._id).toBe(key);
      // The window has moved past it: later runs complete, and bring what is new.
      await B.db.collectionDao.insertOrUpdate(item('later', 'L1'));
      // This is B's own run at the limit, after the failures in the loop, so B completes now as
      // well.
      expect(await B.sync.performSync()).toBe('complete');
      expect(await A.sync.performSync()).toBe('complete');
      expect(A.lastSync.get(uid)!).toBeGreaterThanOrEqual(moved);
      expect((await A.db.collectionDao.findCollectionById('later'))?.id).toBe('later');
      expect(await A.db.collectionDao.findCollectionById(key)).toBeNull();
      expect(serverHolds(key).n).toBe(1);
    },
  );

  it('on a device that never synced: after a few runs it syncs from a time, not the whole account again', async () => {
    const orphan = item('orphan', 'ghost');
    await B.service.syncCollections(B.accounts.userId!, [orphan], pass(orphan));
    const C = await addSyncDevice(h, 'C', EMAIL);
    try {
      const uid = C.accounts.userId!;
      for (let i = 1; i < FAILED_RUNS_BEFORE_KEPT_ASIDE; i++) {
        expect(await C.sync.performSync()).toBe('incomplete');
        // No time at all is stored while the row fails, so until the limit is reached each run
        // starts from nothing again.
        expect(C.lastSync.has(uid)).toBe(false);
      }
      expect(await C.sync.performSync()).toBe('complete');
      expect(C.lastSync.get(uid)).toBeGreaterThan(0);
      expect((await C.db.collectionDao.findCollectionById('i1'))?.id).toBe('i1');
    } finally {
      await C.close();
    }
  });

  it('kept aside, it is applied once its list comes, and leaves the aside', async () => {
    const orphan = item('orphan', 'ghost');
    await B.service.syncCollections(B.accounts.userId!, [orphan], pass(orphan));
    for (let i = 0; i < FAILED_RUNS_BEFORE_KEPT_ASIDE; i++) await A.sync.performSync();
    expect((await A.db.syncRowLedgerDao.findKeptAsideRows()).map((r) => r.rowKey)).toEqual(['orphan']);
    const ghost = list('ghost');
    await B.service.syncCollectionLists(B.accounts.userId!, [ghost], pass(ghost));
    // The orphan is not uploaded again: a single run brings the list and applies the sentence that
    // was waiting for it.
    expect(await A.sync.performSync()).toBe('complete');
    expect((await A.db.collectionDao.findCollectionById('orphan'))?.collectionListId).toBe('ghost');
    expect(await A.db.syncRowLedgerDao.findKeptAsideRows()).toEqual([]);
    expect(await A.db.syncRowLedgerDao.findFailedRows('Collection')).toEqual([]);
  });

  it('a new version of a failing row starts its count again', async () => {
    const uid = B.accounts.userId!;
    const first = item('orphan', 'ghost');
    await B.service.syncCollections(uid, [first], pass(first));
    for (let i = 1; i < FAILED_RUNS_BEFORE_KEPT_ASIDE; i++)
      expect(await A.sync.performSync()).toBe('incomplete');
    const second = item('orphan', 'ghost');
    await B.service.syncCollections(uid, [second], pass(second));
    // Had the count carried over from the first version, this run would reach the limit and
    // complete. The later edit time marks a new version, so the count is back at 1.
    expect(await A.sync.performSync()).toBe('incomplete');
    expect(
      (await A.db.syncRowLedgerDao.findFailedRows('Collection')).map((r) => [
        r.rowKey,
        r.failedRuns,
        r.keptAside,
      ]),
    ).toEqual([['orphan', 1, false]]);
  });
});
