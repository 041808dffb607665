/** What every data-access object shares: its database binding, writes that record their table, and its own transactions. */
import type { SqlExecutor, SqlRow, SqlStatement, SqlValue } from '../platform/sqlite/sql_driver';
import type { SQLiteDatabase } from '../services/database/sqlite_database';

const WRITTEN_TABLE =
  /^\s*(?:INSERT(?:\s+OR\s+\w+)?\s+INTO|UPDATE(?:\s+OR\s+\w+)?|DELETE\s+FROM)\s+[`"[]?(\w+)/i;

/** The table an INSERT, UPDATE or DELETE statement writes, exactly as the statement names it. */
export function writtenTable(sql: string): string {
  const match = WRITTEN_TABLE.exec(sql);
  if (!match) throw new Error(`Not a writing statement: ${sql}`);
  return match[1];
}

/** "?N, ?N+1, …" for an IN list; an empty list gives an empty text, which matches nothing. */
export function placeholders(count: number, first: number): string {
  return Array.from({ length: count }, (_, i) => `?${first + i}`).join(',');
}

/**
 * The value an edit stamps into `updatedAt` for the time bound at parameter `param` ("?4", or "?" for the next
 * one): never earlier than a millisecond after the row's previous stamp, so an edit on a device whose clock is
 * behind still wins over the version it replaced.
 */
export function laterStamp(param: string): string {
  return `MAX(${param}, \`updatedAt\` + 1)`;
}

/**
 * An insert that edits an existing row: every column from the new values, `updatedAt` stamped by `laterStamp`.
 * A row that does not exist yet is inserted as given.
 */
export function upsertStamped(table: string, columns: readonly string[], key: string): string {
  const list = columns.map((c) => `\`${c}\``).join(',');
  const sets = columns
    .filter((c) => c !== key)
    .map((c) =>
      c === 'updatedAt'
        ? `\`updatedAt\` = MAX(excluded.\`updatedAt\`, ${table}.\`updatedAt\` + 1)`
        : `\`${c}\` = excluded.\`${c}\``,
    )
    .join(', ');
  return `INSERT INTO ${table} (${list}) VALUES (${columns.map(() => '?').join(',')}) ON CONFLICT(\`${key}\`) DO UPDATE SET ${sets}`;
}

/** The statements that mark sent rows synced only where they still hold the version sent. */
export function markSyncedIfUnchangedStatements(
  table: string,
  key: string,
  sent: readonly { key: string; updatedAt: number }[],
): SqlStatement[] {
  return sent.map((row) => ({
    sql: `UPDATE ${table} SET syncState = 1 WHERE \`${key}\` = ?1 AND updatedAt = ?2`,
    params: [row.key, row.updatedAt],
  }));
}

/** The smallest limit on bound parameters any SQLite build has: a statement of many rows stays below it everywhere. */
const MAX_BOUND_PARAMETERS = 999;

/**
 * Statements that store the rows exactly as given (`INSERT OR REPLACE`), many rows a statement: SQLite
 * steps one statement for a page of rows rather than one a row, which is most of the cost of a large write.
 * The rows must have distinct keys (a later copy of a key would otherwise depend on its place in the
 * statement). Full statements hold as many rows as the parameter limit allows; the rest goes in statements of
 * 2^k rows, so a table's writes use a handful of statement texts, each prepared once.
 */
export function insertOrReplaceRows(
  table: string,
  columns: readonly string[],
  rows: readonly (readonly SqlValue[])[],
): SqlStatement[] {
  return insertOrReplaceRecords(table, columns, rows, (row, into, at) => {
    for (let j = 0; j < row.length; j++) into[at + j] = row[j];
  });
}

/**
 * `insertOrReplaceRows` for records that write their own column values straight into a statement's
 * parameters (`write` fills `columns.length` values from `at`), so no array a row is made between.
 */
export function insertOrReplaceRecords<T>(
  table: string,
  columns: readonly string[],
  records: readonly T[],
  write: (record: T, into: SqlValue[], at: number) => void,
): SqlStatement[] {
  const width = columns.length;
  const head = `INSERT OR REPLACE INTO ${table} (${columns.map((c) => `\`${c}\``).join(',')}) VALUES `;
  const tuple = `(${columns.map(() => '?').join(',')})`;
  const perStatement = Math.max(1, Math.floor(MAX_BOUND_PARAMETERS / width));
  const statements: SqlStatement[] = [];
  const texts = new Map<number, string>();
  const add = (from: number, count: number) => {
    let sql = texts.get(count);
    if (sql === undefined) {
      sql = head + Array.from({ length: count }, () => tuple).join(',');
      texts.set(count, sql);
    }
    const params = new Array<SqlValue>(count * width);
    for (let i = 0; i < count; i++) write(records[from + i], params, i * width);
    statements.push({ sql, params });
  };
  let at = 0;
  for (; at + perStatement <= records.length; at += perStatement) add(at, perStatement);
  for (let size = 1 << Math.floor(Math.log2(perStatement)); size >= 1; size >>= 1) {
    if (records.length - at >= size) {
      add(at, size);
      at += size;
    }
  }
  return statements;
}

const ID_SLICE = 500;

/**
 * The values as one JSON array for SQLite's `json_each`, which reads back each value as it was: one bound
 * parameter in place of one a value. Null when a text needs a "\u" escape (a control character or a lone
 * surrogate), which SQLite may read as another text than the one a bound parameter gives.
 */
export function jsonValueList(values: readonly unknown[]): string | null {
  const json = JSON.stringify(values);
  return json.includes('\\u') ? null : json;
}

/**
 * The stored rows a sync apply decides a downloaded page against, read for the whole page at once: by id,
 * null where there is none. A failed read is reported and answers an empty map, so the apply looks each
 * row up on its own as it did before.
 */
export async function storedRowsOfPage<T>(
  ids: readonly string[],
  read: (ids: readonly string[]) => Promise<Map<string, T>>,
  onFailure: (e: unknown) => void,
): Promise<Map<string, T | null>> {
  const known = new Map<string, T | null>();
  try {
    const unique = [...new Set(ids)];
    const stored = await read(unique);
    for (const id of unique) known.set(id, stored.get(id) ?? null);
  } catch (e) {
    onFailure(e);
    known.clear();
  }
  return known;
}

export abstract class Dao {
  constructor(protected readonly database: SQLiteDatabase) {}

  protected get db(): SqlExecutor {
    return this.database.executor;
  }

  protected query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.query(sql, params);
  }

  /**
   * The rows of `SELECT * FROM table WHERE column IN (ids)` for distinct ids, read by one statement that takes
   * the ids as one JSON array and looks each one up by the column's index; ids that text cannot carry unchanged
   * are read in slices of 500, far below SQLite's parameter limit.
   */
  protected async queryByIds(table: string, column: string, ids: readonly string[]): Promise<SqlRow[]> {
    if (ids.length === 0) return [];
    const list = jsonValueList(ids);
    if (list !== null)
      return this.query(`SELECT t.* FROM json_each(?1) j JOIN ${table} t ON t.\`${column}\` = j.value`, [
        list,
      ]);
    const rows: SqlRow[] = [];
    for (let at = 0; at < ids.length; at += ID_SLICE) {
      const slice = ids.slice(at, at + ID_SLICE);
      rows.push(
        ...(await this.query(
          `SELECT * FROM ${table} WHERE \`${column}\` IN (${placeholders(slice.length, 1)})`,
          slice,
        )),
      );
    }
    return rows;
  }

  /**
   * Runs one writing statement; records its table as changed when a row changed (published at once, or after
   * the commit inside a transaction). Answers the number of changed rows. Every write of a DAO comes here or
   * to `writeBatch`.
   */
  protected async write(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    const { changes } = await this.db.run(sql, params);
    if (changes > 0) this.database.tableWritten(writtenTable(sql));
    return changes;
  }

  /** Runs the statements, which write `table`, as one unit; records `table` once when there were any. */
  protected async writeBatch(table: string, statements: readonly SqlStatement[]): Promise<void> {
    if (statements.length === 0) return;
    await this.db.batch(statements);
    this.database.tableWritten(table);
  }

  /**
   * Runs `action` with this DAO bound to a transaction: this one when it is bound to one already, else the same
   * DAO of a database copy bound to a new transaction (sharing the change stream).
   */
  protected transaction<T, D extends Dao>(
    this: D,
    pick: (db: SQLiteDatabase) => D,
    action: (dao: D) => Promise<T>,
  ): Promise<T> {
    if (this.db.inTransaction) return action(this);
    return this.database.runInTransaction((copy) => action(pick(copy)));
  }
}
