/**
 * Writes 10,000 items through the collection DAO and reads them back by list, beside the same rows written by
 * raw better-sqlite3 in one transaction (the floor), in Node; then the same DAO run in Chromium over OPFS.
 * Run: npx tsx bench/db.bench.ts
 */
import Database from 'better-sqlite3';
import { Collection, COLLECTION_COLUMNS } from '../src/db/collection';
import { insertTestList, openTestDb, testFolder } from '../src/db/testing/test_db';
import { launchChromium } from '../e2e/chromium';
import { startBuiltPageServer } from '../e2e/built_page_server';
import { median } from './bench_stats';

const COUNT = 10_000;
const ROUNDS = 5;

function items(listId: string): Collection[] {
  return Array.from(
    { length: COUNT },
    (_, i) =>
      new Collection({
        id: `${listId}-${i}`,
        content: `Sentence number ${i}`,
        lang: 'ja',
        index: i,
        collectionListId: listId,
        createdAt: 1000 + i,
        updatedAt: 1000 + i,
        syncState: 0,
        hasSyncedTts: true,
      }),
  );
}

/**
 * The list and the row objects are made before the clock starts, so the time covers just the DAO's
 * bulk write and the read by list.
 */
async function daoRound(round: number): Promise<number> {
  const db = await openTestDb(testFolder());
  const listId = `L${round}`;
  await insertTestList(db, listId);
  const rows = items(listId);
  const t0 = performance.now();
  await db.collectionDao.insertOrUpdateCollections(rows);
  const read = await db.collectionDao.findCollectionsByListId(listId);
  const elapsed = performance.now() - t0;
  // A short read would make the round look fast, so it stops the benchmark instead of being
  // counted.
  if (read.length !== COUNT) throw new Error(`read ${read.length} items`);
  await db.close();
  return elapsed;
}

/**
 * Opens the database once through the app's code to get the schema and the parent list, then
 * closes it and works on the same file through better-sqlite3 alone.
 */
async function rawRound(round: number): Promise<number> {
  // The same schema, file and rows, without the DAO: prepared statements in one transaction.
  const db = await openTestDb(testFolder());
  const listId = `L${round}`;
  await insertTestList(db, listId);
  const path = db.databasePath!;
  await db.close();
  const raw = new Database(path);
  raw.pragma('foreign_keys = ON');
  // The rows become value arrays before the clock starts, so the floor leaves out this conversion,
  // while the DAO is handed `Collection` objects within its measured time.
  const rows = items(listId).map((c) => c.toRowValues());
  const t0 = performance.now();
  // Placeholders are filled by position, so the values from `toRowValues` must come in the order
  // of `COLLECTION_COLUMNS`. The backticks are needed because `index` is an SQL keyword.
  const insert = raw.prepare(
    `INSERT OR REPLACE INTO Collection (${COLLECTION_COLUMNS.map((c) => `\`${c}\``).join(',')}) VALUES (${COLLECTION_COLUMNS.map(() => '?').join(',')})`,
  );
  // `transaction` only wraps the function; the trailing call runs it, with a single commit for all
  // 10,000 rows.
  raw.transaction(() => {
    for (const row of rows) insert.run(...row);
  })();
  const read = raw
    .prepare(
      'SELECT * FROM Collection WHERE deleted = 0 AND collectionListId = ? ORDER BY `index` ASC, createdAt DESC',
    )
    .all(listId);
  const elapsed = performance.now() - t0;
  if (read.length !== COUNT) throw new Error(`read ${read.length} rows`);
  raw.close();
  return elapsed;
}

const SINGLE_WRITES = 300;

interface BrowserRun {
  rounds: { insertMs: number; readMs: number }[];
  /** Milliseconds of each single-row write, each its own commit. */
  single: number[];
}

/**
 * Here `p` is a fraction. For 300 values and 0.95 the index is 285, the 286th smallest; the `min`
 * keeps `p` = 1 inside the array. An empty input gives undefined.
 */
function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

/**
 * All rounds and the single writes share one page and one opening of the database, unlike the Node
 * rounds, which open a database each.
 */
async function browserRounds(): Promise<BrowserRun> {
  const server = await startBuiltPageServer('db_page');
  const browser = await launchChromium();
  try {
    const page = await (await browser.newContext()).newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
    await page.evaluate(() =>
      (window as unknown as { dbPage: { open(u: null): Promise<unknown> } }).dbPage.open(null),
    );
    const results: { insertMs: number; readMs: number }[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      // The function runs in the page and can't see this module's constants, so the count is
      // passed as an argument.
      const r = await page.evaluate(
        (n) =>
          (
            window as unknown as {
              dbPage: { bench(n: number): Promise<{ insertMs: number; readMs: number; read: number }> };
            }
          ).dbPage.bench(n),
        COUNT,
      );
      if (r.read !== COUNT) throw new Error(`browser read ${r.read} items`);
      results.push(r);
    }
    const single = await page.evaluate(
      (n) =>
        (window as unknown as { dbPage: { singleWrites(n: number): Promise<number[]> } }).dbPage.singleWrites(n),
      SINGLE_WRITES,
    );
    return { rounds: results, single };
  } finally {
    await browser.close();
    await server.close();
  }
}

const dao: number[] = [];
const raw: number[] = [];
// Raw and DAO rounds take turns, so a slow spell of the machine tends to touch both sides of the
// ratio.
for (let i = 0; i < ROUNDS; i++) {
  raw.push(await rawRound(i));
  dao.push(await daoRound(i));
}
const daoMs = median(dao);
const rawMs = median(raw);
console.log(`db: ${COUNT} items written and read back by list (median of ${ROUNDS})`);
console.log(`  node raw better-sqlite3 (floor): ${rawMs.toFixed(1)} ms`);
console.log(
  `  node CollectionDao:              ${daoMs.toFixed(1)} ms  (${(daoMs / rawMs).toFixed(2)}x the floor; aim: within 2x)`,
);
// The Node results are already printed by now, so a browser that fails to start or a failed round
// costs only the Chromium lines.
try {
  const { rounds: browser, single } = await browserRounds();
  // The median of the per-round sums, which need not equal insert plus read below. Rounds of 10+1,
  // 2+9 and 5+5 give a total of 11, but medians of 5 and 5.
  const total = median(browser.map((r) => r.insertMs + r.readMs));
  const insert = median(browser.map((r) => r.insertMs));
  const read = median(browser.map((r) => r.readMs));
  console.log(
    `  chromium CollectionDao (OPFS):   ${total.toFixed(1)} ms  (insert ${insert.toFixed(1)}, read ${read.toFixed(1)}; ${(total / daoMs).toFixed(2)}x node; aim: within 2.5x)`,
  );
  console.log(
    `  chromium single-row write (own commit, ${SINGLE_WRITES}x): median ${median(single).toFixed(1)} ms, p95 ${percentile(single, 0.95).toFixed(1)} ms  (aim: median <= 5, p95 <= 15)`,
  );
} catch (e) {
  console.log(`  chromium CollectionDao (OPFS):   not run (${e instanceof Error ? e.message : String(e)})`);
}
