/*
 * Sends values through createStatementIo into an in-memory SQLite database and back, then compares
 * them with what was bound, with the storage class SQLite reports and with the library's own
 * reader. The module is loaded once, and one StatementIo serves all tests, so its scratch area is
 * reused from value to value and across databases.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import type { SqlValue } from './sql_driver';
import { createStatementIo, type StatementIo } from './wasm_statement_io';

let sqlite3: Sqlite3Static;
let io: StatementIo;

beforeAll(async () => {
  sqlite3 = await (sqlite3InitModule as unknown as () => Promise<Sqlite3Static>)();
  io = createStatementIo(sqlite3);
});

/**
 * 10,000 characters make bindText ask for 30,001 bytes, more than the 4096 the scratch area starts
 * with at the least, so it has to grow.
 */
const long = 'ab'.repeat(5000);
/**
 * Each case gives a name, the value bound and the result expected from SQLite's typeof().
 */
const cases: [string, SqlValue, string][] = [
  ['null', null, 'null'],
  ['a small integer', 42, 'integer'],
  ['a negative integer', -7, 'integer'],
  ['an integer beyond 32 bits', 1_766_000_000_123, 'integer'],
  ['the largest safe integer', Number.MAX_SAFE_INTEGER, 'integer'],
  ['a 64-bit integer beyond the safe range', 2n ** 62n + 1n, 'integer'],
  ['the smallest 64-bit integer', -(2n ** 63n), 'integer'],
  ['a bigint within the safe range', 5n, 'integer'],
  ['a fraction', 0.25, 'real'],
  ['a whole number too large for 64 bits', 1e20, 'real'],
  ['an empty text', '', 'text'],
  ['ASCII text', 'Sentence number 7', 'text'],
  ['Japanese text', '日本語の文です', 'text'],
  ['emoji and accents', 'café 😀 ñ', 'text'],
  ['a text longer than the scratch area', long, 'text'],
  ['a NUL inside text', 'a\u0000b', 'text'],
  ['bytes', new Uint8Array([0, 1, 255]), 'blob'],
  ['no bytes', new Uint8Array(0), 'blob'],
];

function roundTrip(value: SqlValue): { read: SqlValue; type: string; library: unknown } {
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    // A column without a declared type converts nothing, so typeof(v) reports the class the value
    // was bound with.
    db.exec('CREATE TABLE t (v)');
    const insert = db.prepare('INSERT INTO t (v) VALUES (?1)');
    io.bind(insert.pointer as unknown as number, [value]);
    insert.step();
    insert.finalize();
    const select = db.prepare('SELECT v, typeof(v) AS type FROM t');
    select.step();
    const row = io.readRow(select.pointer as unknown as number, ['v', 'type']);
    // The library must read the row before finalize(), while the statement still stands on it.
    const library = select.get(0);
    select.finalize();
    return { read: row.v, type: row.type as string, library };
  } finally {
    db.close();
  }
}

describe('binding and reading values through the raw exports', () => {
  it.each(cases)('%s keeps its value and storage class', (_, value, type) => {
    const { read, type: stored, library } = roundTrip(value);
    expect(stored).toBe(type);
    // Only bigints within the safe range change on the way: 5n comes back as 5, while 2n ** 62n +
    // 1n stays a bigint.
    const expected = typeof value === 'bigint' && Number.isSafeInteger(Number(value)) ? Number(value) : value;
    expect(read).toEqual(expected);
    // The same value the library's own reader gives.
    expect(read).toEqual(library);
  });

  it('fails with a clear error on a parameter the statement does not have', () => {
    const db = new sqlite3.oo1.DB(':memory:');
    try {
      const statement = db.prepare('SELECT ?1');
      // The first value binds; the second has no ?2 to go to, so SQLite returns an error code,
      // which bind turns into the message.
      expect(() => io.bind(statement.pointer as unknown as number, [1, 2])).toThrow(/parameter 2/);
      statement.finalize();
    } finally {
      db.close();
    }
  });

  it('refuses an integer that does not fit in 64 bits', () => {
    const db = new sqlite3.oo1.DB(':memory:');
    try {
      const statement = db.prepare('SELECT ?1');
      // bindOne throws this itself, before any call into SQLite.
      expect(() => io.bind(statement.pointer as unknown as number, [2n ** 64n])).toThrow(RangeError);
      statement.finalize();
    } finally {
      db.close();
    }
  });
});
