/**
 * Seeded interleavings of two devices on one account and the local backend: edits, deletions,
 * moves, practice, chat messages, edits by a device whose clock is behind, and runs cut off by faults,
 * in an order the seed decides. After the faults end and a few clean runs, both devices and the
 * backend hold the same rows, nothing is pending, and no edit is lost: every row is the newest
 * edit made of it, and every practice counted on either device is in the daily counts.
 *
 * VESK_SYNC_SOAK_SEEDS sets how many seeds run (a few by default), VESK_SYNC_SOAK_FIRST_SEED the
 * first one (to run a failing seed again), VESK_SYNC_SOAK_STEPS the steps per seed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Collection } from '../../db/collection';
import { CollectionDaoExt } from '../../db/collection_dao_ext';
import { CollectionList } from '../../db/collection_list';
import { CollectionShadowingPracticeStat } from '../../db/collection_shadowing_practice_stat';
import { CollectionShadowingProgress } from '../../db/collection_shadowing_progress';
import { LocalMessage } from '../../db/local_message';
import type { SQLiteDatabase } from '../database/sqlite_database';
import { startHarness, type Harness } from '../backend/testing/backend_harness';
import { addSyncDevice, snapshot, type SyncDevice } from './testing/sync_devices';

/**
 * The defaults run seeds 1, 2 and 3 with 60 steps each. Setting the first seed to 17 and the
 * number of seeds to 1 runs seed 17 alone.
 */
const SEEDS = Number(process.env.VESK_SYNC_SOAK_SEEDS ?? 3);
const FIRST_SEED = Number(process.env.VESK_SYNC_SOAK_FIRST_SEED ?? 1);
const STEPS = Number(process.env.VESK_SYNC_SOAK_STEPS ?? 60);
/**
 * With only two days to choose from, both devices often practise on the same day, so their counts
 * have to meet in one row.
 */
const DAYS = ['2026-12-20', '2026-12-21'];
/**
 * Table names as they stand in the backend's sync paths. They match the keys of DECODE, which maps
 * them to the device's own tables.
 */
const TABLES = [
  'collection_lists',
  'collections',
  'local_messages',
  'collection_shadowing_progresses',
  'collection_shadowing_practice_stats',
];

