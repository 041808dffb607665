/**
 * A run's window opens before its own uploads, so each run meets the rows this device sent in the run before:
 * two devices on the local backend show that such a row changes nothing here (an undone practice stays undone,
 * the chat does not reload for its own messages), while rows of the other device still arrive, whatever the
 * two device clocks say.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Collection } from '../../db/collection';
import { CollectionList } from '../../db/collection_list';
import { LocalMessage } from '../../db/local_message';
import type { Clock } from '../../platform/clock/clock';
import { eventually } from '../../utils/testing/eventually';
import { startHarness, type Harness } from '../backend/testing/backend_harness';
import { CollectionShadowingPracticeService } from '../shadowing/collection_shadowing_practice_service';
import { addSyncDevice, snapshot, type SyncDevice } from './testing/sync_devices';

const EMAIL = 'echo@example.com';
const DAY = '2026-12-21';
const MINUTES = 60_000;
let h: Harness;
let A: SyncDevice;
let B: SyncDevice;

/** A device's practice, as its collections page counts and takes back, dated by that device's own clock. */
function practiceOn(
  device: SyncDevice,
  sourceId: string,
  skewMs: number,
): CollectionShadowingPracticeService {
  const clock: Clock = { now: () => Date.now() + skewMs, setTimeout: h.platform.clock.setTimeout };
  return new CollectionShadowingPracticeService({
    database: () => device.db,
    clock,
    practiceSourceId: async () => sourceId,
  });
}

const dayOn = async (d: SyncDevice) => {
  const day = await d.db.collectionShadowingPracticeStatDao.findByDateKey(DAY);
  return { total: day?.totalCount, counts: JSON.parse(day?.sourceCounts ?? '{}') as Record<string, number> };
};
const progressOn = async (d: SyncDevice, id = 'i1') => {
  const p = await d.db.collectionShadowingProgressDao.findAnyByCollectionId(id);
  return { today: p?.todayCount, total: p?.totalCount, completed: p?.lastCompletionDateKey ?? null };
};
const run = async (d: SyncDevice) => expect(await d.sync.performSync()).toBe('complete');

beforeEach(async () => {
  h = await startHarness();
  A = await addSyncDevice(h, 'A', EMAIL);
  B = await addSyncDevice(h, 'B', EMAIL);
  const now = Date.now();
  await A.db.collectionListDao.insertOrUpdate(
    new CollectionList({
      id: 'L1',
      title: 'Sentences',
      index: 0,
      createdAt: now,
      updatedAt: now,
      syncState: 0,
    }),
  );
  await A.db.collectionDao.insertOrUpdateCollections(
    ['i1', 'i2'].map(
      (id, index) =>
        new Collection({
          id,
          content: `文 ${id}`,
          lang: 'ja',
          index,
          collectionListId: 'L1',
          createdAt: now,
          updatedAt: now,
          syncState: 0,
          hasSyncedTts: false,
        }),
    ),
  );
  for (const d of [A, B, A]) await run(d);
});
afterEach(async () => {
  await A.close();
  await B.close();
  await h.close();
});

/** Device clocks: both right, A ahead of B, A behind B. */
const CLOCKS = [
  { name: 'clocks that agree', a: 0, b: 0 },
  { name: 'A five minutes ahead, B five behind', a: 5 * MINUTES, b: -5 * MINUTES },
  { name: 'A five minutes behind, B five ahead', a: -5 * MINUTES, b: 5 * MINUTES },
];

