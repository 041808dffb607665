/*
 * Runs whole syncs between devices of one account through a local backend, and checks what the
 * databases and the last sync times hold afterwards. Before each test, A is given two lists and
 * two sentences, and converge carries them to B. A test then edits rows through the DAOs, with
 * tick giving each new edit a later time, syncs again and compares the devices. Faults set through
 * the harness make one request fail or wait, and its request log shows when that request has
 * arrived. The timing of runs is tested apart, on a SyncService with a manual clock and a counter
 * in place of real runs, and the wait for a first sync on a third device, C.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventually } from '../../utils/testing/eventually';
import { Collection } from '../../db/collection';
import { CollectionList } from '../../db/collection_list';
import { CollectionShadowingProgress } from '../../db/collection_shadowing_progress';
import { LocalMessage } from '../../db/local_message';
import { DEFAULT_MESSAGE_ID } from './sync_service';
import { startHarness, type Harness } from '../backend/testing/backend_harness';
import { addSyncDevice, snapshot, type SyncDevice } from './testing/sync_devices';

const EMAIL = 'two@example.com';
let h: Harness;
let A: SyncDevice;
let B: SyncDevice;
/** Edit times that only go up, so the order of the steps decides which edit is newer. */
let clock = 1_700_000_000_000;
const tick = () => (clock += 1000);

/**
 * syncState 0 marks a row as pending, so the next run of the device that stores it uploads it.
 */
const list = (id: string, title = `List ${id}`) =>
  new CollectionList({ id, title, index: 0, createdAt: 1, updatedAt: tick(), syncState: 0 });
/**
 * The given fields are spread last and so replace the defaults, as messageId does for 'i3'.
 */
const item = (
  id: string,
  listId: string,
  fields: Partial<ConstructorParameters<typeof Collection>[0]> = {},
) =>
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
    ...fields,
  });

async function seed(d: SyncDevice): Promise<void> {
  await d.db.collectionListDao.insertOrUpdate(list('L1'));
  await d.db.collectionListDao.insertOrUpdate(list('L2'));
  await d.db.collectionDao.insertOrUpdateCollections([item('i1', 'L1'), item('i2', 'L1')]);
}

/**
 * Two rounds are needed because a run fetches before it uploads. With edits on both, A's first run
 * sends its own, B's run merges that and sends the result, A's second run fetches it, and B's last
 * run picks up anything A sent in its second.
 */
async function converge(): Promise<void> {
  for (const d of [A, B, A, B]) expect(await d.sync.performSync()).toBe('complete');
}

beforeEach(async () => {
  h = await startHarness();
  A = await addSyncDevice(h, 'A', EMAIL);
  B = await addSyncDevice(h, 'B', EMAIL);
  await seed(A);
  await converge();
});
afterEach(async () => {
  await A.close();
  await B.close();
  await h.close();
});

const progress = (
  collectionId: string,
  fields: Partial<ConstructorParameters<typeof CollectionShadowingProgress>[0]>,
) =>
  new CollectionShadowingProgress({ collectionId, createdAt: 1, updatedAt: tick(), syncState: 0, ...fields });

