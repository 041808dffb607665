/** Typed reads of result rows and backend JSON objects; a value of the wrong type fails the whole read. */
import type { SqlRow, SqlValue } from '../platform/sqlite/sql_driver';

export class RowReader {
  constructor(
    private readonly row: SqlRow,
    private readonly record: string,
  ) {}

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
    return value ?? this.fail(column, 'integer');
  }

  optInt(column: string): number | null {
    const value = this.row[column];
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
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  return null;
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'NULL';
  if (value instanceof Uint8Array) return 'a blob';
  return `${typeof value} ${JSON.stringify(value)}`;
}

export function boolValue(value: boolean): number {
  return value ? 1 : 0;
}

/** Reads of a backend JSON object by key. */
export class JsonReader {
  constructor(
    private readonly json: Record<string, unknown>,
    private readonly record: string,
  ) {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError(`${record}: expected a JSON object`);
    }
  }

  private fail(key: string, expected: string): never {
    const value = this.json[key];
    const found = value === undefined ? 'nothing' : JSON.stringify(value);
    throw new TypeError(`${this.record} JSON "${key}": expected ${expected}, found ${found}`);
  }

  text(key: string): string {
    const value = this.json[key];
    return typeof value === 'string' ? value : this.fail(key, 'a text');
  }

  optText(key: string): string | null {
    const value = this.json[key];
    if (value === null || value === undefined) return null;
    return typeof value === 'string' ? value : this.fail(key, 'a text or null');
  }

  /** A number truncated to an integer. */
  int(key: string): number {
    const value = this.json[key];
    return typeof value === 'number' && Number.isFinite(value)
      ? Math.trunc(value)
      : this.fail(key, 'a number');
  }

  optInt(key: string): number | null {
    const value = this.json[key];
    if (value === null || value === undefined) return null;
    return typeof value === 'number' && Number.isFinite(value)
      ? Math.trunc(value)
      : this.fail(key, 'a number or null');
  }

  optReal(key: string): number | null {
    const value = this.json[key];
    if (value === null || value === undefined) return null;
    return typeof value === 'number' && Number.isFinite(value) ? value : this.fail(key, 'a number or null');
  }

  boolOrFalse(key: string): boolean {
    const value = this.json[key];
    if (value === null || value === undefined) return false;
    return typeof value === 'boolean' ? value : this.fail(key, 'true, false or null');
  }
}