describe('a practice taken back after a sync', () => {
  it.each(CLOCKS)('stays taken back here and reaches the other device so ($name)', async ({ a, b }) => {
    const onA = practiceOn(A, 'srcAAA', a);
    practiceOn(B, 'srcBBB', b);
    await onA.incrementPractice('i1', 2, DAY);
    await onA.incrementPractice('i1', 2, DAY);
    expect(await progressOn(A)).toEqual({ today: 2, total: 2, completed: DAY });
    await run(A);
    expect((await onA.undoPractice('i1')).undone).toBe(true);
    expect(await progressOn(A)).toEqual({ today: 1, total: 1, completed: null });
    // The next runs meet the upload of the two practices, then that of the undo.
    for (let i = 0; i < 3; i++) await run(A);
    expect(await progressOn(A)).toEqual({ today: 1, total: 1, completed: null });
    expect(await dayOn(A)).toEqual({ total: 1, counts: { srcAAA: 1 } });
    expect(await A.db.collectionShadowingProgressDao.findProgressesNeedSync()).toEqual([]);
    expect(await A.db.collectionShadowingPracticeStatDao.findStatsNeedSync()).toEqual([]);
    await run(B);
    expect(await progressOn(B)).toEqual({ today: 1, total: 1, completed: null });
    expect(await dayOn(B)).toEqual({ total: 1, counts: { srcAAA: 1 } });
    for (const d of [A, B]) await run(d);
    expect(await snapshot(A.db)).toEqual(await snapshot(B.db));
  });

  it.each(CLOCKS)(
    "with the other device's practice of the sentence in between: both devices' counts stand ($name)",
    async ({ a, b }) => {
      const onA = practiceOn(A, 'srcAAA', a);
      const onB = practiceOn(B, 'srcBBB', b);
      await onA.incrementPractice('i1', 2, DAY);
      await onA.incrementPractice('i1', 2, DAY);
      await run(A);
      await run(B);
      await onB.incrementPractice('i1', 2, DAY);
      await run(B);
      await onA.undoPractice('i1');
      for (let i = 0; i < 2; i++) for (const d of [A, B]) await run(d);
      // B had counted on top of A's two before the undo: each device keeps its own highest count of the day.
      for (const d of [A, B]) expect(await dayOn(d)).toEqual({ total: 3, counts: { srcAAA: 2, srcBBB: 1 } });
      expect((await progressOn(A)).total).toBe(3);
      expect(await snapshot(A.db)).toEqual(await snapshot(B.db));
    },
  );

  it.each(CLOCKS)(
    "a row the other device uploads between this run's download and its upload arrives at the next run ($name)",
    async ({ a, b }) => {
      const onA = practiceOn(A, 'srcAAA', a);
      const onB = practiceOn(B, 'srcBBB', b);
      await onA.incrementPractice('i1', 2, DAY);
      await h.testCall('POST', '/__test/faults', {
        path: '/api/collection_shadowing_progresses/sync',
        method: 'POST',
        times: 1,
        delayMs: 1500,
      });
      await h.testCall('DELETE', '/__test/requests');
      const running = A.sync.performSync();
      await eventually(async () => {
        const seen = (await h.testCall('GET', '/__test/requests')) as { method: string; url: string }[];
        expect(
          seen.some(
            (r) => r.method === 'POST' && r.url.startsWith('/api/collection_shadowing_progresses/sync'),
          ),
        ).toBe(true);
      });
      await onB.incrementPractice('i2', 2, DAY);
      await run(B);
      expect(await running).toBe('complete');
      await run(A);
      expect(await progressOn(A, 'i2')).toEqual({ today: 1, total: 1, completed: null });
      // The backend keeps one row a day, the later by its edit time: the day's counts meet on both within a
      // run or two of each device, whichever clock is ahead.
      for (const d of [B, A, B]) await run(d);
      for (const d of [A, B]) expect(await dayOn(d)).toEqual({ total: 2, counts: { srcAAA: 1, srcBBB: 1 } });
      expect(await snapshot(A.db)).toEqual(await snapshot(B.db));
    },
  );
});

describe("a device's own uploads coming back", () => {
  const message = (id: string) => {
    const t = Date.now();
    return new LocalMessage({
      id,
      authorId: 'ai',
      type: 'text',
      text: id,
      createdAt: t,
      updatedAt: t,
      syncState: 0,
    });
  };
  const reloads = (d: SyncDevice) => d.events.filter((e) => e === 'messages').length;

  it('reload the chat no more: only messages from the other device do, once each', async () => {
    await A.db.messageDao.insertMessages([message('a1'), message('a2'), message('a3')]);
    for (let i = 0; i < 3; i++) await run(A);
    expect(reloads(A)).toBe(0);
    await run(B);
    expect(reloads(B)).toBe(1);
    // Both send three, one after the other: each reloads for the other's, once.
    await A.db.messageDao.insertMessages([message('a4'), message('a5'), message('a6')]);
    await run(A);
    await B.db.messageDao.insertMessages([message('b1'), message('b2'), message('b3')]);
    for (let i = 0; i < 3; i++) for (const d of [B, A]) await run(d);
    expect(reloads(A)).toBe(1);
    expect(reloads(B)).toBe(2);
    expect(await snapshot(A.db)).toEqual(await snapshot(B.db));
  });

  it('start no audio work for its own items and no reminder refresh for its own counts', async () => {
    A.events.length = 0;
    const t = Date.now();
    const item = (await A.db.collectionDao.findCollectionById('i1'))!;
    await A.db.collectionDao.updateCollection(
      item.withFields({ translation: 'edited on A', updatedAt: t, syncState: 0 }),
    );
    await practiceOn(A, 'srcAAA', 0).incrementPractice('i2', 2, DAY);
    for (let i = 0; i < 3; i++) await run(A);
    expect(A.events).toEqual([]);
    B.events.length = 0;
    await run(B);
    expect(B.events).toEqual(['items', 'stats']);
  });

  it('still bring back a row the device has lost since', async () => {
    await A.db.messageDao.insertMessages([message('gone')]);
    await run(A);
    await A.db.executor.run("DELETE FROM LocalMessage WHERE id = 'gone'");
    await run(A);
    expect((await A.db.messageDao.findMessageById('gone'))?.text).toBe('gone');
  });
});
