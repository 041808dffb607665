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
 *
 * So one file has one connection here, never two: each would keep the log's index in its own memory,
 * and the second one's close would checkpoint and delete the log under the first. The page's driver
 * shares connections by path; this worker refuses a second one.
 *
 * One page at a time holds the pool: a worker takes the app's storage lock before it touches the pool
 * and keeps it while it lives, and a second tab's worker waits for it (the page says so meanwhile).
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database, PreparedStatement, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { isJournalName, type SqlResult, type SqlRow, type SqlStatement } from './sql_driver';
import type { SqlWorkerAnswer, SqlWorkerCalls, SqlWorkerRequest } from './sql_worker_protocol';
import { combineHandleWrites, type SyncHandleMethods } from './coalesced_writes';
import { createStatementIo, type StatementIo } from './wasm_statement_io';
import { UNREAD_LOG_ERROR, unreadLogFault } from './wal_check';
import { setAsideFileName, setAsideFolder, setAsideFolderName } from './set_aside';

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

/** The pool's name with SQLite (the library's default) and its folder in the origin-private file system. */
const poolVfsName = 'opfs-sahpool';
const poolFolder = `.${poolVfsName}`;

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

/** The folder of the pool's files inside its own folder (the library's name for it). */
const opaqueFolder = '.opaque';
/** Held by the worker that has the pool, for as long as it lives. */
const storageLockName = 'vesk-sqlite-storage';