describe('two devices, one backend', () => {
  // The steps run before converge and the check after it. A check may look at one device alone,
  // because the shared test below also requires equal snapshots of both.
  const cases: { name: string; steps: () => Promise<void>; check: () => Promise<void> }[] = [
    {
      name: 'edit on both: the later edit wins everywhere',
      steps: async () => {
        await A.db.collectionDao.updateCollectionTranslation('i1', 'from A', 'en', tick());
        await B.db.collectionDao.updateCollectionTranslation('i1', 'from B', 'en', tick());
      },
      // Read on A, the device whose edit lost, so the value must have travelled there from B.
      check: async () =>
        expect((await A.db.collectionDao.findCollectionById('i1'))?.translation).toBe('from B'),
    },
    {
      name: 'delete on one, later edit on the other: the edit wins',
      // A soft delete keeps the row with its deleted flag set and a time of its own, so it
      // competes with an edit by time. Here the edit is 1000 ms later and clears the flag on both
      // devices.
      steps: async () => {
        await A.db.collectionDao.softDeleteCollection('i2', tick());
        await B.db.collectionDao.updateCollectionTranslation('i2', 'kept', 'en', tick());
      },
      check: async () => expect((await B.db.collectionDao.findCollectionById('i2'))?.deleted).toBe(false),
    },
    {
      name: 'edit on one, later delete on the other: the delete wins',
      // The edit is made first and the delete a second later, so the same rule now gives the
      // opposite result.
      steps: async () => {
        await B.db.collectionDao.updateCollectionTranslation('i2', 'gone soon', 'en', tick());
        await A.db.collectionDao.softDeleteCollection('i2', tick());
      },
      check: async () => expect((await B.db.collectionDao.findCollectionById('i2'))?.deleted).toBe(true),
    },
    {
      name: 'a practice on both on the same day: the counts add up per device',
      // A practises twice under its source and B once under its own. The sum is 3 with { srcAAA:
      // 2, srcBBB: 1 }; if the later row simply replaced the other, one device's practices would
      // be lost.
      steps: async () => {
        await A.db.collectionShadowingPracticeStatDao.applyPracticeDelta('2026-12-21', 'srcAAA', 1, tick());
        await A.db.collectionShadowingPracticeStatDao.applyPracticeDelta('2026-12-21', 'srcAAA', 1, tick());
        await B.db.collectionShadowingPracticeStatDao.applyPracticeDelta('2026-12-21', 'srcBBB', 1, tick());
      },
      check: async () => {
        const day = await B.db.collectionShadowingPracticeStatDao.findByDateKey('2026-12-21');
        expect(day?.totalCount).toBe(3);
        expect(JSON.parse(day!.sourceCounts)).toEqual({ srcAAA: 2, srcBBB: 1 });
      },
    },
    {
      name: 'progress of one item practised on both: merged field by field',
      // B's row is the later one, yet the target of 5 comes from A: the merge gives max(3, 4) = 4,
      // max(5, 4) = 5 and max(3, 4) = 4. The total is 4 and not 7, so the counts are not added as
      // they are for the daily stats.
      steps: async () => {
        await A.db.collectionShadowingProgressDao.insertOrUpdate(
          progress('i1', { todayDateKey: '2026-12-21', todayCount: 3, todayTargetCount: 5, totalCount: 3 }),
        );
        await B.db.collectionShadowingProgressDao.insertOrUpdate(
          progress('i1', { todayDateKey: '2026-12-21', todayCount: 4, todayTargetCount: 4, totalCount: 4 }),
        );
      },
      check: async () => {
        const p = (await A.db.collectionShadowingProgressDao.findAnyByCollectionId('i1'))!;
        expect([p.todayCount, p.todayTargetCount, p.totalCount]).toEqual([4, 5, 4]);
      },
    },
    {
      name: 'an item moved to another list on one, its list renamed on the other',
      // The copy sets updatedAt and syncState itself: the new time makes the move count as the
      // latest edit, and 0 makes it pending.
      steps: async () => {
        const moved = (await A.db.collectionDao.findCollectionById('i1'))!.withFields({
          collectionListId: 'L2',
          updatedAt: tick(),
          syncState: 0,
        });
        await A.db.collectionDao.updateCollection(moved);
        // The rename touches the list's row and the move touches the sentence's row, so neither
        // edit can replace the other and both must survive.
        await B.db.collectionListDao.insertOrUpdate(list('L1', 'Renamed'));
      },
      check: async () => {
        expect((await B.db.collectionDao.findCollectionById('i1'))?.collectionListId).toBe('L2');
        expect((await A.db.collectionListDao.findCollectionListById('L1'))?.title).toBe('Renamed');
      },
    },
    {
      name: 'a sentence saved from a chat answer brings its message along',
      steps: async () => {
        const t = tick();
        await A.db.messageDao.insertMessage(
          new LocalMessage({
            id: 'm1',
            authorId: 'ai',
            type: 'text',
            text: '答え',
            createdAt: t,
            updatedAt: t,
            syncState: 0,
          }),
        );
        // The sentence refers to the message by id, but the two sync as rows of separate tables,
        // so the check looks for the message on B as well as for the link.
        await A.db.collectionDao.insertOrUpdate(item('i3', 'L1', { messageId: 'm1' }));
      },
      check: async () => {
        expect((await B.db.messageDao.findMessageById('m1'))?.text).toBe('答え');
        expect((await B.db.collectionDao.findCollectionById('i3'))?.messageId).toBe('m1');
      },
    },
  ];

  it.each(cases)('$name', async ({ steps, check }) => {
    await steps();
    await converge();
    await check();
    expect(await snapshot(A.db)).toEqual(await snapshot(B.db));
    // Equal snapshots could still hide a sentence left pending on both devices, so that is checked
    // separately.
    for (const d of [A, B]) expect(await d.db.collectionDao.findCollectionsNeedSync()).toEqual([]);
  });

  it('never uploads the welcome message, and reloads the chat only for more than two messages', async () => {
    const t = tick();
    const msg = (id: string) =>
      new LocalMessage({
        id,
        authorId: 'ai',
        type: 'text',
        text: id,
        createdAt: t,
        updatedAt: t,
        syncState: 0,
      });
    // Of these three messages, B receives m1 and m2. Two is not more than two, so no 'messages'
    // event comes; the next batch of three does raise one.
    await A.db.messageDao.insertMessages([msg(DEFAULT_MESSAGE_ID), msg('m1'), msg('m2')]);
    await converge();
    expect(await B.db.messageDao.findMessageById(DEFAULT_MESSAGE_ID)).toBeNull();
    expect(B.events).not.toContain('messages');
    await A.db.messageDao.insertMessages([msg('m3'), msg('m4'), msg('m5')]);
    await converge();
    expect(B.events).toContain('messages');
  });
});

