/**
 * A first sync of a fresh device: download and apply 10,000 items and 1,000 progress rows from
 * the local backend over loopback, beside writing the same rows by raw better-sqlite3 in one
 * transaction (the floor, no network). Prints both, rows per second and the ratio.
 * Run: npx tsx bench/sync.bench.ts
 */
import Database from 'better-sqlite3';
import { Collection, COLLECTION_COLUMNS } from '../src/db/collection';
import { CollectionList, COLLECTION_LIST_COLUMNS } from '../src/db/collection_list';
import { CollectionShadowingProgress, PROGRESS_COLUMNS } from '../src/db/collection_shadowing_progress';
import { openTestDb, testFolder } from '../src/db/testing/test_db';
import type { JsonCodec } from '../src/services/backend/corvane_service';
import { startHarness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice } from '../src/services/sync/testing/sync_devices';

const ITEMS = 10_000;
const PROGRESS = 1_000;

/**
 * Its id 'L' is what every item below names as its `collectionListId`.
 */
const list = new CollectionList({
  id: 'L',
  title: 'Bench',
  index: 0,
  createdAt: 1,
  updatedAt: 1,
  syncState: 0,
});
const items = Array.from(
  { length: ITEMS },
  (_, i) =>
    new Collection({
      id: `i${i}`,
      content: `Sentence number ${i}`,
      translation: `Translation ${i}`,
      lang: 'ja',
      index: i,
      collectionListId: 'L',
      createdAt: 1000 + i,
      updatedAt: 1000 + i,
      syncState: 0,
      hasSyncedTts: false,
    }),
);
/**
 * Progress row n belongs to item n, so i0 to i999 have progress and the other 9,000 items have
 * none.
 */
const progress = Array.from(
  { length: PROGRESS },
  (_, i) =>
    new CollectionShadowingProgress({
      collectionId: `i${i}`,
      createdAt: 1,
      updatedAt: 2,
      todayDateKey: '2026-12-21',
      todayCount: 2,
      todayTargetCount: 3,
      totalCount: 7,
      intervalDays: 3,
      syncState: 0,
    }),
);
/**
 * Codec for uploads only: rows go out through `toJson`, and a call to `fromJson` would throw.
 */
const pass = <T extends { toJson(): Record<string, unknown> }>(): JsonCodec<T> => ({
  fromJson: () => {
    throw new Error('not read');
  },
  toJson: (r) => r.toJson(),
});

/**
 * Opening and closing a test database through the app's own helper leaves a file with the schema
 * in place; the raw connection then writes to that file with no other handle on it.
 */
async function floorMs(): Promise<number> {
  const db = await openTestDb(testFolder());
  const path = db.databasePath!;
  await db.close();
  const raw = new Database(path);
  // Foreign-key checking is set per connection in SQLite, so it is asked for on this one too.
  raw.pragma('foreign_keys = ON');
  // The clock starts before the statements are prepared, so preparing them and building the row
  // values count towards the floor.
  const t0 = performance.now();
  // Builds one placeholder per column: for columns id and title, the values part is (?,?).
  // `toRowValues` must therefore give its values in the order of the column list.
  const insert = (table: string, columns: readonly string[]) =>
    raw.prepare(
      `INSERT OR REPLACE INTO ${table} (${columns.map((c) => `\`${c}\``).join(',')}) VALUES (${columns.map(() => '?').join(',')})`,
    );
  const lists = insert('CollectionList', COLLECTION_LIST_COLUMNS);
  const itemRows = insert('Collection', COLLECTION_COLUMNS);
  const progressRows = insert('CollectionShadowingProgress', PROGRESS_COLUMNS);
  // Parents go in first: the list, then the items that name it, then the progress rows that name
  // items. `transaction` only returns a function; the call at the end runs it and commits.
  raw.transaction(() => {
    lists.run(...list.withFields({ syncState: 1 }).toRowValues());
    for (const it of items) itemRows.run(...it.withFields({ syncState: 1 }).toRowValues());
    for (const p of progress) progressRows.run(...p.withFields({ syncState: 1 }).toRowValues());
  })();
  const ms = performance.now() - t0;
  raw.close();
  return ms;
}

const h = await startHarness();
try {
  // Both devices use the same address, so what A uploads is what B's first sync has to fetch.
  const A = await addSyncDevice(h, 'A', 'bench@example.com');
  const uid = A.accounts.userId!;
  // A sends the rows straight through its service, before the clock starts; they are never written
  // to A's own database here.
  await A.service.syncCollectionLists(uid, [list], pass());
  await A.service.syncCollections(uid, items, pass());
  await A.service.syncCollectionShadowingProgresses(uid, progress, pass());
  const B = await addSyncDevice(h, 'B', 'bench@example.com');
  const t0 = performance.now();
  const outcome = await B.sync.performSync();
  const syncMs = performance.now() - t0;
  // A sync that ended early or applied too few items would look fast, so both the outcome and the
  // item count are checked before anything is printed.
  if (outcome !== 'complete') throw new Error(`sync ended ${outcome}`);
  const got = await B.db.collectionDao.countAllCollections();
  if (got !== ITEMS) throw new Error(`applied ${got} items`);
  const floor = await floorMs();
  // The extra 1 is the list: 10,000 + 1,000 + 1 = 11,001 rows. At 500 ms that prints as 22,002
  // rows/s.
  const rows = ITEMS + PROGRESS + 1;
  const perSecond = (ms: number) => `${Math.round(rows / (ms / 1000)).toLocaleString('en-US')} rows/s`;
  console.log(`sync: first sync of ${ITEMS} items and ${PROGRESS} progress rows`);
  console.log(`  raw better-sqlite3, one transaction (floor): ${floor.toFixed(1)} ms  (${perSecond(floor)})`);
  console.log(
    `  SyncService over loopback:                  ${syncMs.toFixed(1)} ms  (${perSecond(syncMs)}; ${(syncMs / floor).toFixed(1)}x the floor)`,
  );
  await A.close();
  await B.close();
} finally {
  // Runs on failure as well, so a thrown check doesn't leave the backend running.
  await h.close();
}