function announceWaiting(storageWaiting: boolean): void {
  self.postMessage({ storageWaiting });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A file handle that another page (or an earlier worker of this one) holds. */
function isHeldError(e: unknown): boolean {
  const name = (e as { name?: unknown } | null)?.name;
  return name === 'NoModificationAllowedError' || name === 'InvalidStateError';
}

/**
 * The pool's folders are never removed from here. The library removes its whole pool, every database in
 * it, when a start fails; a start fails when another page still holds a file of the pool, and if that
 * page lets go in the same moment the removal would go through.
 */
const directoryPrototype = (globalThis as { FileSystemDirectoryHandle?: { prototype: FileSystemDirectoryHandle } })
  .FileSystemDirectoryHandle?.prototype;
if (directoryPrototype) {
  const removeEntry = directoryPrototype.removeEntry;
  directoryPrototype.removeEntry = function (name: string, options?: FileSystemRemoveOptions) {
    if (options?.recursive && (name === poolFolder || name === opaqueFolder)) {
      return Promise.reject(new DOMException('The storage pool is kept', 'NoModificationAllowedError'));
    }
    return removeEntry.call(this, name, options);
  };
}

/** The handles a start attempt asks for, so that a failed attempt closes every one it got. */
let attemptHandles: Promise<FileSystemSyncAccessHandle>[] | null = null;
const filePrototype = (globalThis as { FileSystemFileHandle?: { prototype: FileSystemFileHandle } }).FileSystemFileHandle
  ?.prototype;
if (filePrototype?.createSyncAccessHandle) {
  const create = filePrototype.createSyncAccessHandle;
  filePrototype.createSyncAccessHandle = function (this: FileSystemFileHandle) {
    const handle = create.call(this);
    attemptHandles?.push(handle);
    return handle;
  };
}

async function closeHandles(handles: readonly Promise<FileSystemSyncAccessHandle>[]): Promise<void> {
  for (const result of await Promise.allSettled(handles)) {
    // Closing a closed handle does nothing.
    if (result.status === 'fulfilled') result.value.close();
  }
}

/** Waits for the app's storage lock, which this worker then keeps; a worker that must wait says so. */
async function holdStorageLock(): Promise<void> {
  const locks = (navigator as { locks?: LockManager }).locks;
  if (!locks) return;
  const forever = () => new Promise<never>(() => undefined);
  const granted = await new Promise<boolean>((resolve, reject) => {
    locks.request(storageLockName, { ifAvailable: true }, (lock) => {
      resolve(lock !== null);
      return lock ? forever() : undefined;
    }).catch(reject);
  });
  if (granted) return;
  announceWaiting(true);
  await new Promise<void>((resolve, reject) => {
    locks.request(storageLockName, () => {
      resolve();
      return forever();
    }).catch(reject);
  });
}

/**
 * Whether every file of the pool can be taken now. Each is taken and let go again one after another, so
 * that a held one leaves nothing open behind it.
 */
async function poolFilesFree(): Promise<boolean> {
  let folder: FileSystemDirectoryHandle;
  try {
    folder = await (await (await navigator.storage.getDirectory()).getDirectoryHandle(poolFolder)).getDirectoryHandle(opaqueFolder);
  } catch {
    return true;
  }
  const taken: FileSystemSyncAccessHandle[] = [];
  try {
    for await (const entry of (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (entry.kind !== 'file') continue;
      try {
        taken.push(await (entry as FileSystemFileHandle).createSyncAccessHandle());
      } catch (e) {
        if (isHeldError(e)) return false;
        throw e;
      }
    }
    return true;
  } finally {
    for (const handle of taken) handle.close();
  }
}

/**
 * Asked for once and then held for the worker's life: every start attempt runs under it. Asking again
 * would wait on this worker itself, which never lets go. A request that failed holds nothing and is asked
 * again by the next attempt.
 */
let storageLock: Promise<void> | null = null;

function takeStorageLock(): Promise<void> {
  if (!storageLock) {
    const asked = holdStorageLock();
    storageLock = asked;
    asked.catch(() => {
      if (storageLock === asked) storageLock = null;
    });
  }
  return storageLock;
}

/**
 * The pauses before each new try after a fault that is no held file (an I/O, quota or security error
 * while the pool's files are probed or the pool is installed): a passing one is met by the next try, and
 * one that lasts through them all is answered with its own error.
 */
const faultPauses = [100, 300, 1000];

/** Installs the pool; null while a file of it is held elsewhere. */
async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil | null> {
  if (!(await poolFilesFree())) return null;
  const handles: Promise<FileSystemSyncAccessHandle>[] = [];
  attemptHandles = handles;
  try {
    // The library keeps the first failure and answers every later call with it unless asked again.
    const options = { initialCapacity: 8, forceReinitIfPreviouslyFailed: true };
    return await sqlite3.installOpfsSAHPoolVfs(options);
  } catch (e) {
    await closeHandles(handles);
    // The library registers the pool with SQLite before it takes the pool's folders, and a failure in
    // taking them leaves it registered: every later install would then fail on the name alone.
    const left = sqlite3.capi.sqlite3_vfs_find(poolVfsName);
    if (left) sqlite3.capi.sqlite3_vfs_unregister(left);
    if (isHeldError(e)) return null;
    throw e;
  } finally {
    attemptHandles = null;
  }
}

function start(): Promise<{ sqlite3: Sqlite3Static; pool: SAHPoolUtil }> {
  ready ??= (async () => {
    const sqlite3 = await loadSqlite();
    await takeStorageLock();
    // A page of the app that takes no lock, or the worker of the page before a reload, may still hold the
    // pool's files for a moment: waited for as long as it takes, the page told once it is more than a moment.
    const since = Date.now();
    let announced = false;
    let faults = 0;
    for (;;) {
      let pool: SAHPoolUtil | null;
      try {
        pool = await installPool(sqlite3);
      } catch (e) {
        if (faults === faultPauses.length) {
          // Nothing is waited for any more.
          announceWaiting(false);
          throw e;
        }
        await sleep(faultPauses[faults++]);
        continue;
      }
      if (pool) {
        announceWaiting(false);
        return { sqlite3, pool };
      }
      if (!announced && Date.now() - since > 500) {
        announced = true;
        announceWaiting(true);
      }
      await sleep(50);
    }
  })();
  ready.catch(() => {
    // The next call tries again, under the lock this worker already holds.
    ready = null;
  });
  return ready;
}

/** Paths in the pool are absolute. */
function poolPath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

/** Refuses a file that shows no data while a log it cannot read lies beside it (before SQLite reads either). */
function checkLog(pool: SAHPoolUtil, path: string): void {
  const names = pool.getFileNames();
  const log = `${path}-wal`;
  if (!names.includes(log)) return;
  const logBytes = pool.exportFile(log);
  if (logBytes.byteLength === 0) return;
  const head = names.includes(path) ? pool.exportFile(path).subarray(0, 100) : null;
  const fault = unreadLogFault(path, head, logBytes);
  if (fault) throw Object.assign(new Error(fault), { name: UNREAD_LOG_ERROR });
}

/** Refuses a second connection to a file: one path, one connection. */
function checkNotOpen(path: string): void {
  for (const entry of open.values()) {
    if (entry.path === path) throw new Error(`The database file ${path} is open already; a second connection to it is refused`);
  }
}

/** Opens a pool file as the app's connections are opened: exclusive, in WAL mode, foreign keys on. */
function openPoolDb(pool: SAHPoolUtil, path: string): Database {
  checkLog(pool, path);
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
    checkNotOpen(poolPath(path));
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
    checkNotOpen(poolPath(path));
    // Flags "r" on the pool's own storage: no create, no write; a missing file fails to open.
    const db = new sqlite3.oo1.DB({ filename: poolPath(path), flags: 'r', vfs: pool.vfsName });
    try {
      // The pool reports the log writable: without this the close would checkpoint and delete the log.
      const rc = sqlite3.capi.sqlite3_db_config(db.pointer!, sqlite3.capi.SQLITE_DBCONFIG_NO_CKPT_ON_CLOSE, 1, 0);
      if (rc !== 0) throw new Error(`Cannot open ${path} read-only: SQLite error ${rc}`);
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
  async setAside({ path }) {
    const { pool } = await start();
    const source = poolPath(path);
    for (const [handle, entry] of open) if (entry.path === source) closeEntry(handle);
    const names = [source, ...companions(source)].filter((name) => pool.getFileNames().includes(name));
    // Kept outside the pool, as plain files of the origin's storage: the pool's slots stay free for the new file.
    const folder = `${setAsideFolder}/${setAsideFolderName(new Date())}`;
    let directory = await navigator.storage.getDirectory();
    for (const part of folder.split('/')) directory = await directory.getDirectoryHandle(part, { create: true });
    for (const name of names) {
      const handle = await (await directory.getFileHandle(setAsideFileName(name), { create: true })).createSyncAccessHandle();
      try {
        const bytes = pool.exportFile(name);
        handle.truncate(0);
        if (handle.write(bytes, { at: 0 }) !== bytes.byteLength) throw new Error(`Could not keep ${name} aside whole`);
        handle.flush();
      } finally {
        handle.close();
      }
    }
    // Only once every copy is whole and flushed.
    for (const name of names) pool.unlink(name);
    return folder;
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
