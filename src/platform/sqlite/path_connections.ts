/**
 * A driver's connections by path: a file has at most one connection at a time. The shared read-write
 * connection is handed to every `open` of its path; a read-only open of a path that is open goes through
 * that connection; a read-only connection of its own is made only while the path is not open, and `open`
 * of that path waits until it has closed.
 *
 * Two connections to one file would each keep the log's index in their own memory (the browser's storage
 * has no shared memory and every connection there holds its file exclusively): the second one's close
 * would checkpoint and delete the log under the first.
 */
import { QueuedSqlConnection } from './queued_sql_connection';
import type { SqlConnection, SqlEngine, SqlExecutor, SqlResult, SqlRow, SqlStatement, SqlValue, TransactionMode } from './sql_driver';

export class PathConnections {
  /** The shared connection of each path, while it opens and while it is open. */
  private readonly shared = new Map<string, Promise<QueuedSqlConnection>>();
  /** The read-only connections of their own of each path, each as the promise of its close. */
  private readonly readers = new Map<string, Set<Promise<void>>>();

  /** The shared connection of `path`, opened by `create` when there is none. */
  open(path: string, create: () => Promise<SqlEngine>): Promise<SqlConnection> {
    const current = this.shared.get(path);
    if (current) return current.then((c) => (c.closed ? this.open(path, create) : c));
    const opening: Promise<QueuedSqlConnection> = (async () => {
      await this.readersGone(path);
      const engine = await create();
      return new QueuedSqlConnection(path, engine, () => {
        if (this.shared.get(path) === opening) this.shared.delete(path);
      });
    })();
    this.shared.set(path, opening);
    opening.catch(() => {
      if (this.shared.get(path) === opening) this.shared.delete(path);
    });
    return opening;
  }

  /**
   * A read-only connection to `path`: a view of its shared connection when the path is open (closing the
   * view leaves that connection open), else one of its own made by `create`, which the path's next `open`
   * waits for.
   */
  async openReadOnly(path: string, create: () => Promise<SqlEngine>): Promise<SqlConnection> {
    for (;;) {
      const current = this.shared.get(path);
      if (current) {
        const connection = await current.catch(() => null);
        if (connection && !connection.closed) return new ReadOnlyView(connection);
        continue;
      }
      const readers = this.readers.get(path);
      if (readers && readers.size > 0) {
        // One of its own at a time: a second reader waits for the first.
        await Promise.all(readers);
        continue;
      }
      let closed!: () => void;
      const gone = new Promise<void>((resolve) => (closed = resolve));
      const set = this.readers.get(path) ?? new Set<Promise<void>>();
      set.add(gone);
      this.readers.set(path, set);
      const done = () => {
        set.delete(gone);
        if (set.size === 0 && this.readers.get(path) === set) this.readers.delete(path);
        closed();
      };
      try {
        const engine = await create();
        return new QueuedSqlConnection(path, engine, done);
      } catch (e) {
        done();
        throw e;
      }
    }
  }

  /** Closes the path's shared connection and waits for its read-only connections (before a move of its file). */
  async release(path: string): Promise<void> {
    const current = this.shared.get(path);
    if (current) await (await current.catch(() => null))?.close();
    await this.readersGone(path);
  }

  private async readersGone(path: string): Promise<void> {
    for (let readers = this.readers.get(path); readers && readers.size > 0; readers = this.readers.get(path)) {
      await Promise.all(readers);
    }
  }
}

/**
 * Reads through a shared connection: each operation runs in a transaction of its own on it with
 * `query_only` set, so a write is refused by SQLite and nothing of it stays.
 */
class ReadOnlyView implements SqlConnection {
  readonly inTransaction = false;
  private _closed = false;

  constructor(private readonly connection: SqlConnection) {}

  get path(): string {
    return this.connection.path;
  }

  get closed(): boolean {
    return this._closed || this.connection.closed;
  }

  private guarded<T>(action: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    if (this._closed) return Promise.reject(new Error(`The database connection to ${this.path} is closed`));
    return this.connection.transaction(async (tx) => {
      await tx.run('PRAGMA query_only = 1');
      try {
        return await action(tx);
      } finally {
        await tx.run('PRAGMA query_only = 0');
      }
    });
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.guarded((tx) => tx.query(sql, params));
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<SqlResult> {
    return this.guarded((tx) => tx.run(sql, params));
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    return this.guarded((tx) => tx.batch(statements));
  }

  transaction<T>(action: (tx: SqlExecutor) => Promise<T>, _mode?: TransactionMode): Promise<T> {
    return this.guarded(action);
  }

  async close(): Promise<void> {
    this._closed = true;
  }
}