/** Waits until the backend has seen a request (it may be held there by a fault). */
async function seenRequest(method: string, path: string): Promise<void> {
  await eventually(async () => {
    // The log keeps earlier requests too, so a caller clears it before starting its run; otherwise
    // an old request to the same path would end the wait at once. The query string is cut off
    // before comparing.
    const seen = (await h.testCall('GET', '/__test/requests')) as { method: string; url: string }[];
    expect(seen.some((r) => r.method === method && r.url.split('?')[0] === path), `${method} ${path} seen`).toBe(true);
  });
}

describe('sync faults', () => {
  it.each([
    { name: 'an error status', fault: { status: 500 } },
    { name: 'an answer cut short', fault: { cutShort: true } },
    {
      name: 'malformed JSON',
      fault: { status: 200, body: '[{"_id": "x",', contentType: 'application/json' },
    },
  ])(
    '$name fails the run without losing or marking anything, and the next run completes',
    async ({ fault }) => {
      // B gets something to send (its edit of i1) and something to fetch (i9 from A), so a failed
      // run could go wrong in both directions.
      await B.db.collectionDao.updateCollectionTranslation('i1', 'pending on B', 'en', tick());
      await A.db.collectionDao.insertOrUpdate(item('i9', 'L1'));
      expect(await A.sync.performSync()).toBe('complete');
      const before = B.lastSync.get(B.accounts.userId!);
      // Set only after A's run has completed, as the fault is used up by one request and has to
      // hit B's fetch.
      await h.testCall('POST', '/__test/faults', {
        path: '/api/collections/sync',
        method: 'GET',
        times: 1,
        ...fault,
      });
      expect(await B.sync.performSync()).toBe('failed');
      // With the old time kept, i9 is still inside the window of the next run. The fetch failed
      // before the upload, so i1 is still pending too.
      expect(B.lastSync.get(B.accounts.userId!)).toBe(before);
      expect((await B.db.collectionDao.findCollectionsNeedSync()).map((c) => c.id)).toEqual(['i1']);
      expect(await B.db.collectionDao.findCollectionById('i9')).toBeNull();
      await converge();
      expect((await B.db.collectionDao.findCollectionById('i9'))?.id).toBe('i9');
      expect((await A.db.collectionDao.findCollectionById('i1'))?.translation).toBe('pending on B');
    },
  );

  it('a row that fails to apply keeps the last sync time, and is applied once it can be', async () => {
    const uid = B.accounts.userId!;
    const orphan = item('orphan', 'ghost');
    // Uploaded through the service directly, so B's own database does not hold the sentence, and
    // its list is not on the backend yet.
    await B.service.syncCollections(uid, [orphan], { fromJson: () => orphan, toJson: (c) => c.toJson() });
    const before = A.lastSync.get(uid);
    expect(await A.sync.performSync()).toBe('incomplete');
    expect(A.lastSync.get(uid)).toBe(before);
    await B.service.syncCollectionLists(uid, [list('ghost')], {
      fromJson: () => list('x'),
      toJson: (l) => l.toJson(),
    });
    // The time was held, so this run fetches the window with the orphan again, now together with
    // its list, and can apply both.
    expect(await A.sync.performSync()).toBe('complete');
    expect((await A.db.collectionDao.findCollectionById('orphan'))?.collectionListId).toBe('ghost');
  });

  it('a row another device uploads during a run is fetched by the next run', async () => {
    // The delay keeps A's run open at its messages fetch for 1.5 seconds, long enough for B to
    // upload 'late' in the meantime. If A then stored a time past that upload, its next run could
    // miss the row.
    await h.testCall('POST', '/__test/faults', {
      path: '/api/local_messages/sync',
      method: 'GET',
      times: 1,
      delayMs: 1500,
    });
    await h.testCall('DELETE', '/__test/requests');
    const running = A.sync.performSync();
    await seenRequest('GET', '/api/local_messages/sync');
    await B.db.collectionDao.insertOrUpdate(item('late', 'L1'));
    expect(await B.sync.performSync()).toBe('complete');
    expect(await running).toBe('complete');
    expect(await A.sync.performSync()).toBe('complete');
    expect((await A.db.collectionDao.findCollectionById('late'))?.id).toBe('late');
  });

  it("keeps the server's clock as the last sync time, even over a stored time from a clock ahead", async () => {
    const uid = A.accounts.userId!;
    // One day ahead of now, as a device with a wrong clock might have stored. Keeping the larger
    // of the old and new times would leave it in the future and skip rows until then.
    A.lastSync.set(uid, Date.now() + 86_400_000);
    await B.db.collectionDao.insertOrUpdate(item('ahead', 'L1'));
    expect(await B.sync.performSync()).toBe('complete');
    expect(await A.sync.performSync()).toBe('complete');
    expect(A.lastSync.get(uid)).toBeLessThanOrEqual(Date.now());
    // The row is looked for after this second run, so the test leaves open which of the two runs
    // brings it.
    expect(await A.sync.performSync()).toBe('complete');
    expect((await A.db.collectionDao.findCollectionById('ahead'))?.id).toBe('ahead');
  });

  it('a row edited while its upload is in flight stays pending and goes up next time', async () => {
    await A.db.collectionDao.updateCollectionTranslation('i1', 'first', 'en', tick());
    // Holding the upload for half a second leaves time to edit the row after its old text was sent
    // and before the answer comes.
    await h.testCall('POST', '/__test/faults', {
      path: '/api/collections/sync',
      method: 'POST',
      times: 1,
      delayMs: 500,
    });
    await h.testCall('DELETE', '/__test/requests');
    const running = A.sync.performSync();
    await seenRequest('POST', '/api/collections/sync');
    await A.db.collectionDao.updateCollectionTranslation('i1', 'second', 'en', tick());
    expect(await running).toBe('complete');
    // The answer confirms 'first', while the row now holds 'second' with a later edit time.
    // Marking it as synced by id alone would drop it from the pending rows, and B would not get
    // the new text.
    expect((await A.db.collectionDao.findCollectionsNeedSync()).map((c) => c.id)).toEqual(['i1']);
    await converge();
    expect((await B.db.collectionDao.findCollectionById('i1'))?.translation).toBe('second');
  });

  it('drops a run asked for while one runs, and makes no request for a tester or signed out', async () => {
    // Not awaited, so the next call finds this run still going and gets 'busy' at once; it is
    // neither queued nor joined to the first.
    const first = A.sync.performSync();
    expect(await A.sync.performSync()).toBe('busy');
    expect(await first).toBe('complete');
    // Cleared after the real run, so the empty log at the end covers both skipped runs and the
    // sign-out between them.
    await h.testCall('DELETE', '/__test/requests');
    A.testerMode = true;
    expect(await A.sync.performSync()).toBe('skipped');
    A.testerMode = false;
    await A.accounts.signOut();
    expect(await A.sync.performSync()).toBe('skipped');
    expect(await h.testCall('GET', '/__test/requests')).toEqual([]);
  });
});

