/**
 * A pack of 5,000 items in 100 sections: its import (a full write in one exclusive transaction), an activated
 * re-import with 1 % of the items changed, and the release snapshot; beside the same rows written raw by
 * better-sqlite3 in one transaction (the floor), in Node; then the import in Chromium over OPFS beside the same rows
 * written by the driver's batch. Aim: each within 1.5 times its floor.
 * Run: npx tsx bench/collection_pack.bench.ts
 */
import Database from 'better-sqlite3';
import { COLLECTION_COLUMNS } from '../src/db/collection';
import { COLLECTION_LIST_COLUMNS } from '../src/db/collection_list';
import { LOCAL_MESSAGE_COLUMNS } from '../src/db/local_message';
import { openTestDb, testFolder } from '../src/db/testing/test_db';
import { CollectionPackImporter } from '../src/developer_tools/collection_pack/collection_pack_importer';
import { DeveloperCollectionDatabaseExtension } from '../src/developer_tools/collection_pack/developer_collection_database_extension';
import { DeveloperCollectionReleaseDatabaseExtension, RELEASE_SNAPSHOT_QUERIES } from '../src/developer_tools/collection_pack/developer_collection_release_database_extension';
import { collectionListRow, collectionRow, messageRow } from '../src/developer_tools/collection_pack/pack_sql';
import { fixturePack, packText } from '../src/developer_tools/collection_pack/testing/pack_fixture';
import { SystemClock } from '../src/platform/clock/system_clock';
import { startBuiltPageServer } from '../e2e/built_page_server';
import { launchChromium } from '../e2e/chromium';
import { median } from './bench_stats';

const ITEMS = 5_000;
const SECTIONS = 100;
const ROUNDS = 5;

/**
 * Numbers sections and items in one running sequence: section 0 gets index 0 and its items 1 to
 * 50, section 1 gets 51 and its items 52 to 101. The literal 50 is ITEMS / SECTIONS, so a change
 * to either constant must change it too.
 */
function bigPack() {
  const pack = fixturePack({ items: ITEMS, sections: SECTIONS });
  // Sections and items interleave: a section heads every 50 items.
  let index = 0;
  for (let s = 0; s < SECTIONS; s++) {
    pack.sections[s].index = index++;
    for (let i = s * 50; i < (s + 1) * 50; i++) pack.items[i].index = index++;
  }
  return pack;
}

const pack = bigPack();
const text = packText(pack);
/**
 * Alters items 0, 100, 200 up to 4900, which is 50 of the 5,000. packRound checks for that same
 * number, and rawRound steps by the same 100, so the three must agree.
 */
const changedText = (() => {
  const changed = structuredClone(pack);
  for (let i = 0; i < ITEMS; i += 100) changed.items[i].translation = `改过的翻译 ${i}`;
  return packText(changed);
})();

/**
 * One round through the app's own code on a fresh database. The steps build on each other: the
 * re-import needs the rows of the first import, and the snapshot reads what both left behind.
 * Parsing and activation stay outside the clocks.
 */
async function packRound(): Promise<{ importMs: number; reimportMs: number; snapshotMs: number }> {
  const db = await openTestDb(testFolder());
  const ext = new DeveloperCollectionDatabaseExtension(db, new SystemClock());
  const payload = CollectionPackImporter.parsePack(text);
  let t0 = performance.now();
  await ext.replaceDeveloperCollectionPack(payload);
  const importMs = performance.now() - t0;
  // Done between the two imports so that the second one meets an activated collection; its own
  // time is not counted.
  await ext.activateCollectionForSync(payload.collectionList.id);
  const changed = CollectionPackImporter.parsePack(changedText);
  t0 = performance.now();
  const result = await ext.replaceDeveloperCollectionPack(changed);
  const reimportMs = performance.now() - t0;
  // Guards the measurement: a re-import that rewrote every row, or none, would give a time that
  // cannot be compared with the 50 updates of the floor.
  if (result.changedRowCount !== ITEMS / 100) throw new Error(`changed ${result.changedRowCount} rows`);
  t0 = performance.now();
  const snapshot = await new DeveloperCollectionReleaseDatabaseExtension(db).readDeveloperCollectionReleaseSnapshot(payload.collectionList.id);
  const snapshotMs = performance.now() - t0;
  // The expected count is the items alone, without the 100 section heads. A missing snapshot fails
  // here too, since undefined never equals ITEMS.
  if (snapshot?.normalCollectionCount !== ITEMS) throw new Error('snapshot counts');
  await db.close();
  return { importMs, reimportMs, snapshotMs };
}

/**
 * The same three measurements with plain SQL. The app's opener creates the file and its tables,
 * then lets go of it, so better-sqlite3 writes to the same schema through a connection of its own.
 */
