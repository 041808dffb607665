/**
 * A driver for tests that lets a test act just before a chosen statement reaches the database: the
 * action runs (and may issue statements of its own) before the statement is queued, as another
 * caller's work would land between two statements of a browser worker's round trips. Statements
 * inside a transaction pass through unhooked (an action there would wait on the transaction).
 */
import type {
  SqlConnection,
  SqlDriver,
  SqlExecutor,
  SqlResult,
  SqlRow,
  SqlStatement,
  SqlValue,
  TransactionMode,
} from '../../platform/sqlite/sql_driver';

interface Hook {
  match: RegExp;
  action: () => Promise<void>;
}

export class HookedSqlDriver implements SqlDriver {
  private hooks: Hook[] = [];
  /** Every statement text that reached the database outside a transaction, in order. */
  readonly seen: string[] = [];

  constructor(private readonly inner: SqlDriver) {}

  /** Runs `action` once, right before the next statement whose text matches. */
  beforeStatement(match: RegExp, action: () => Promise<void>): void {
    this.hooks.push({ match, action });
  }

  /** Runs the hooks whose statement comes, each once. */
  async fire(statements: readonly SqlStatement[]): Promise<void> {
    for (const s of statements) this.seen.push(s.sql);
    for (const hook of [...this.hooks]) {
      if (!statements.some((s) => hook.match.test(s.sql))) continue;
      this.hooks = this.hooks.filter((h) => h !== hook);
      await hook.action();
    }
  }

  fullPath(path: string): string {
    return this.inner.fullPath(path);
  }

  async open(path: string): Promise<SqlConnection> {
    return new HookedConnection(await this.inner.open(path), this);
  }

  exists(path: string): Promise<boolean> {
    return this.inner.exists(path);
  }

  setAside(path: string): Promise<string> {
    return this.inner.setAside(path);
  }

  ensureFolder(path: string): Promise<void> {
    return this.inner.ensureFolder(path);
  }

  databaseFiles(folder: string): Promise<string[]> {
    return this.inner.databaseFiles(folder);
  }

  openReadOnly(path: string): Promise<SqlConnection> {
    return this.inner.openReadOnly(path);
  }

  move(from: string, to: string): Promise<void> {
    return this.inner.move(from, to);
  }
}

class HookedConnection implements SqlConnection {
  readonly inTransaction = false;

  constructor(
    private readonly inner: SqlConnection,
    private readonly driver: HookedSqlDriver,
  ) {}

  get path(): string {
    return this.inner.path;
  }

  get closed(): boolean {
    return this.inner.closed;
  }

  async query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    await this.driver.fire([{ sql }]);
    return this.inner.query(sql, params);
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<SqlResult> {
    await this.driver.fire([{ sql }]);
    return this.inner.run(sql, params);
  }

  async batch(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    await this.driver.fire(statements);
    return this.inner.batch(statements);
  }

  transaction<T>(action: (tx: SqlExecutor) => Promise<T>, mode?: TransactionMode): Promise<T> {
    return this.inner.transaction(action, mode);
  }

  close(): Promise<void> {
    return this.inner.close();
  }
}
