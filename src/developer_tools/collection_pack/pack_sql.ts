/** SQL helpers of the pack and release operations: row forms of the records, value comparisons, id sets. */
import { COLLECTION_COLUMNS, type Collection } from '../../db/collection';
import { COLLECTION_LIST_COLUMNS, type CollectionList } from '../../db/collection_list';
import { LOCAL_MESSAGE_COLUMNS, type LocalMessage } from '../../db/local_message';
import { placeholders } from '../../db/dao';
import type { SqlRow, SqlStatement, SqlValue } from '../../platform/sqlite/sql_driver';

/** A stored Boolean: set for a true value or the integer 1; anything else is unset. */
export function sqliteBool(v: SqlValue | boolean | undefined): boolean {
  return v === true || v === 1 || v === 1n;
}

/** A set is bound one placeholder a value: "?N, ?N+1, …". */
export { placeholders };

/** The list's 16 columns; an absent `isPublic` is written as 0. */
export function collectionListRow(list: CollectionList): SqlRow {
  const values = list.toRowValues();
  const row: SqlRow = {};
  COLLECTION_LIST_COLUMNS.forEach((c, i) => (row[c] = values[i]));
  row.isPublic = list.isPublic ? 1 : 0;
  return row;
}

export function collectionRow(c: Collection): SqlRow {
  const values = c.toRowValues();
  const row: SqlRow = {};
  COLLECTION_COLUMNS.forEach((col, i) => (row[col] = values[i]));
  return row;
}

export function messageRow(m: LocalMessage): SqlRow {
  const values = m.toRowValues();
  const row: SqlRow = {};
  LOCAL_MESSAGE_COLUMNS.forEach((col, i) => (row[col] = values[i]));
  return row;
}

function sameValue(a: SqlValue | undefined, b: SqlValue | undefined): boolean {
  const x = a ?? null;
  const y = b ?? null;
  if (x === null || y === null) return x === y;
  if (typeof x === 'string' || typeof y === 'string') return x === y;
  if ((typeof x === 'number' || typeof x === 'bigint') && (typeof y === 'number' || typeof y === 'bigint')) {
    return Number(x) === Number(y);
  }
  return false;
}

/** True when any named column differs: a text equals only an equal text, a number an equal number, null only null. */
export function rowChanged(stored: SqlRow, next: SqlRow, columns: readonly string[]): boolean {
  return columns.some((c) => !sameValue(stored[c], next[c]));
}

export function sameStringSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const v of a) if (!b.has(v)) return false;
  return true;
}

const quoted = (c: string) => `\`${c}\``;

/** The statement texts, made once a table and column list: a pack writes thousands of rows with the same two. */
const insertTexts = new Map<string, string>();
const updateTexts = new Map<string, string>();

function textFor(cache: Map<string, string>, table: string, columns: readonly string[], make: () => string): string {
  const key = `${table}\u0000${columns.join(',')}`;
  let sql = cache.get(key);
  if (sql === undefined) cache.set(key, (sql = make()));
  return sql;
}

export function insertStatement(table: string, row: SqlRow, columns: readonly string[]): SqlStatement {
  return {
    sql: textFor(insertTexts, table, columns, () => `INSERT INTO ${table} (${columns.map(quoted).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`),
    params: columns.map((c) => row[c] ?? null),
  };
}

export function updateByIdStatement(table: string, row: SqlRow, columns: readonly string[]): SqlStatement {
  return {
    sql: textFor(updateTexts, table, columns, () => `UPDATE ${table} SET ${columns.map((c) => `${quoted(c)} = ?`).join(', ')} WHERE id = ?`),
    params: [...columns.map((c) => row[c] ?? null), row.id ?? null],
  };
}

/** The integer value of a stored time; anything else is skipped. */
export function integerOf(v: SqlValue | undefined): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint') return Number(v);
  return null;
}

export function textOf(v: SqlValue | undefined): string | null {
  return typeof v === 'string' ? v : null;
}
