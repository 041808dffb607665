/// <reference lib="webworker" />
/**
 * The database worker of the page: SQLite compiled to WebAssembly over the "opfs-sahpool" storage pool,
 * which keeps the files in the origin-private file system (durable across reloads) and needs no
 * cross-origin isolation.
 *
 * Files are kept in WAL mode with full syncs: a commit appends its pages to the log and flushes it once,
 * where the rollback journal made each commit create, flush twice and drop a journal file (every drop a
 * flush of the pool's slot header) besides flushing the database itself. Durability is the same: a commit
 * is answered only after its log is flushed. The pool has no shared memory, which WAL needs unless the
 * connection holds its file exclusively; the pool's files belong to this worker alone anyway.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database, PreparedStatement, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { isJournalName, type SqlResult, type SqlRow, type SqlStatement } from './sql_driver';
import type { SqlWorkerAnswer, SqlWorkerCalls, SqlWorkerRequest } from './sql_worker_protocol';
import { combineHandleWrites, type SyncHandleMethods } from './coalesced_writes';
import { createStatementIo, type StatementIo } from './wasm_statement_io';

interface OpenDb {
  readonly path: string;
  readonly db: Database;
  readonly prepared: Map<string, Prepared>;
}

interface Prepared {
  readonly statement: PreparedStatement;
  /** The result column names of a reading statement; empty for a writing one. */
  readonly names: readonly string[];
}

let loaded: Promise<Sqlite3Static> | null = null;
let ready: Promise<{ sqlite3: Sqlite3Static; pool: SAHPoolUtil }> | null = null;
let io: StatementIo | null = null;
const handlePrototype = (globalThis as { FileSystemSyncAccessHandle?: { prototype: SyncHandleMethods } })
  .FileSystemSyncAccessHandle?.prototype;
const heldWrites = handlePrototype ? combineHandleWrites(handlePrototype) : null;
const open = new Map<number, OpenDb>();
let nextHandle = 1;

/** The pool's folder in the origin-private file system (the library's default for its default name). */
const poolFolder = '.opfs-sahpool';

/** SQLite itself, fetched, compiled and set up once. */
function loadSqlite(): Promise<Sqlite3Static> {
  loaded ??= (async () => {
    const init = sqlite3InitModule as unknown as (options: object) => Promise<Sqlite3Static>;
    const sqlite3 = await init({ locateFile: () => wasmUrl });
    io = createStatementIo(sqlite3);
    return sqlite3;
  })();
  return loaded;
}

/** Whether an earlier start left a storage pool; asking creates nothing. */
async function poolExists(): Promise<boolean> {
  try {
    await (await navigator.storage.getDirectory()).getDirectoryHandle(poolFolder);
    return true;
  } catch {
    return false;
  }
}

function start(): Promise<{ sqlite3: Sqlite3Static; pool: SAHPoolUtil }> {
  ready ??= (async () => {
    const sqlite3 = await loadSqlite();
    // After a reload the previous page's worker may still hold the pool's file handles for a moment:
    // asked again often (they come free within tens of milliseconds), for six seconds in all.
    for (let attempt = 0; ; attempt++) {
      try {
        return { sqlite3, pool: await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: 8 }) };
      } catch (e) {
        if (attempt >= 300) throw e;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    }
  })();
  return ready;
}

/** Paths in the pool are absolute. */
function poolPath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

/** Opens a pool file as the app's connections are opened: exclusive, in WAL mode, foreign keys on. */
function openPoolDb(pool: SAHPoolUtil, path: string): Database {
  const db = new pool.OpfsSAHPoolDb(path);
  try {
    // Before the first read of the file: an existing log is only readable once the lock is exclusive.
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    db.exec('PRAGMA journal_mode = WAL');
    db.exec('PRAGMA synchronous = FULL');
    // Foreign keys are a setting of each connection; every connection of the app enforces them.
    db.exec('PRAGMA foreign_keys = ON');
  } catch (e) {
    db.close();
    throw e;
  }
  return db;
}

/** The files SQLite keeps beside a database: its log, and the journal of a file from before WAL mode. */
function companions(path: string): string[] {
  return [`${path}-wal`, `${path}-journal`];
}

async function reserveSlots(pool: SAHPoolUtil): Promise<void> {
  // Every file takes a slot and its log another; keep room for one more database and its log.
  await pool.reserveMinimumCapacity(pool.getFileCount() + 4);
}

function execute(entry: OpenDb, statements: readonly SqlStatement[]): SqlResult[] {
  const results: SqlResult[] = [];
  for (const { sql, params = [] } of statements) {
    let prepared = entry.prepared.get(sql);
    if (!prepared) {
      const statement = entry.db.prepare(sql);
      prepared = { statement, names: statement.columnCount > 0 ? statement.getColumnNames() : [] };
      entry.prepared.set(sql, prepared);
    }
    const { statement, names } = prepared;
    const pointer = statement.pointer as unknown as number;
    try {
      if (params.length > 0) io!.bind(pointer, params);
      const rows: SqlRow[] = [];
      if (names.length > 0) {
        while (statement.step()) rows.push(io!.readRow(pointer, names));
      } else {
        while (statement.step()) {
          // A writing statement yields no rows.
        }
      }
      results.push({ rows, changes: names.length > 0 ? 0 : Number(entry.db.changes()) });
    } finally {
      statement.reset(true);
    }
  }
  return results;
}

