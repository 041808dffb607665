/** A page that drives the app's database in the browser: the browser test and the browser benchmark call it. */
import { Collection } from '../../src/db/collection';
import { CollectionPackImporter } from '../../src/developer_tools/collection_pack/collection_pack_importer';
import { DeveloperCollectionDatabaseExtension } from '../../src/developer_tools/collection_pack/developer_collection_database_extension';
import { collectionListRow, collectionRow, insertStatement, messageRow } from '../../src/developer_tools/collection_pack/pack_sql';
import { packWriteChecks } from '../../src/developer_tools/collection_pack/testing/pack_write_checks';
import { COLLECTION_COLUMNS } from '../../src/db/collection';
import { COLLECTION_LIST_COLUMNS } from '../../src/db/collection_list';
import { LOCAL_MESSAGE_COLUMNS } from '../../src/db/local_message';
import { platform, setPlatform } from '../../src/platform/platform';
import { sqlDriverChecks } from '../../src/platform/sqlite/testing/sql_driver_contract';
import { createWebPlatform } from '../../src/platform/web_platform';
import { SQLiteDatabase } from '../../src/services/database/sqlite_database';
import { searchFailures, writeSearchFixture } from '../../src/db/testing/search_checks';
import { storageWait } from '../../src/platform/sqlite/storage_wait';

setPlatform(createWebPlatform());
const driver = platform().sqlDriver;

let db: SQLiteDatabase | null = null;
let holder: Worker | null = null;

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