describe('what starts a run', () => {
  it('runs once at init, every 600 s in front with an account, and when a connection comes back', async () => {
    const { MemoryConnectivity } = await import('../../platform/connectivity/memory_connectivity');
    const { SyncService } = await import('./sync_service');
    const { ManualClock } = await import('../../platform/clock/manual_clock');
    const connectivity = new MemoryConnectivity();
    const clock = new ManualClock();
    let front = true;
    let user: string | null = 'u1';
    // Stands in for what only a real run would use. Since performSync is replaced below, a call
    // that gets here fails the test.
    const unused = () => {
      throw new Error('not reached: the runs are counted, not made');
    };
    const s = new SyncService({
      connectivity,
      clock,
      userId: () => user,
      isForeground: () => front,
      opened: () => null,
      service: unused,
      isTester: () => false,
      getLastSyncTime: unused,
      setLastSyncTime: unused,
      onItemsDownloaded: () => undefined,
      onMessagesDownloaded: () => undefined,
      onStatsDownloaded: () => undefined,
    });
    let runs = 0;
    // Replaced on the instance before init, so the starts are counted without any sync being made.
    s.performSync = async () => {
      runs++;
      return 'complete';
    };
    await s.init();
    // A second init adds no run, and the checks after dispose show that it leaves no extra
    // subscription or timer behind.
    await s.init();
    expect(runs).toBe(1);
    // One millisecond short of the interval gives no run, and the next millisecond gives the
    // second. With the app in the background, another full 600 s passes without a third.
    clock.advance(599_999);
    expect(runs).toBe(1);
    clock.advance(1);
    front = false;
    clock.advance(600_000);
    expect(runs).toBe(2);
    // Five reports add two runs, 2 to 4, which fits one for the first ['wifi'] and one for
    // ['cellular'] after two reports without a connection. The app is still in the background
    // here, so these runs do not need it in front.
    for (const kinds of [['wifi'], ['wifi'], [], ['none'], ['cellular']]) connectivity.emit(kinds);
    expect(runs).toBe(4);
    user = null;
    connectivity.emit(['wifi']);
    expect(runs).toBe(4);
    s.dispose();
    expect(connectivity.subscribers).toBe(0);
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('the first run on a device', () => {
  it('can be waited for until it has brought the account’s lists and sentences; a later run is not waited for', async () => {
    const C = await addSyncDevice(h, 'C', EMAIL);
    try {
      const first = C.sync.performSync();
      // The run is not awaited yet: this wait alone must guarantee that the lists and sentences
      // are in C's database when it returns.
      await C.sync.untilFirstSyncEnds();
      expect((await C.db.collectionListDao.findAllCollectionList()).map((l) => l.id).sort()).toEqual(['L1', 'L2']);
      expect(await C.db.collectionDao.findCollectionsByListId('L1')).toHaveLength(2);
      expect(await first).toBe('complete');
      const later = C.sync.performSync();
      // Both sides race to name themselves. A later run still has requests to make, so a wait that
      // returns without it wins.
      const which = await Promise.race([C.sync.untilFirstSyncEnds().then(() => 'not waited'), later.then(() => 'waited')]);
      expect(which).toBe('not waited');
      // Awaited before the close below, so the run does not go on against a closed database.
      expect(await later).toBe('complete');
    } finally {
      await C.close();
    }
  });

  /** Whether the wait ends before anything else happens: its own steps only, no run, no timer. */
  const endsAtOnce = (d: SyncDevice) =>
    Promise.race([
      d.sync.untilFirstSyncEnds().then(() => true),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 0)),
    ]);

  it('is waited for when it has not started yet, until it has brought the lists', async () => {
    const C = await addSyncDevice(h, 'C', EMAIL);
    try {
      let ended = false;
      const waited = C.sync.untilFirstSyncEnds().then(() => (ended = true));
      // Five turns of the event loop let a wait that ends too early set the flag. No run has
      // started, so it has to stay false.
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
      expect(ended).toBe(false);
      const first = C.sync.performSync();
      await waited;
      expect((await C.db.collectionListDao.findAllCollectionList()).map((l) => l.id).sort()).toEqual(['L1', 'L2']);
      expect(await C.db.collectionDao.findCollectionsByListId('L1')).toHaveLength(2);
      expect(await first).toBe('complete');
      // Synced here now: no wait.
      expect(await endsAtOnce(C)).toBe(true);
    } finally {
      await C.close();
    }
  });

  it.each<[string, (d: SyncDevice) => Promise<void>]>([
    ['signed out', (d) => d.accounts.signOut()],
    ['in tester mode', async (d) => void (d.testerMode = true)],
  ])('is not waited for on a device %s, where no run comes', async (_how, prepare) => {
    const C = await addSyncDevice(h, 'C', EMAIL);
    try {
      await prepare(C);
      expect(await endsAtOnce(C)).toBe(true);
    } finally {
      await C.close();
    }
  });

  it('ends for a wait of an account that is gone when a run of another account ends', async () => {
    const C = await addSyncDevice(h, 'C', EMAIL);
    try {
      // Begun for the first account, which has not synced on C. The sign-out follows before any
      // run, so no run of that account will come to end this wait.
      const waited = C.sync.untilFirstSyncEnds();
      await C.accounts.signOut();
      const other = 'other@example.com';
      await h.testCall('PUT', '/__test/flags/pow', { difficulty: 1, time_window: 60_000 });
      expect(await C.accounts.requestVerificationCode({ mounted: true, localizations: null }, other)).toBe(true);
      expect(await C.accounts.signInWithCode(other, await h.mailedCode(other))).toBe(true);
      expect(await C.sync.performSync()).toBe('complete');
      // If the wait still looked for the first account's sync, it would not return here and the
      // test would time out.
      await waited;
    } finally {
      await C.close();
    }
  });
});
