/**
 * The pack writes as checks that run on any database: under Vitest on better-sqlite3 and in Chromium on OPFS
 * (the database page calls them). Each takes a fresh database and throws on a wrong answer.
 */
import { ManualClock } from '../../../platform/clock/manual_clock';
import type { SQLiteDatabase } from '../../../services/database/sqlite_database';
import { CollectionPackImporter } from '../collection_pack_importer';
import { DeveloperCollectionDatabaseExtension } from '../developer_collection_database_extension';
import { DeveloperCollectionReleaseDatabaseExtension } from '../developer_collection_release_database_extension';
import { fixturePack, packText, type FixturePack } from './pack_fixture';

export interface PackWriteCheck {
  readonly name: string;
  run(db: SQLiteDatabase): Promise<void>;
}

/**
 * Compares JSON texts, so key order matters: an expected row must list its keys in the order of
 * the selected columns.
 */
function same(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: got ${a}, expected ${e}`);
}

/**
 * The rowid order makes two dumps comparable as plain text, so a changed value, an added row or a
 * missing one shows up as a difference.
 */
async function dump(db: SQLiteDatabase): Promise<string> {
  const out: unknown[] = [];
  for (const t of ['CollectionList', 'Collection', 'LocalMessage', 'CollectionShadowingProgress']) {
    out.push(await db.executor.query(`SELECT * FROM ${t} ORDER BY rowid`));
  }
  return JSON.stringify(out);
}

/**
 * Passes only on an Error whose message contains the given text. Another failure is thrown again
 * with its cause, so an unrelated error cannot pass for the expected refusal.
 */
async function refused(run: () => Promise<unknown>, message: string): Promise<void> {
  try {
    // Parsing throws synchronously inside `run`, while the database work rejects a promise; this
    // try catches both.
    await run();
  } catch (e) {
    if (!(e instanceof Error) || !e.message.includes(message)) throw new Error(`refused with "${String(e)}", expected "${message}"`, { cause: e });
    return;
  }
  // Stands outside the try, so the catch above cannot take it for the refusal.
  throw new Error(`not refused: ${message}`);
}

/**
 * Every call starts a new clock at the same instant, so repeated imports begin from equal times.
 */
const clock = () => new ManualClock(1_800_000_000_000);
/**
 * The pack is written to JSON and parsed again, so each import also passes through the parser's
 * checks.
 */
const store = (db: SQLiteDatabase, pack: FixturePack) =>
  new DeveloperCollectionDatabaseExtension(db, clock()).replaceDeveloperCollectionPack(CollectionPackImporter.parsePack(packText(pack)));

export const packWriteChecks: readonly PackWriteCheck[] = [
  {
    name: 'a fresh import writes every row, pending nothing and publishing nothing',
    async run(db) {
      const published: string[] = [];
      // Subscribed before the import, so a table published during it would be recorded.
      const sub = db.changeListener.subscribe((t) => published.push(t));
      const pack = fixturePack({ items: 3, sections: 2 });
      // Two sections and three items make five collection rows, but only items carry a message,
      // hence three. Newly inserted rows do not count as changed.
      same(await store(db, pack), { collectionCount: 5, messageCount: 3, changedRowCount: 0 }, 'result');
      same(await db.executor.query('SELECT COUNT(*) AS n FROM Collection WHERE syncState = 1'), [{ n: 5 }], 'synced rows');
      // One distinct value proves that all the messages are hidden, not just some of them.
      same(await db.executor.query('SELECT DISTINCT deleted FROM LocalMessage'), [{ deleted: 1 }], 'hidden messages');
      sub.unsubscribe();
      same(published, [], 'published tables');
    },
  },
  {
    name: 'a refused import leaves every table as it was',
    async run(db) {
      const a = fixturePack();
      await store(db, a);
      const b = fixturePack();
      // The second pack has its own list id but takes an item id already stored under the first
      // list, which is the collision being refused.
      b.items[0].id = a.items[0].id;
      const before = await dump(db);
      await refused(() => store(db, b), '句库稳定 ID 与其它收藏夹的数据发生碰撞');
      same(await dump(db), before, 'tables');
    },
  },
  {
    name: 'a text that cannot be stored as given is refused by name and nothing is written; a pair reads back equal',
    async run(db) {
      const bad = fixturePack();
      // A lone surrogate half has no valid UTF-8 form. `JSON.stringify` writes it as an escape, so
      // it reaches the importer intact, and the refusal names the second item by its source id,
      // S-2.
      bad.items[1].content = 'あ\uD800い';
      await refused(() => store(db, bad), 'S-2 的 content 含有无法原样保存的文本');
      same(await dump(db), JSON.stringify([[], [], [], []]), 'tables');
      const good = fixturePack();
      // The emoji and the last character each take a full surrogate pair, which must be accepted.
      good.items[1].content = '猫😺と𠮷';
      await store(db, good);
      same(await db.collectionDao.findCollectionById(good.items[1].id as string).then((c) => c?.content), '猫😺と𠮷', 'stored text');
      // One section and two items make three rows, and importing the same pack again finds nothing
      // to change.
      same(await store(db, good), { collectionCount: 3, messageCount: 2, changedRowCount: 0 }, 'second import');
    },
  },
  {
    name: 'an activated pack is updated in place: one changed row, pending, audio reset',
    async run(db) {
      const pack = fixturePack({ items: 3, sections: 1 });
      await store(db, pack);
      const ext = new DeveloperCollectionDatabaseExtension(db, clock());
      same(await ext.activateCollectionForSync(pack.collectionList.id as string), { collectionCount: 4, messageCount: 3 }, 'activation');
      // Puts every row in the synced state with its audio done, so a pending row or cleared flag
      // found later must come from the second import.
      await db.executor.run('UPDATE Collection SET syncState = 1, hasSyncedTts = 1, isTtsUploaded = 1');
      await db.executor.run('UPDATE LocalMessage SET syncState = 1');
      pack.items[1].translation = '新的翻译';
      same(await store(db, pack), { collectionCount: 4, messageCount: 3, changedRowCount: 1 }, 'result');
      same(
        await db.executor.query('SELECT translation, syncState, hasSyncedTts, isTtsUploaded FROM Collection WHERE syncState = 0'),
        [{ translation: '新的翻译', syncState: 0, hasSyncedTts: 0, isTtsUploaded: 0 }],
        'pending rows',
      );
    },
  },
  {
    name: 'a ready list is published once; the second publication writes nothing',
    async run(db) {
      const pack = fixturePack({ items: 2, sections: 1 });
      const id = pack.collectionList.id as string;
      await store(db, pack);
      await new DeveloperCollectionDatabaseExtension(db, clock()).activateCollectionForSync(id);
      // COALESCE keeps rows whose type is null: a bare `type <> 'section'` would yield null for
      // them and skip them.
      await db.executor.run("UPDATE Collection SET syncState = 1, hasSyncedTts = 1, isTtsUploaded = 1 WHERE COALESCE(type, '') <> 'section'");
      // Also covers the section rows, which the statement above leaves out.
      await db.executor.run('UPDATE Collection SET syncState = 1');
      await db.executor.run('UPDATE LocalMessage SET syncState = 1');
      await db.executor.run('UPDATE CollectionList SET syncState = 1');
      const release = new DeveloperCollectionReleaseDatabaseExtension(db);
      await release.publishDeveloperCollectionForRelease(id, 'share-1', 1_800_000_000_000);
      const s = (await release.readDeveloperCollectionReleaseSnapshot(id))!;
      same([s.isPublic, s.shareId, s.lang, s.translationLang, s.syncState], [true, 'share-1', 'ja', 'zh', 0], 'published list');
      // Clears the pending mark of the first publication, so the dumps would differ if the second
      // one set it again or stored the new share id or time.
      await db.executor.run('UPDATE CollectionList SET syncState = 1');
      const before = await dump(db);
      await release.publishDeveloperCollectionForRelease(id, 'share-2', 1_800_000_000_001);
      same(await dump(db), before, 'tables after the second publication');
    },
  },
];