/** The pool's files by the path in each one's header (the library keeps it NUL-ended at the start). */
async function poolEntries(): Promise<Map<string, FileSystemFileHandle>> {
  const root = await navigator.storage.getDirectory();
  const folder = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
  const out = new Map<string, FileSystemFileHandle>();
  for await (const entry of (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
    if (entry.kind !== 'file') continue;
    const handle = entry as FileSystemFileHandle;
    const head = new Uint8Array(await (await handle.getFile()).slice(0, 512).arrayBuffer());
    const end = head.indexOf(0);
    const path = new TextDecoder().decode(head.subarray(0, end < 0 ? head.length : end));
    if (path) out.set(path, handle);
  }
  return out;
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
  /**
   * The storage pool's files by the path each holds, with their sizes; read straight from the origin's
   * storage, so only before this page's database worker has started.
   */
  async poolFiles(): Promise<Record<string, number>> {
    const files: Record<string, number> = {};
    for (const [path, handle] of await poolEntries()) files[path] = (await handle.getFile()).size;
    return files;
  },
  /** Flips one byte of the first page in the log of `path` (a pool path), as a broken disk would. */
  async spoilLog(path: string): Promise<void> {
    const handle = (await poolEntries()).get(`${path}-wal`);
    if (!handle) throw new Error(`No log of ${path} in the pool`);
    // The pool's own header (4096 bytes), the log's header (32), the first frame's header (24), into its page.
    const at = 4096 + 32 + 24 + 100;
    const byte = new Uint8Array(await (await handle.getFile()).slice(at, at + 1).arrayBuffer());
    const writable = await handle.createWritable({ keepExistingData: true });
    await writable.seek(at);
    await writable.write(new Uint8Array([byte[0] ^ 0xff]));
    await writable.close();
  },
  /**
   * Zeroes the last page of the log of `path` (a pool path), as a power loss in the middle of its last
   * commit leaves it. Only before this page's database worker has started.
   */
  async tearLastPage(path: string): Promise<void> {
    const handle = (await poolEntries()).get(`${path}-wal`);
    if (!handle) throw new Error(`No log of ${path} in the pool`);
    const file = await handle.getFile();
    const header = new DataView(await file.slice(4096, 4096 + 32).arrayBuffer());
    const pageSize = header.getUint32(8);
    const frames = Math.floor((file.size - 4096 - 32) / (24 + pageSize));
    const writable = await handle.createWritable({ keepExistingData: true });
    await writable.seek(4096 + 32 + (frames - 1) * (24 + pageSize) + 24);
    await writable.write(new Uint8Array(pageSize));
    await writable.close();
  },
  /** Sets a file the driver refused aside; answers the folder. */
  async setAside(path: string): Promise<string> {
    return driver.setAside(path);
  },
  /** The sizes of the files set aside, by folder and name. */
  async setAsideFiles(): Promise<Record<string, number>> {
    const out: Record<string, number> = {};
    type Listing = { values(): AsyncIterable<FileSystemHandle> };
    let top: FileSystemDirectoryHandle;
    try {
      top = await (await navigator.storage.getDirectory()).getDirectoryHandle('set-aside');
    } catch {
      return out;
    }
    for await (const folder of (top as unknown as Listing).values()) {
      for await (const file of (folder as unknown as Listing).values()) {
        out[`${folder.name}/${file.name}`] = (await (file as FileSystemFileHandle).getFile()).size;
      }
    }
    return out;
  },
  /**
   * Holds one file of the pool from a worker of its own, as a page of an app that takes no lock would;
   * answers once it is held. Only before this page's database worker has started.
   */
  async holdPoolFile(): Promise<void> {
    const code = `onmessage = async () => {
      const root = await navigator.storage.getDirectory();
      const folder = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
      for await (const entry of folder.values()) {
        if (entry.kind !== 'file') continue;
        const handle = await entry.createSyncAccessHandle();
        postMessage('held');
        onmessage = () => { handle.close(); postMessage('released'); };
        return;
      }
    };`;
    holder = new Worker(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
    await new Promise<void>((resolve) => {
      holder!.onmessage = () => resolve();
      holder!.postMessage('hold');
    });
  },
  async releasePoolFile(): Promise<void> {
    await new Promise<void>((resolve) => {
      holder!.onmessage = () => resolve();
      holder!.postMessage('release');
    });
  },
  /** Whether the database waits for the storage another page holds. */
  storageWaiting(): boolean {
    return storageWait.waiting;
  },
  /** Writes items one after another until the page goes; logs "ack <id>" as each write is answered. */
  async writeUntilGone(listId: string, prefix: string): Promise<void> {
    await ensureList(listId);
    for (let i = 0; ; i++) {
      const id = `${prefix}-${i}`;
      await db!.collectionDao.insertOrUpdate(item(id, listId, id, i, Date.now()));
      console.log(`ack ${id}`);
    }
  },
  async integrity(): Promise<string> {
    return String((await db!.executor.query('PRAGMA integrity_check'))[0].integrity_check);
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
  /** The pack write checks of the Node suite, each on a fresh database file; answers the failures. */
  async packChecks(): Promise<string[]> {
    const failures: string[] = [];
    for (const [i, check] of packWriteChecks.entries()) {
      const file = await SQLiteDatabase.open(driver, `databases/pack-${Date.now()}-${i}.db`);
      try {
        await check.run(file);
      } catch (e) {
        failures.push(`${check.name}: ${e instanceof Error ? e.message : String(e)}`);
      } finally {
        await file.close();
      }
    }
    return failures;
  },
  /** Imports a pack file's text into a fresh file, then writes the same rows by the driver's batch into another; answers both. */
  async packBench(text: string): Promise<{ packMs: number; rawMs: number }> {
    const payload = CollectionPackImporter.parsePack(text);
    const a = await SQLiteDatabase.open(driver, `databases/pack-bench-${Date.now()}-a.db`);
    let t0 = performance.now();
    await new DeveloperCollectionDatabaseExtension(a, platform().clock).replaceDeveloperCollectionPack(payload);
    const packMs = performance.now() - t0;
    await a.close();
    const b = await SQLiteDatabase.open(driver, `databases/pack-bench-${Date.now()}-b.db`);
    const statements = [
      insertStatement('CollectionList', collectionListRow(payload.collectionList), COLLECTION_LIST_COLUMNS),
      ...payload.messages.map((m) => insertStatement('LocalMessage', messageRow(m), LOCAL_MESSAGE_COLUMNS)),
      ...payload.collections.map((c) => insertStatement('Collection', collectionRow(c), COLLECTION_COLUMNS)),
    ];
    t0 = performance.now();
    await b.executor.transaction((tx) => tx.batch(statements));
    const rawMs = performance.now() - t0;
    await b.close();
    return { packMs, rawMs };
  },
  /** The search cases of the Node suite on a fresh database file; answers the failures. */
  async searchChecks(): Promise<string[]> {
    const file = await SQLiteDatabase.open(driver, `databases/search-${Date.now()}.db`);
    try {
      await file.executor.run(
        'INSERT INTO CollectionList (id, title, icon, summary, tags, `index`, deleted, deletedAt, createdAt, updatedAt, syncState, isPublic, shareId, lang, translationLang, isCopied) ' +
          "VALUES ('L', 'L', NULL, NULL, NULL, 0, 0, 0, 1, 1, 0, NULL, NULL, NULL, NULL, 0)",
      );
      await writeSearchFixture(file);
      return await searchFailures(file);
    } finally {
      await file.close();
    }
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
