/** A connection over an engine: one statement queue, transactions that hold the queue, atomic batches. */
import type {
  SqlConnection,
  SqlEngine,
  SqlExecutor,
  SqlResult,
  SqlRow,
  SqlStatement,
  SqlValue,
  TransactionMode,
} from './sql_driver';

export class QueuedSqlConnection implements SqlConnection {
  readonly inTransaction = false;
  private tail: Promise<unknown> = Promise.resolve();
  private _closed = false;

  constructor(
    readonly path: string,
    private readonly engine: SqlEngine,
    private readonly onClosed: (connection: QueuedSqlConnection) => void = () => undefined,
  ) {}

  get closed(): boolean {
    return this._closed;
  }

  /** Every operation of the connection goes through here, so they run strictly one after another. */
  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(() => {
      if (this._closed) throw new Error(`The database connection to ${this.path} is closed`);
      return operation();
    });
    this.tail = result.catch(() => undefined);
    return result;
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.enqueue(async () => (await this.engine.execute([{ sql, params }]))[0].rows);
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    return this.enqueue(async () => (await this.engine.execute([{ sql, params }]))[0]);
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    if (statements.length === 0) return Promise.resolve([]);
    return this.enqueue(() => runWrapped(this.engine, statements, BEGIN, COMMIT, ROLLBACK));
  }

  transaction<T>(action: (tx: SqlExecutor) => Promise<T>, mode: TransactionMode = 'deferred'): Promise<T> {
    return this.enqueue(async () => {
      await this.engine.execute([{ sql: mode === 'exclusive' ? 'BEGIN EXCLUSIVE' : 'BEGIN' }]);
      const tx = new TransactionExecutor(this.engine);
      try {
        const result = await action(tx);
        tx.end();
        await this.engine.execute([COMMIT]);
        return result;
      } catch (e) {
        tx.end();
        await rollbackQuietly(this.engine, [ROLLBACK]);
        throw e;
      }
    });
  }

  close(): Promise<void> {
    return this.enqueue(async () => {
      this._closed = true;
      this.onClosed(this);
      await this.engine.close();
    });
  }
}

const BEGIN: SqlStatement = { sql: 'BEGIN' };
const COMMIT: SqlStatement = { sql: 'COMMIT' };
const ROLLBACK: SqlStatement = { sql: 'ROLLBACK' };

/** Statements of an open transaction run on the engine directly: the connection's queue is held for them. */
class TransactionExecutor implements SqlExecutor {
  readonly inTransaction = true;
  private ended = false;
  private savepoints = 0;

  constructor(private readonly engine: SqlEngine) {}

  end(): void {
    this.ended = true;
  }

  private check(): void {
    if (this.ended) throw new Error('The transaction has already ended');
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    this.check();
    return (await this.engine.execute([{ sql, params }]))[0].rows;
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    this.check();
    return (await this.engine.execute([{ sql, params }]))[0];
  }

  async batch(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    this.check();
    if (statements.length === 0) return [];
    // A savepoint keeps the batch one unit inside the transaction, so a caller can recover from its failure.
    const name = `batch_${++this.savepoints}`;
    return runWrapped(
      this.engine,
      statements,
      { sql: `SAVEPOINT ${name}` },
      { sql: `RELEASE ${name}` },
      { sql: `ROLLBACK TO ${name}` },
      { sql: `RELEASE ${name}` },
    );
  }

  async transaction<T>(action: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    this.check();
    return action(this);
  }
}

async function runWrapped(
  engine: SqlEngine,
  statements: readonly SqlStatement[],
  open: SqlStatement,
  close: SqlStatement,
  ...undo: SqlStatement[]
): Promise<SqlResult[]> {
  // One engine call for the whole unit: in the browser that is one message to the worker.
  try {
    const results = await engine.execute([open, ...statements, close]);
    return results.slice(1, results.length - 1);
  } catch (e) {
    await rollbackQuietly(engine, undo);
    throw e;
  }
}

async function rollbackQuietly(engine: SqlEngine, statements: SqlStatement[]): Promise<void> {
  try {
    await engine.execute(statements);
  } catch {
    // SQLite may have rolled back on its own already (for instance after a full disk); the first error counts.
  }
}
