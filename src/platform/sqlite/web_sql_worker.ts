/// <reference lib="webworker" />
/**
 * The database worker of the page: SQLite compiled to WebAssembly over the "opfs-sahpool" storage pool,
 * which keeps the files in the origin-private file system (durable across reloads) and needs no
 * cross-origin isolation.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database, PreparedStatement, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { isJournalName, type SqlResult, type SqlRow, type SqlStatement } from './sql_driver';
import type { SqlWorkerAnswer, SqlWorkerCalls, SqlWorkerRequest } from './sql_worker_protocol';

interface OpenDb {
  readonly path: string;
  readonly db: Database;
  readonly prepared: Map<string, PreparedStatement>;
}

let ready: Promise<{ sqlite3: Sqlite3Static; pool: SAHPoolUtil }> | null = null;
const open = new Map<number, OpenDb>();
let nextHandle = 1;

function start(): Promise<{ sqlite3: Sqlite3Static; pool: SAHPoolUtil }> {
  ready ??= (async () => {
    const init = sqlite3InitModule as unknown as (options: object) => Promise<Sqlite3Static>;
    const sqlite3 = await init({ locateFile: () => wasmUrl });
    // After a reload the previous page's worker may still hold the pool's file handles for a moment.
    for (let attempt = 0; ; attempt++) {
      try {
        return { sqlite3, pool: await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: 8 }) };
      } catch (e) {
        if (attempt >= 40) throw e;
        await new Promise((resolve) => setTimeout(resolve, 150));
      }
    }
  })();
  return ready;
}

/** Paths in the pool are absolute. */
function poolPath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

async function reserveSlots(pool: SAHPoolUtil): Promise<void> {
  // Every file takes a slot and its journal another; keep room for one more database and its journal.
  await pool.reserveMinimumCapacity(pool.getFileCount() + 4);
}

function execute(entry: OpenDb, statements: readonly SqlStatement[]): SqlResult[] {
  const results: SqlResult[] = [];
  for (const { sql, params = [] } of statements) {
    let statement = entry.prepared.get(sql);
    if (!statement) {
      statement = entry.db.prepare(sql);
      entry.prepared.set(sql, statement);
    }
    try {
      if (params.length > 0) statement.bind(params as never);
      const rows: SqlRow[] = [];
      if (statement.columnCount > 0) {
        // Reading each row as a list and naming it here is much cheaper than the library's per-row objects.
        const names = statement.getColumnNames();
        while (statement.step()) {
          const values = statement.get([]) as SqlRow[keyof SqlRow][];
          const row: SqlRow = {};
          for (let i = 0; i < names.length; i++) row[names[i]] = values[i];
          rows.push(row);
        }
      } else {
        while (statement.step()) {
          // A writing statement yields no rows.
        }
      }
      results.push({ rows, changes: statement.columnCount > 0 ? 0 : Number(entry.db.changes()) });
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
  for (const statement of entry.prepared.values()) statement.finalize();
  entry.db.close();
}

const calls: {
  [K in keyof SqlWorkerCalls]: (args: SqlWorkerCalls[K]['args']) => Promise<SqlWorkerCalls[K]['result']>;
} = {
  async open({ path }) {
    const { pool } = await start();
    await reserveSlots(pool);
    const db = new pool.OpfsSAHPoolDb(poolPath(path));
    // Foreign keys are a setting of each connection; every connection of the app enforces them.
    db.exec('PRAGMA foreign_keys = ON');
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
    return null;
  },
};

self.onmessage = async (event: MessageEvent<SqlWorkerRequest>) => {
  const { id, call, args } = event.data;
  let answer: SqlWorkerAnswer;
  try {
    const result = await (calls[call] as (a: unknown) => Promise<unknown>)(args);
    answer = { id, ok: true, result };
  } catch (e) {
    const error = e instanceof Error ? e : new Error(String(e));
    answer = { id, ok: false, error: { name: error.name, message: error.message } };
  }
  self.postMessage(answer);
};