/** A small seeded generator (mulberry32). */
function random(seed: number): () => number {
  // The unsigned shift keeps the state a 32-bit integer, here and on each step, so the same seed
  // gives the same sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd gives a number from 0 up to but not including 1, so
    // Math.floor(next() * n) is a valid index into n entries.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * What one seed's run shares. edit and run draw from next and tick and write down what they did;
 * soak reads newest, practices and progressTotals at the end to decide what the devices must hold.
 */
interface World {
  h: Harness;
  devices: SyncDevice[];
  next: () => number;
  /** Edit times that only go up, a day behind the real clock so the backend takes them all. */
  tick: () => number;
  /** The newest version written of each row of the tables where the newer row wins, by table and key. */
  newest: Map<string, { updatedAt: number; json: Record<string, unknown> }>;
  /** Practices counted per day and device. */
  practices: Map<string, number>;
  /** The highest total written per item's progress. */
  progressTotals: Map<string, number>;
  /**
   * Shared by both devices and raised on each use, so no two edits write the same text, title or
   * id, and a lost edit cannot look like the one that replaced it.
   */
  serial: number;
  /**
   * Each line is added before its action runs, so an action that throws is already in the log.
   */
  log: string[];
}

/**
 * Kept outside the test so that afterEach can close the devices and the backend even when an
 * expectation has thrown.
 */
let world: World | null = null;
afterEach(async () => {
  if (!world) return;
  for (const d of world.devices) await d.close();
  await world.h.close();
  world = null;
});

/**
 * An empty list gives undefined and uses up no draw. With three entries, a draw of 0.5 gives
 * Math.floor(1.5), the second entry.
 */
const pick = <T>(w: World, list: readonly T[]): T | undefined =>
  list.length === 0 ? undefined : list[Math.floor(w.next() * list.length)];

/**
 * Reads a row back after an edit and keeps it as the expected version if its stored time is
 * strictly later than the one known. Taking the row from the database, not from the values passed
 * to the DAO, records what was really stored. A row that is no longer there changes nothing.
 */
async function remember(
  w: World,
  table: string,
  key: string,
  read: () => Promise<{ updatedAt: number; toJson(): Record<string, unknown> } | null>,
) {
  const row = await read();
  if (!row) return;
  const id = `${table}/${key}`;
  const known = w.newest.get(id);
  if (!known || row.updatedAt > known.updatedAt)
    w.newest.set(id, { updatedAt: row.updatedAt, json: row.toJson() });
}

/**
 * The order by id matters here and in the two queries below: pick chooses by position, so without
 * a fixed order the same seed could pick another row.
 */
const liveItems = async (db: SQLiteDatabase) =>
  (await db.executor.query('SELECT id FROM Collection WHERE deleted = 0 ORDER BY id')).map((r) =>
    String(r.id),
  );
const liveLists = async (db: SQLiteDatabase) =>
  (await db.executor.query('SELECT id FROM CollectionList WHERE deleted = 0 ORDER BY id')).map((r) =>
    String(r.id),
  );
const liveMessages = async (db: SQLiteDatabase) =>
  (await db.executor.query('SELECT id FROM LocalMessage WHERE deleted = 0 ORDER BY id')).map((r) =>
    String(r.id),
  );

/** One local change on a device, chosen by the seed. */
async function edit(w: World, d: SyncDevice): Promise<void> {
  const db = d.db;
  // Gives 0 to 10. Translating has two of the eleven values and so comes up twice as often as the
  // others; 10 falls through to the default, which tags.
  const kind = Math.floor(w.next() * 11);
  const items = await liveItems(db);
  const lists = await liveLists(db);
  // Drawn before the switch, also for the kinds that don't use an item, so adding or removing this
  // draw changes what every seed does. With no live item, the kinds that need one return without
  // an edit.
  const itemId = pick(w, items);
  const remItem = (id: string) =>
    remember(w, 'Collection', id, () => db.collectionDao.findCollectionById(id));
  const remList = (id: string) =>
    remember(w, 'CollectionList', id, () => db.collectionListDao.findCollectionListById(id));
  const remMessage = (id: string) => remember(w, 'LocalMessage', id, () => db.messageDao.findMessageById(id));
  switch (kind) {
    case 0:
    case 1: {
      if (!itemId) return;
      const text = `${d.name}-${w.serial++}`;
      w.log.push(`${d.name} translates ${itemId} as ${text}`);
      await db.collectionDao.updateCollectionTranslation(itemId, text, 'en', w.tick());
      return remItem(itemId);
    }
    case 2: {
      const listId = pick(w, lists);
      if (!listId) return;
      const id = `i-${d.name}-${w.serial++}`;
      w.log.push(`${d.name} adds ${id} to ${listId}`);
      // One tick serves as both creation and edit time, so a new row starts with the two equal.
      const t = w.tick();
      await db.collectionDao.insertOrUpdate(
        new Collection({
          id,
          content: `Sentence ${id}`,
          lang: 'ja',
          index: 0,
          collectionListId: listId,
          createdAt: t,
          updatedAt: t,
          syncState: 0,
          hasSyncedTts: false,
        }),
      );
      return remItem(id);
    }
    case 3: {
      if (!itemId) return;
      w.log.push(`${d.name} deletes ${itemId}`);
      await db.collectionDao.softDeleteCollection(itemId, w.tick());
      return remItem(itemId);
    }
    case 4: {
      const target = pick(w, lists);
      if (!itemId || !target) return;
      w.log.push(`${d.name} moves ${itemId} to ${target}`);
      const item = (await db.collectionDao.findCollectionById(itemId))!;
      // Runs the app's own move with only the database and the edit clock supplied. The other
      // callbacks do nothing, so the move starts no sync by itself and the row waits for a later
      // run.
      await CollectionDaoExt.moveItemsToCollection({ mounted: false, localizations: null }, [item], target, {
        database: () => db,
        now: () => w.tick(),
        rememberTargetList: async () => undefined,
        requestTranslation: async () => undefined,
        prefetch: async () => undefined,
        performSync: async () => undefined,
        showSnackBar: () => undefined,
      });
      return remItem(itemId);
    }
    case 5: {
      if (w.next() < 0.3) {
        const id = `L-${d.name}-${w.serial++}`;
        w.log.push(`${d.name} adds list ${id}`);
        const t = w.tick();
        await db.collectionListDao.insertOrUpdate(
          new CollectionList({ id, title: id, index: 0, createdAt: t, updatedAt: t, syncState: 0 }),
        );
        return remList(id);
      }
      const listId = pick(w, lists);
      if (!listId) return;
      const title = `${d.name}-${w.serial++}`;
      w.log.push(`${d.name} renames ${listId} to ${title}`);
      const list = (await db.collectionListDao.findCollectionListById(listId))!;
      // Starts from the stored list, so the fields not named here keep their values. syncState 0
      // marks the row as pending again, which is what pendingOf looks for.
      await db.collectionListDao.insertOrUpdate(
        list.withFields({ title, updatedAt: w.tick(), syncState: 0 }),
      );
      return remList(listId);
    }
    case 6: {
      const day = pick(w, DAYS)!;
      w.log.push(`${d.name} practises on ${day}`);
      // Each device counts under a source name of its own, so practices made on both devices on
      // one day must both survive the merge instead of one replacing the other.
      await db.collectionShadowingPracticeStatDao.applyPracticeDelta(day, `src-${d.name}`, 1, w.tick());
      const key = `${day}/src-${d.name}`;
      // Two practices on A and one on B for the same day are kept as 2 under the key ending in
      // src-A and 1 under the key ending in src-B.
      w.practices.set(key, (w.practices.get(key) ?? 0) + 1);
      return;
    }
    case 7: {
      if (!itemId) return;
      // The total builds on this device's own copy, which may lag behind the other device's.
      const current = await db.collectionShadowingProgressDao.findAnyByCollectionId(itemId);
      const total = (current?.totalCount ?? 0) + 1;
      w.log.push(`${d.name} practises ${itemId} (total ${total})`);
      const t = w.tick();
      await db.collectionShadowingProgressDao.insertOrUpdate(
        current
          ? current.withFields({
              totalCount: total,
              todayCount: current.todayCount + 1,
              updatedAt: t,
              syncState: 0,
            })
          : new CollectionShadowingProgress({
              collectionId: itemId,
              createdAt: t,
              updatedAt: t,
              totalCount: total,
              todayCount: 1,
              todayTargetCount: 3,
              todayDateKey: DAYS[1],
              syncState: 0,
            }),
      );
      // The highest total is expected, not a sum: if both devices hold 2 and each practises before
      // syncing, both write 3, and 3 is the right result.
      w.progressTotals.set(itemId, Math.max(w.progressTotals.get(itemId) ?? 0, total));
      return;
    }
    case 8: {
      const messages = await liveMessages(db);
      const id = pick(w, messages);
      const roll = w.next();
      // With a message to pick, 40% of the draws add a new one, 30% edit and 30% delete; without
      // one, a message is added whatever the draw.
      if (!id || roll < 0.4) {
        const newId = `m-${d.name}-${w.serial++}`;
        w.log.push(`${d.name} adds message ${newId}`);
        const t = w.tick();
        await db.messageDao.insertMessage(
          new LocalMessage({
            id: newId,
            authorId: 'ai',
            type: 'text',
            text: newId,
            createdAt: t,
            updatedAt: t,
            syncState: 0,
          }),
        );
        return remMessage(newId);
      }
      if (roll < 0.7) {
        w.log.push(`${d.name} edits message ${id}`);
        await db.messageDao.updateMessageText(id, `${d.name}-${w.serial++}`, w.tick());
        await db.messageDao.markNeedSync(id);
        return remMessage(id);
      }
      w.log.push(`${d.name} deletes message ${id}`);
      // No time is passed in, unlike in the other edits. remember reads the stored row afterwards,
      // so the expected version carries whatever time the deletion left on it.
      await db.messageDao.deleteOrSoftDelete(id);
      return remMessage(id);
    }
    case 9: {
      // B's clock is days behind every edit so far. (Only B's: two devices that are both behind and
      // edit the same version stamp the same time, and a tie keeps each device's own row.)
      if (!itemId || d.name !== 'B') return;
      const text = `${d.name}-behind-${w.serial++}`;
      w.log.push(`${d.name}, clock behind, translates ${itemId} as ${text}`);
      // Three days back is two days before the point where soak starts its edit clock, so this
      // time is older than any tick. Whether the edit becomes the expected version depends on the
      // time that was stored, which remember reads back.
      await db.collectionDao.updateCollectionTranslation(itemId, text, 'en', Date.now() - 3 * 86_400_000);
      return remItem(itemId);
    }
    default: {
      if (!itemId) return;
      w.log.push(`${d.name} tags ${itemId}`);
      await db.collectionDao.updateCollectionTags(
        itemId,
        JSON.stringify([`${d.name}${w.serial++}`]),
        w.tick(),
      );
      return remItem(itemId);
    }
  }
}

/** A run of a device, maybe cut off by a fault, maybe with an edit of its own landing meanwhile. */
async function run(w: World, d: SyncDevice): Promise<void> {
  // Half of the runs get a fault on one table and one method; the others run undisturbed.
  const roll = w.next();
  if (roll < 0.5) {
    const path = `/api/${pick(w, TABLES)!}/sync`;
    const method = w.next() < 0.5 ? 'GET' : 'POST';
    // Cutting an answer short is offered for GET only. For POST that place holds a second lost
    // answer, so two in five POST faults lose the answer, the case where the backend may have
    // stored rows that the device still holds as pending.
    const fault = pick(w, [
      { status: 500 },
      { status: 503 },
      method === 'GET' ? { cutShort: true } : { loseAnswer: true },
      { loseAnswer: true },
      { delayMs: 30 },
    ])!;
    w.log.push(`${d.name} syncs with ${method} ${path} ${JSON.stringify(fault)}`);
    await w.h.testCall('POST', '/__test/faults', { path, method, times: 1, ...fault });
  } else {
    w.log.push(`${d.name} syncs`);
  }
  // Not awaited yet, so that the edit below can land while the run is under way. The run's result
  // goes unchecked, since a fault may keep it from completing.
  const running = d.sync.performSync();
  if (w.next() < 0.3) await edit(w, d);
  await running;
  // The run may never have made the request its fault was set for. A fault left behind would hit a
  // later run, even the clean ones at the end that must complete.
  await w.h.testCall('DELETE', '/__test/faults');
}

/**
 * For each backend table, the device's table, its key column and the decoder for its JSON.
 * pendingOf and the final comparison in soak both walk it, so a table missing here would go
 * unchecked by them.
 */
const DECODE: Record<
  string,
  [string, string, (json: Record<string, unknown>) => { toJson(): Record<string, unknown> }]
> = {
  collection_lists: ['CollectionList', 'id', CollectionList.fromJson],
  collections: ['Collection', 'id', Collection.fromJson],
  local_messages: ['LocalMessage', 'id', LocalMessage.fromJson],
  collection_shadowing_progresses: [
    'CollectionShadowingProgress',
    'collectionId',
    CollectionShadowingProgress.fromJson,
  ],
  collection_shadowing_practice_stats: [
    'CollectionShadowingPracticeStat',
    'dateKey',
    CollectionShadowingPracticeStat.fromJson,
  ],
};

/**
 * Returns table and key of each row still waiting for upload, not just a count, so that a failed
 * check names the rows.
 */
async function pendingOf(db: SQLiteDatabase): Promise<string[]> {
  const out: string[] = [];
  for (const [table, key] of Object.values(DECODE))
    for (const r of await db.executor.query(`SELECT \`${key}\` AS k FROM \`${table}\` WHERE syncState = 0`))
      out.push(`${table}/${String(r.k)}`);
  return out;
}

/**
 * Plays one seed: signs both devices in to one account, gives them a common start, takes the
 * random steps, lets clean runs settle everything and then compares devices, backend and the
 * records in World.
 */
async function soak(seed: number): Promise<void> {
  const h = await startHarness();
  const A = await addSyncDevice(h, 'A', `soak${seed}@example.com`);
  const B = await addSyncDevice(h, 'B', `soak${seed}@example.com`);
  // A second per tick leaves room for 86,400 ticks before this clock catches up with the real one.
  let clock = Date.now() - 86_400_000;
  const w: World = {
    h,
    devices: [A, B],
    next: random(seed),
    tick: () => (clock += 1000),
    newest: new Map(),
    practices: new Map(),
    progressTotals: new Map(),
    serial: 0,
    log: [],
  };
  world = w;
  const t = w.tick();
  // The first list and item are written on A only. The runs below go A first, then B, so B
  // receives them from the backend and both devices have something to edit.
  await A.db.collectionListDao.insertOrUpdate(
    new CollectionList({ id: 'L0', title: 'L0', index: 0, createdAt: t, updatedAt: t, syncState: 0 }),
  );
  await A.db.collectionDao.insertOrUpdate(
    new Collection({
      id: 'i0',
      content: 'Sentence 0',
      lang: 'ja',
      index: 0,
      collectionListId: 'L0',
      createdAt: t,
      updatedAt: t,
      syncState: 0,
      hasSyncedTts: false,
    }),
  );
  await remember(w, 'CollectionList', 'L0', () => A.db.collectionListDao.findCollectionListById('L0'));
  await remember(w, 'Collection', 'i0', () => A.db.collectionDao.findCollectionById('i0'));
  for (const d of [A, B]) expect(await d.sync.performSync()).toBe('complete');

  for (let step = 0; step < STEPS; step++) {
    // The draws come in a fixed order: the device, then run or edit, then whatever that step
    // needs. About a third of the steps are runs.
    const d = w.next() < 0.5 ? A : B;
    if (w.next() < 0.35) await run(w, d);
    else await edit(w, d);
  }

  const context = () => `seed ${seed}:\n${w.log.join('\n')}`;
  // One round would not do: A runs first, so what B uploads can reach A only in the next round.
  for (let round = 0; round < 3; round++)
    for (const d of [A, B]) expect(await d.sync.performSync(), context()).toBe('complete');

  // Both devices and the backend agree, and nothing waits for upload.
  expect(await snapshot(A.db), context()).toEqual(await snapshot(B.db));
  for (const d of [A, B]) expect(await pendingOf(d.db), context()).toEqual([]);
  const uid = A.accounts.userId!;
  for (const [path, [table, key, decode]] of Object.entries(DECODE)) {
    // Reads the backend's own database, so the check doesn't rely on the sync requests under test.
    // Only A is compared with it, since A and B were found equal above.
    const rows = h.server.db
      .prepare('SELECT row_key, json FROM sync_rows WHERE account_id = ? AND table_name = ? ORDER BY row_key')
      .all(uid, path) as { row_key: string; json: string }[];
    const onServer = rows.map((r) => decode(JSON.parse(r.json) as Record<string, unknown>).toJson());
    const onDevice = (await A.db.executor.query(`SELECT * FROM \`${table}\` ORDER BY \`${key}\``)).map(
      (r) => r[key],
    );
    // Neither query filters on deletion, so soft-deleted rows must be present on both sides too.
    expect(
      rows.map((r) => r.row_key),
      `${table}: ${context()}`,
    ).toEqual(onDevice.map(String).sort());
    for (const [i, json] of onServer.entries()) {
      const local = await A.db.executor.query(`SELECT * FROM \`${table}\` WHERE \`${key}\` = ?`, [
        rows[i].row_key,
      ]);
      expect(json.updated_at, `${table}/${rows[i].row_key}: ${context()}`).toBe(local[0].updatedAt);
    }
  }

  // No edit lost: every row is its newest version.
  for (const [id, { json }] of w.newest) {
    // The ids made in this test contain no slash, so the split gives exactly table and key.
    const [table, key] = id.split('/');
    // Only these three tables are ever passed to remember, so whatever is not an item or a list is
    // a message.
    const read =
      table === 'Collection'
        ? await A.db.collectionDao.findCollectionById(key)
        : table === 'CollectionList'
          ? await A.db.collectionListDao.findCollectionListById(key)
          : await A.db.messageDao.findMessageById(key);
    expect(read?.toJson(), `${id}: ${context()}`).toEqual(json);
  }
  for (const [dayAndSource, count] of w.practices) {
    const [day, source] = dayAndSource.split('/');
    const stat = await A.db.collectionShadowingPracticeStatDao.findByDateKey(day);
    // A missing day reads as an empty object, whose count is undefined and fails the comparison
    // instead of passing as zero.
    expect(
      (JSON.parse(stat?.sourceCounts ?? '{}') as Record<string, number>)[source],
      `${dayAndSource}: ${context()}`,
    ).toBe(count);
  }
  for (const [itemId, total] of w.progressTotals) {
    const p = await A.db.collectionShadowingProgressDao.findAnyByCollectionId(itemId);
    expect(p?.totalCount, `progress ${itemId}: ${context()}`).toBe(total);
  }
}

describe('seeded two-device interleavings', () => {
  const seeds = Array.from({ length: SEEDS }, (_, i) => FIRST_SEED + i);
  it.each(seeds)(
    'seed %i: both devices and the backend agree and nothing is lost',
    (seed) => soak(seed),
    120_000,
  );
});
