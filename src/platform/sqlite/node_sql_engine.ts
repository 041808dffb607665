/** The engine over better-sqlite3 (Node: tests and developer tools). */
import Database from 'better-sqlite3';
import type { SqlEngine, SqlResult, SqlRow, SqlStatement, SqlValue } from './sql_driver';

type Prepared = { statement: Database.Statement; reader: boolean; numbered: boolean };

export class NodeSqlEngine implements SqlEngine {
  private readonly db: Database.Database;
  private readonly prepared = new Map<string, Prepared>();

  constructor(filePath: string, options: { readonly?: boolean } = {}) {
    this.db = new Database(filePath, { readonly: options.readonly ?? false, fileMustExist: options.readonly ?? false });
    // Foreign keys are a setting of each connection; every connection of the app enforces them.
    this.db.pragma('foreign_keys = ON');
  }

  private prepare(sql: string): Prepared {
    let entry = this.prepared.get(sql);
    if (!entry) {
      const statement = this.db.prepare(sql);
      // better-sqlite3 binds "?NNN" parameters by number from an object, plain "?" ones from a list.
      entry = { statement, reader: statement.reader, numbered: /\?\d/.test(sql) };
      this.prepared.set(sql, entry);
    }
    return entry;
  }

  async execute(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    const results: SqlResult[] = [];
    for (const { sql, params = [] } of statements) {
      const { statement, reader, numbered } = this.prepare(sql);
      const bound = numbered ? [numberedParams(params)] : params;
      if (reader) {
        results.push({ rows: statement.all(...(bound as unknown[])) as SqlRow[], changes: 0 });
      } else {
        results.push({ rows: [], changes: statement.run(...(bound as unknown[])).changes });
      }
    }
    return results;
  }

  async close(): Promise<void> {
    this.prepared.clear();
    this.db.close();
  }
}

function numberedParams(params: readonly SqlValue[]): Record<number, SqlValue> {
  const named: Record<number, SqlValue> = {};
  params.forEach((value, i) => (named[i + 1] = value));
  return named;
}
