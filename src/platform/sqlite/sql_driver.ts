/** The SQL facility under the data-access objects: one asynchronous contract, a Node form and a browser form. */

/** A value bound to a statement parameter or read from a column. Booleans are stored as 1 and 0 by the callers. */
export type SqlValue = string | number | bigint | null | Uint8Array;

/** A result row: column name to value. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  readonly sql: string;
  /** Bound in order: the first value is ?1 (or the first "?"). */
  readonly params?: readonly SqlValue[];
}

export interface SqlResult {
  /** The rows a reading statement yields; empty for a writing one. */
  readonly rows: SqlRow[];
  /** Rows changed by a writing statement; 0 for a reading one. */
  readonly changes: number;
}

/** What can run statements: a connection, or a transaction open on one. */
export interface SqlExecutor {
  /** True when this executor is an open transaction. */
  readonly inTransaction: boolean;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
  /** Runs the statements as one unit: all of them apply, or none does. */
  batch(statements: readonly SqlStatement[]): Promise<SqlResult[]>;
  /**
   * Runs `action` in a transaction: committed when it resolves, rolled back when it rejects.
   * On a transaction already, the action runs inside it.
   */
  transaction<T>(action: (tx: SqlExecutor) => Promise<T>, mode?: TransactionMode): Promise<T>;
}

export type TransactionMode = 'deferred' | 'exclusive';

/**
 * One open database file. Its statements run one at a time in the order they were issued; a statement
 * issued on the connection while one of its transactions is open waits until that transaction ends.
 */
export interface SqlConnection extends SqlExecutor {
  /** The full path of the file (on disk in Node, in the browser's storage pool in the page). */
  readonly path: string;
  readonly closed: boolean;
  close(): Promise<void>;
}

/**
 * Opens database files, addressed like the file store: "/"-separated paths below the app's folders
 * (for example "databases/SQLite.db").
 */
export interface SqlDriver {
  /**
   * Opens a file, creating it when missing; a path that is open already (or opening) answers the same
   * connection. A file that shows no data while SQLite's reading of the log beside it would drop
   * answered commits is refused with an `UnreadLogError`, and both files are kept.
   */
  open(path: string): Promise<SqlConnection>;
  /**
   * Puts a file that `open` refused out of the way, with the files SQLite keeps beside it (its log, a
   * journal): they are moved, whole, into a folder of their own outside the databases and kept there; the
   * path is then free for a new file. Answers the folder, below the top of the app's storage.
   */
  setAside(path: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates a folder with its parents (nothing to do where the storage has no folders). */
  ensureFolder(path: string): Promise<void>;
  /**
   * Moves a closed or open database file to a new path (closing its connection first). Either the file
   * is at its new place afterwards, or the move failed and it is still usable at its old one.
   */
  move(from: string, to: string): Promise<void>;
  /** The full path a file is opened at. */
  fullPath(path: string): string;
  /**
   * The database files directly in a folder (no subfolders, no journals), as paths like those `open`
   * takes, sorted; empty when there are none.
   */
  databaseFiles(folder: string): Promise<string[]>;
  /**
   * Opens an existing file for reading only; fails when the file is missing or is no database. Nothing
   * run on it can change the file. A file has one connection at a time: when the path is open, the
   * answer reads through that connection (and closing it leaves that connection open); otherwise it is
   * a connection of its own, which `open` of the path waits for. `open` never hands it out.
   */
  openReadOnly(path: string): Promise<SqlConnection>;
}

/** Whether a file name is the journal of a database beside it rather than a database. */
export function isJournalName(name: string): boolean {
  return /-(journal|wal|shm)$/.test(name);
}

/** The low-level form a driver plugs into a connection: runs statements in order, nothing else. */
export interface SqlEngine {
  /** Runs the statements in order; stops at the first failure and rejects with its error. */
  execute(statements: readonly SqlStatement[]): Promise<SqlResult[]>;
  close(): Promise<void>;
}
