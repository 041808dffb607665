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

/**
 * A set of ids as one SQL parameter: `IN ${idsIn}` with `idsParam(ids)` bound there. A pack checks sets of
 * thousands of ids, and a statement of a placeholder per id costs more to prepare and bind than the writes
 * that follow; a JSON array is parsed once by SQLite itself. Ids are texts, as they are stored.
 */
export const idsIn = '(SELECT value FROM json_each(?))';

/**
 * The ids as the JSON array `idsIn` reads. The ids here are a pack's checked UUIDs or texts read back from
 * the database, so each is well-formed text and comes back from the array as it went in.
 */
export function idsParam(ids: Iterable<string>): string {
  return JSON.stringify([...ids]);
}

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

/** The named columns with their places in a record's `toRowValues()`, for `valuesChanged`. */
export function columnPlaces(compared: readonly string[], columns: readonly string[]): readonly (readonly [string, number])[] {
  return compared.map((c) => {
    const at = columns.indexOf(c);
    if (at < 0) throw new Error(`no column ${c}`);
    return [c, at] as const;
  });
}

/** `rowChanged` against a record's values in column order, without building its row first. */
export function valuesChanged(stored: SqlRow, values: readonly (SqlValue | undefined)[], places: readonly (readonly [string, number])[]): boolean {
  for (const [c, at] of places) if (!sameValue(stored[c], values[at])) return true;
  return false;
}

export function sameStringSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const v of a) if (!b.has(v)) return false;
  return true;
}

const quoted = (c: string) => `\`${c}\``;

/** The statement texts, made once a table and column list: a pack writes thousands of rows with the same two. */
const insertTexts = new WeakMap<readonly string[], Map<string, string>>();
const updateTexts = new WeakMap<readonly string[], Map<string, string>>();

// Keyed by the column list itself (the tables' shared constants), so a row costs no key of its own.
function textFor(cache: WeakMap<readonly string[], Map<string, string>>, table: string, columns: readonly string[], make: () => string): string {
  let byTable = cache.get(columns);
  if (byTable === undefined) cache.set(columns, (byTable = new Map()));
  let sql = byTable.get(table);
  if (sql === undefined) byTable.set(table, (sql = make()));
  return sql;
}

const insertText = (table: string, columns: readonly string[]) =>
  textFor(insertTexts, table, columns, () => `INSERT INTO ${table} (${columns.map(quoted).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`);

export function insertStatement(table: string, row: SqlRow, columns: readonly string[]): SqlStatement {
  return { sql: insertText(table, columns), params: columns.map((c) => row[c] ?? null) };
}

/** The insert of a record's values in column order (its `toRowValues()`), without a row object between. */
export function insertValuesStatement(table: string, columns: readonly string[], values: readonly (SqlValue | undefined)[]): SqlStatement {
  return { sql: insertText(table, columns), params: values.map((v) => v ?? null) };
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