function closeEntry(handle: number): void {
  const entry = open.get(handle);
  if (!entry) return;
  open.delete(handle);
  for (const { statement } of entry.prepared.values()) statement.finalize();
  entry.db.close();
}

const calls: {
  [K in keyof SqlWorkerCalls]: (args: SqlWorkerCalls[K]['args']) => Promise<SqlWorkerCalls[K]['result']>;
} = {
  async open({ path }) {
    const { pool } = await start();
    await reserveSlots(pool);
    const db = openPoolDb(pool, poolPath(path));
    const handle = nextHandle++;
    open.set(handle, { path: poolPath(path), db, prepared: new Map() });
    return { handle };
  },
  async openReadOnlyImage({ name, bytes }) {
    const { sqlite3 } = await start();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const capi = sqlite3.capi;
    const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
    // The image is handed to SQLite (freed on close) and opened read-only: no statement can change it.
    const rc = capi.sqlite3_deserialize(
      db.pointer!,
      'main',
      pointer,
      bytes.byteLength,
      bytes.byteLength,
      capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY,
    );
    if (rc !== 0) {
      db.close();
      throw new Error(`Cannot open the database image ${name}: SQLite error ${rc}`);
    }
    db.exec('SELECT count(*) FROM sqlite_master');
    const handle = nextHandle++;
    open.set(handle, { path: name, db, prepared: new Map() });
    return { handle };
  },
  async databaseFiles({ folder }) {
    const { pool } = await start();
    const prefix = `${poolPath(folder)}/`;
    return pool
      .getFileNames()
      .filter((name) => name.startsWith(prefix) && !name.slice(prefix.length).includes('/') && !isJournalName(name))
      .sort();
  },
  async openReadOnly({ path }) {
    const { sqlite3, pool } = await start();
    // Flags "r" on the pool's own storage: no create, no write; a missing file fails to open.
    const db = new sqlite3.oo1.DB({ filename: poolPath(path), flags: 'r', vfs: pool.vfsName });
    try {
      // The pool's files are in WAL mode and the pool has no shared memory: like every connection here,
      // this one takes its lock exclusively before the first read, which lets it read the log too.
      db.exec('PRAGMA locking_mode = EXCLUSIVE');
      db.exec('SELECT count(*) FROM sqlite_master');
    } catch (e) {
      db.close();
      throw e;
    }
    const handle = nextHandle++;
    open.set(handle, { path: poolPath(path), db, prepared: new Map() });
    return { handle };
  },
  async execute({ handle, statements }) {
    const entry = open.get(handle);
    if (!entry) throw new Error('The database connection is closed');
    return execute(entry, statements);
  },
  async close({ handle }) {
    closeEntry(handle);
    return null;
  },
  async exists({ path }) {
    const { pool } = await start();
    return pool.getFileNames().includes(poolPath(path));
  },
  async move({ from, to }) {
    const { pool } = await start();
    const source = poolPath(from);
    const target = poolPath(to);
    for (const [handle, entry] of open)
      if (entry.path === source || entry.path === target) closeEntry(handle);
    // Commits of a tab that was closed may still be in the log only: opening and closing the file moves
    // them into it (the last connection's close checkpoints and drops the log).
    if (companions(source).some((name) => pool.getFileNames().includes(name))) openPoolDb(pool, source).close();
    // A log left by an earlier file of the target's name belongs to that file, not to this one.
    for (const name of companions(target)) pool.unlink(name);
    // The pool cannot rename: copy the file under its new name, and drop the old one only once the copy is whole.
    const bytes = pool.exportFile(source);
    await reserveSlots(pool);
    try {
      await pool.importDb(target, bytes);
    } catch (e) {
      pool.unlink(target);
      throw e;
    }
    pool.unlink(source);
    for (const name of companions(source)) pool.unlink(name);
    return null;
  },
};

/**
 * Begun as soon as the worker runs, without waiting for a first call: a call posted while the page
 * is still busy evaluating its scripts reaches the worker only once the page has a moment for it.
 * A pool made by an earlier start is taken up now; a new one waits for the first file to be opened.
 */
async function warmUp(): Promise<void> {
  await loadSqlite();
  if (await poolExists()) await start();
}

// A failure here is met again, and answered, by the first call that needs what failed.
warmUp().catch(() => undefined);

self.onmessage = async (event: MessageEvent<SqlWorkerRequest>) => {
  const { id, call, args } = event.data;
  let answer: SqlWorkerAnswer;
  try {
    const result = await (calls[call] as (a: unknown) => Promise<unknown>)(args);
    // Whatever the call wrote is in the files before it is answered.
    heldWrites?.drainAll();
    answer = { id, ok: true, result };
  } catch (e) {
    const error = e instanceof Error ? e : new Error(String(e));
    answer = { id, ok: false, error: { name: error.name, message: error.message } };
  }
  self.postMessage(answer);
};
