/** A page that drives the app's database in the browser: the browser test and the browser benchmark call it. */
import { Collection } from '../../src/db/collection';
import { platform, setPlatform } from '../../src/platform/platform';
import { sqlDriverChecks } from '../../src/platform/sqlite/testing/sql_driver_contract';
import { createWebPlatform } from '../../src/platform/web_platform';
import { SQLiteDatabase } from '../../src/services/database/sqlite_database';

setPlatform(createWebPlatform());
const driver = platform().sqlDriver;

let db: SQLiteDatabase | null = null;

function item(id: string, listId: string, content: string, index: number, time: number): Collection {
  return new Collection({
    id,
    content,
    lang: 'ja',
    index,
    collectionListId: listId,
    createdAt: time,
    updatedAt: time,
    syncState: 0,
    hasSyncedTts: true,
  });
}

async function ensureList(listId: string): Promise<void> {
  await db!.executor.run(
    'INSERT OR IGNORE INTO CollectionList (id, title, icon, summary, tags, `index`, deleted, deletedAt, createdAt, updatedAt, syncState, isPublic, shareId, lang, translationLang, isCopied) ' +
      'VALUES (?, ?, NULL, NULL, NULL, 0, 0, 0, 1, 1, 0, NULL, NULL, NULL, NULL, 0)',
    [listId, listId],
  );
}

const api = {
  async open(userId: string | null): Promise<string | null> {
    db = await SQLiteDatabase.createInstance(userId);
    return db.databasePath;
  },
  async addItem(listId: string, id: string, content: string): Promise<void> {
    await ensureList(listId);
    await db!.collectionDao.insertOrUpdate(item(id, listId, content, 0, Date.now()));
  },
  async contents(listId: string): Promise<string[]> {
    return (await db!.collectionDao.findCollectionsByListId(listId)).map((c) => c.content);
  },
  /** The driver checks that the Node suite runs too; answers the failures. */
  async contract(): Promise<string[]> {
    const failures: string[] = [];
    for (const [i, check] of sqlDriverChecks.entries()) {
      try {
        await check.run(driver, `databases/contract-${Date.now()}-${i}.db`);
      } catch (e) {
        failures.push(`${check.name}: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    return failures;
  },
  async version(): Promise<string> {
    return db!.getSqliteVersion();
  },
  /** Writes `count` items through the DAO in one batch and reads them back by list; answers milliseconds. */
  async bench(count: number): Promise<{ insertMs: number; readMs: number; read: number }> {
    const listId = `bench-${Date.now()}`;
    await ensureList(listId);
    const items = Array.from({ length: count }, (_, i) =>
      item(`${listId}-${i}`, listId, `Sentence number ${i}`, i, 1000 + i),
    );
    const t0 = performance.now();
    await db!.collectionDao.insertOrUpdateCollections(items);
    const t1 = performance.now();
    const read = await db!.collectionDao.findCollectionsByListId(listId);
    const t2 = performance.now();
    return { insertMs: t1 - t0, readMs: t2 - t1, read: read.length };
  },
  /** Writes `count` items one at a time, each its own committed write; answers each write's milliseconds. */
  async singleWrites(count: number): Promise<number[]> {
    const listId = `single-${Date.now()}`;
    await ensureList(listId);
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      const t0 = performance.now();
      await db!.collectionDao.insertOrUpdate(item(`${listId}-${i}`, listId, `Sentence ${i}`, i, 1000 + i));
      times.push(performance.now() - t0);
    }
    return times;
  },
};

(window as unknown as { dbPage: typeof api }).dbPage = api;
document.getElementById('state')!.textContent = 'ready';
