/**
 * Binding parameters and reading columns of SQLite-in-WebAssembly statements through the module's raw
 * exports. The library's own `bind` and `get` check and convert every value through several layers (every
 * integer read becomes a BigInt first, every string bound gets an allocation of its own); on lists of
 * thousands of rows that was most of the time of a query or batch in the browser. Values map as before:
 * integers within JavaScript's safe range come back as numbers, larger ones as BigInts.
 */
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlValue } from './sql_driver';

const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;
/** SQLite copies a value bound with this destructor before the call returns. */
const SQLITE_TRANSIENT = -1;
const INT32_MIN = -0x80000000;
const INT32_MAX = 0x7fffffff;

interface RawExports {
  sqlite3_bind_null(stmt: number, index: number): number;
  sqlite3_bind_int(stmt: number, index: number, value: number): number;
  sqlite3_bind_int64(stmt: number, index: number, value: bigint): number;
  sqlite3_bind_double(stmt: number, index: number, value: number): number;
  sqlite3_bind_text(stmt: number, index: number, text: number, bytes: number, destructor: number): number;
  sqlite3_bind_blob(stmt: number, index: number, blob: number, bytes: number, destructor: number): number;
  sqlite3_column_type(stmt: number, column: number): number;
  sqlite3_column_double(stmt: number, column: number): number;
  sqlite3_column_int64(stmt: number, column: number): bigint;
  sqlite3_column_text(stmt: number, column: number): number;
  sqlite3_column_blob(stmt: number, column: number): number;
  sqlite3_column_bytes(stmt: number, column: number): number;
}

export interface StatementIo {
  /** Binds the values to ?1, ?2, … of the statement; fails with SQLite's message on a bad index or value. */
  bind(statement: number, params: readonly SqlValue[]): void;
  /** The current row of a statement that has just stepped onto one, named by `names`. */
  readRow(statement: number, names: readonly string[]): SqlRow;
}

export function createStatementIo(sqlite3: Sqlite3Static): StatementIo {
  const wasm = sqlite3.wasm as unknown as {
    exports: RawExports;
    heap8u(): Uint8Array;
    alloc(bytes: number): number;
    dealloc(pointer: number): void;
  };
  const raw = wasm.exports;
  const decoder = new TextDecoder();
  const encoder = new TextEncoder();
  // One scratch area for the text being bound (SQLite copies it), grown when a longer text comes.
  let scratch = 0;
  let scratchSize = 0;

  function scratchOf(bytes: number): number {
    if (bytes > scratchSize) {
      if (scratch) wasm.dealloc(scratch);
      scratchSize = Math.max(bytes, 2 * scratchSize, 4096);
      scratch = wasm.alloc(scratchSize);
    }
    return scratch;
  }

  function bindText(statement: number, index: number, text: string): number {
    // UTF-8 takes at most three bytes for each UTF-16 unit.
    const pointer = scratchOf(text.length * 3 + 1);
    const { written } = encoder.encodeInto(text, wasm.heap8u().subarray(pointer, pointer + scratchSize));
    return raw.sqlite3_bind_text(statement, index, pointer, written, SQLITE_TRANSIENT);
  }

  function bindOne(statement: number, index: number, value: SqlValue): number {
    if (value === null || value === undefined) return raw.sqlite3_bind_null(statement, index);
    switch (typeof value) {
      case 'string':
        return bindText(statement, index, value);
      case 'number':
        if (Number.isInteger(value)) {
          if (value >= INT32_MIN && value <= INT32_MAX) return raw.sqlite3_bind_int(statement, index, value);
          if (Number.isSafeInteger(value)) return raw.sqlite3_bind_int64(statement, index, BigInt(value));
        }
        return raw.sqlite3_bind_double(statement, index, value);
      case 'bigint':
        if (value < -(2n ** 63n) || value >= 2n ** 63n)
          throw new RangeError(`The integer ${value} does not fit in 64 bits`);
        return raw.sqlite3_bind_int64(statement, index, value);
      default:
        if (value instanceof Uint8Array) {
          const pointer = scratchOf(value.byteLength + 1);
          wasm.heap8u().set(value, pointer);
          return raw.sqlite3_bind_blob(statement, index, pointer, value.byteLength, SQLITE_TRANSIENT);
        }
        throw new TypeError(`Cannot bind a value of type ${typeof value}`);
    }
  }

  function readText(statement: number, column: number): string {
    const pointer = raw.sqlite3_column_text(statement, column);
    const bytes = raw.sqlite3_column_bytes(statement, column);
    if (bytes === 0) return '';
    const heap = wasm.heap8u();
    if (bytes <= 64) {
      // Short ASCII texts (ids, codes, keys) are the common case: built straight from the bytes.
      let ascii = true;
      for (let i = pointer, end = pointer + bytes; i < end; i++)
        if (heap[i] >= 0x80) {
          ascii = false;
          break;
        }
      if (ascii) return String.fromCharCode.apply(null, heap.subarray(pointer, pointer + bytes) as unknown as number[]);
    }
    return decoder.decode(heap.subarray(pointer, pointer + bytes));
  }

  function readOne(statement: number, column: number): SqlValue {
    switch (raw.sqlite3_column_type(statement, column)) {
      case SQLITE_INTEGER: {
        // A double holds every integer of the safe range exactly; beyond it the 64-bit value is read.
        const value = raw.sqlite3_column_double(statement, column);
        if (Number.isSafeInteger(value)) return value;
        const big = raw.sqlite3_column_int64(statement, column);
        return big >= BigInt(Number.MIN_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : big;
      }
      case SQLITE_FLOAT:
        return raw.sqlite3_column_double(statement, column);
      case SQLITE_TEXT:
        return readText(statement, column);
      case SQLITE_BLOB: {
        const bytes = raw.sqlite3_column_bytes(statement, column);
        const pointer = raw.sqlite3_column_blob(statement, column);
        return bytes === 0 ? new Uint8Array(0) : wasm.heap8u().slice(pointer, pointer + bytes);
      }
      default:
        return null;
    }
  }

  return {
    bind(statement, params) {
      for (let i = 0; i < params.length; i++) {
        const rc = bindOne(statement, i + 1, params[i]);
        if (rc !== 0) {
          const db = sqlite3.capi.sqlite3_db_handle(statement as never);
          throw new Error(
            `Cannot bind parameter ${i + 1}: ${sqlite3.capi.sqlite3_errstr(rc)} (${sqlite3.capi.sqlite3_errmsg(db)})`,
          );
        }
      }
    },
    readRow(statement, names) {
      const row: SqlRow = {};
      for (let i = 0; i < names.length; i++) row[names[i]] = readOne(statement, i);
      return row;
    },
  };
}
