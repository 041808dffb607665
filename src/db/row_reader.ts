/** Typed reads of result rows and backend JSON objects; a value of the wrong type fails the whole read. */
import type { SqlRow, SqlValue } from '../platform/sqlite/sql_driver';

/**
 * Wraps one result row; the record name serves the error texts. The optional reads take a missing
 * column like NULL, while the required ones throw for both.
 */
export class RowReader {
  constructor(
    private readonly row: SqlRow,
    private readonly record: string,
  ) {}

  /**
   * Returning never lets the call stand where a value is expected, after ?? or in a conditional.
   */
  private fail(column: string, expected: string): never {
    throw new TypeError(
      `Unexpected ${this.record}.${column}: expected ${expected}, found ${describe(this.row[column])}`,
    );
  }

  text(column: string): string {
    const value = this.row[column];
    return typeof value === 'string' ? value : this.fail(column, 'text');
  }

  optText(column: string): string | null {
    const value = this.row[column];
    if (value === null || value === undefined) return null;
    return typeof value === 'string' ? value : this.fail(column, 'text or NULL');
  }

  int(column: string): number {
    const value = toInteger(this.row[column]);
    // Only null falls through to the failure, so a stored 0 is returned as 0.
    return value ?? this.fail(column, 'integer');
  }

  optInt(column: string): number | null {
    const value = this.row[column];
    // NULL has to be sorted out first, because toInteger also answers null for a value that is no
    // integer, and that must fail.
    if (value === null || value === undefined) return null;
    return toInteger(value) ?? this.fail(column, 'integer or NULL');
  }

  optReal(column: string): number | null {
    const value = this.row[column];
    if (value === null || value === undefined) return null;
    if (typeof value === 'number') return value;
    if (typeof value === 'bigint') return Number(value);
    return this.fail(column, 'number or NULL');
  }

  /** Any non-zero integer is true. */
  bool(column: string): boolean {
    return this.int(column) !== 0;
  }

  /** A boolean column of a migrated file may hold NULL, standing for its default 0. */
  boolOrFalse(column: string): boolean {
    return (this.optInt(column) ?? 0) !== 0;
  }
}

function toInteger(value: SqlValue | undefined): number | null {
  // A fraction such as 3.5 is refused here, whereas the JSON reads below truncate it to 3.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  return null;
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'NULL';
  // JSON.stringify would write a blob into the message byte by byte.
  if (value instanceof Uint8Array) return 'a blob';
  return `${typeof value} ${JSON.stringify(value)}`;
}

/**
 * The way back from bool: flags are kept in INTEGER columns as 0 or 1.
 */
export function boolValue(value: boolean): number {
  return value ? 1 : 0;
}

/** Reads of a backend JSON object by key. */
export class JsonReader {
  constructor(
    private readonly json: Record<string, unknown>,
    private readonly record: string,
  ) {
    // Checked once at construction, so the reads can index the object without testing it again.
    checkJsonObject(json, record);
  }

  text(key: string): string {
    return jsonText(this.json, key, this.record);
  }

  optText(key: string): string | null {
    return jsonOptText(this.json, key, this.record);
  }

  /** A number truncated to an integer. */
  int(key: string): number {
    return jsonInt(this.json, key, this.record);
  }

  optInt(key: string): number | null {
    return jsonOptInt(this.json, key, this.record);
  }

  optReal(key: string): number | null {
    const value = this.json[key];
    if (value === null || value === undefined) return null;
    // Fractions are kept. JSON.parse turns a number like 1e999 into Infinity, which is refused.
    return typeof value === 'number' && Number.isFinite(value)
      ? value
      : jsonFail(this.json, key, this.record, 'a number or null');
  }

  boolOrFalse(key: string): boolean {
    return jsonBoolOrFalse(this.json, key, this.record);
  }
}

/*
 * The reads of `JsonReader` as plain functions, for decoders that run once a downloaded row and make no
 * reader object for it.
 */

export function checkJsonObject(json: unknown, record: string): asserts json is Record<string, unknown> {
  // Both null and arrays have typeof 'object', so they need tests of their own. Once this returns,
  // the compiler treats the argument as a record.
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError(`${record}: expected a JSON object`);
  }
}

function jsonFail(json: Record<string, unknown>, key: string, record: string, expected: string): never {
  const value = json[key];
  // JSON.stringify gives undefined for an absent key, so that case gets a word; an explicit null
  // is shown as null.
  const found = value === undefined ? 'nothing' : JSON.stringify(value);
  throw new TypeError(`${record} JSON "${key}": expected ${expected}, found ${found}`);
}

export function jsonText(json: Record<string, unknown>, key: string, record: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : jsonFail(json, key, record, 'a text');
}

/**
 * An absent key and an explicit null both read as null; an empty string stays a string.
 */
export function jsonOptText(json: Record<string, unknown>, key: string, record: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : jsonFail(json, key, record, 'a text or null');
}

/** A number truncated to an integer. */
export function jsonInt(json: Record<string, unknown>, key: string, record: string): number {
  const value = json[key];
  // Truncation goes towards zero: 3.9 gives 3 and -3.9 gives -3. A number sent as text, such as
  // "3", fails.
  return typeof value === 'number' && Number.isFinite(value)
    ? Math.trunc(value)
    : jsonFail(json, key, record, 'a number');
}

export function jsonOptInt(json: Record<string, unknown>, key: string, record: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  return typeof value === 'number' && Number.isFinite(value)
    ? Math.trunc(value)
    : jsonFail(json, key, record, 'a number or null');
}

/**
 * Stricter than the row reads: 0 and 1 are refused, as is the text "true"; absent and null count
 * as false.
 */
export function jsonBoolOrFalse(json: Record<string, unknown>, key: string, record: string): boolean {
  const value = json[key];
  if (value === null || value === undefined) return false;
  return typeof value === 'boolean' ? value : jsonFail(json, key, record, 'true, false or null');
}