async function rawRound(): Promise<{ importMs: number; reimportMs: number; snapshotMs: number }> {
  const db = await openTestDb(testFolder());
  const path = db.databasePath!;
  await db.close();
  const raw = new Database(path);
  // SQLite keeps this setting per connection, so it is set again here; the floor then pays for
  // foreign key checks as well.
  raw.pragma('foreign_keys = ON');
  const payload = CollectionPackImporter.parsePack(text);
  // Prepares one insert per table. The placeholders follow the order of the column list, so the
  // value arrays below must be built from that same list.
  const insert = (table: string, cols: readonly string[]) =>
    raw.prepare(`INSERT INTO ${table} (${cols.map((c) => `\`${c}\``).join(',')}) VALUES (${cols.map(() => '?').join(',')})`);
  const list = insert('CollectionList', COLLECTION_LIST_COLUMNS);
  const message = insert('LocalMessage', LOCAL_MESSAGE_COLUMNS);
  const row = insert('Collection', COLLECTION_COLUMNS);
  const listValues = COLLECTION_LIST_COLUMNS.map((c) => collectionListRow(payload.collectionList)[c]);
  // Rows are flattened to arrays before the clock starts, which leaves only binding and writing in
  // the floor's import time.
  const messageValues = payload.messages.map((m) => ((r) => LOCAL_MESSAGE_COLUMNS.map((c) => r[c]))(messageRow(m)));
  const rowValues = payload.collections.map((c) => ((r) => COLLECTION_COLUMNS.map((k) => r[k]))(collectionRow(c)));
  let t0 = performance.now();
  // The list goes in before the collection rows that carry its id. The call at the end of this
  // statement is what runs the transaction; raw.transaction only wraps the function.
  raw.transaction(() => {
    list.run(listValues);
    for (const m of messageValues) message.run(m);
    for (const c of rowValues) row.run(c);
  })();
  const importMs = performance.now() - t0;
  // The floor of the re-import: the stored rows and their messages read once, the changed rows updated by id.
  const changed = CollectionPackImporter.parsePack(changedText);
  const update = raw.prepare('UPDATE Collection SET translation = ?, syncState = 0 WHERE id = ?');
  const ids = payload.messages.map((m) => m.id);
  t0 = performance.now();
  raw.transaction(() => {
    // The results of both reads are dropped: they are here for their cost, as a re-import has to
    // load the stored rows before it can compare them.
    raw.prepare('SELECT * FROM Collection WHERE collectionListId = ?').all(payload.collectionList.id);
    // Binds one parameter per message, so the number of messages must stay below SQLite's limit on
    // parameters.
    raw.prepare(`SELECT * FROM LocalMessage WHERE id IN (${ids.map(() => '?').join(',')})`).all(...ids);
    // Starts at 100 to pass over the section heads, which it counts on coming first in the array.
    // Entry 100 is then item 0, entry 200 is item 100, and so on, the same items that changedText
    // alters.
    for (let i = SECTIONS; i < changed.collections.length; i += 100) update.run(changed.collections[i].translation, changed.collections[i].id);
  })();
  const reimportMs = performance.now() - t0;
  t0 = performance.now();
  raw.prepare('SELECT * FROM CollectionList WHERE id = ? LIMIT 1').get(payload.collectionList.id);
  // Uses the query texts exported by the release extension, so both sides follow the same SQL when
  // it changes.
  raw.prepare(RELEASE_SNAPSHOT_QUERIES.rows).get(1, payload.collectionList.id);
  raw.prepare(RELEASE_SNAPSHOT_QUERIES.messages).get(1, payload.collectionList.id);
  const snapshotMs = performance.now() - t0;
  raw.close();
  return { importMs, reimportMs, snapshotMs };
}

async function main(): Promise<void> {
  const packs = [];
  const raws = [];
  // Pack and raw rounds alternate, so a machine that slows down during the run affects both sides
  // rather than one.
  for (let i = 0; i < ROUNDS; i++) {
    packs.push(await packRound());
    raws.push(await rawRound());
  }
  for (const key of ['importMs', 'reimportMs', 'snapshotMs'] as const) {
    const a = median(packs.map((p) => p[key]));
    const b = median(raws.map((r) => r[key]));
    console.log(`${key.replace('Ms', '').padEnd(9)} pack ${a.toFixed(1)} ms, raw ${b.toFixed(1)} ms, ratio ${(a / b).toFixed(2)}×`);
  }
  // The browser part is optional. If the page cannot be built, opened or run, the reason is
  // printed on one line and the Node figures above still stand.
  try {
    const server = await startBuiltPageServer('db_page');
    const browser = await launchChromium();
    try {
      const page = await (await browser.newContext()).newPage();
      await page.goto(server.url);
      // The page sets this text itself; dbPage is called only after it reads ready.
      await page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
      const rounds: { packMs: number; rawMs: number }[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        // The callback runs inside the page and cannot see variables of this process, so the pack
        // text is handed over as an argument.
        rounds.push(
          await page.evaluate(
            (t) => (window as unknown as { dbPage: { packBench(t: string): Promise<{ packMs: number; rawMs: number }> } }).dbPage.packBench(t),
            text,
          ),
        );
      }
      const a = median(rounds.map((r) => r.packMs));
      const b = median(rounds.map((r) => r.rawMs));
      console.log(`chromium import pack ${a.toFixed(1)} ms, driver batch ${b.toFixed(1)} ms, ratio ${(a / b).toFixed(2)}×`);
    } finally {
      await browser.close();
      await server.close();
    }
  } catch (e) {
    console.log(`chromium import: not run (${e instanceof Error ? e.message : String(e)})`);
  }
}

void main();
