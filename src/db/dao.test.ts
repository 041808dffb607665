/*
 * Checks the two page-wide helpers of the data-access layer: reading the stored rows for a page of
 * ids, and writing many rows with few statements. The read tests pass in a fake reader and inspect
 * the map that comes back. The write test runs the built statements against an in-memory SQLite
 * database, so it checks the stored rows and not only the SQL text.
 */
import Database from 'better-sqlite3';
import { expect, test } from 'vitest';
import type { SqlValue } from '../platform/sqlite/sql_driver';
import { insertOrReplaceRows, storedRowsOfPage } from './dao';

test('the rows of a page by id, null where none, each id read once', async () => {
  const asked: string[][] = [];
  const known = await storedRowsOfPage(
    ['a', 'b', 'a'],
    async (ids) => {
      asked.push([...ids]);
      return new Map([['a', 1]]);
    },
    () => undefined,
  );
  expect(asked).toEqual([['a', 'b']]);
  expect([...known]).toEqual([
    ['a', 1],
    ['b', null],
  ]);
});

test('a failed read is reported and leaves every row to its own look-up', async () => {
  const failures: unknown[] = [];
  const known = await storedRowsOfPage(
    ['a'],
    async () => {
      throw new Error('disk I/O error');
    },
    (e) => failures.push(e),
  );
  expect(known.size).toBe(0);
  expect(failures).toHaveLength(1);
});

// With three columns a full statement holds 999 / 3 = 333 rows, so some counts sit on both sides
// of that edge: 332 splits into 256 + 64 + 8 + 4, and 334 into 333 + 1.
test.each([0, 1, 2, 332, 333, 334, 1000])(
  'many rows a statement: %i rows are stored exactly as given, replacing a stored row of the same key',
  (count) => {
    const raw = new Database(':memory:');
    raw.exec('CREATE TABLE t (k TEXT PRIMARY KEY, a INTEGER, b TEXT)');
    raw.prepare("INSERT INTO t VALUES ('k0', -1, 'stored')").run();
    const rows: SqlValue[][] = Array.from({ length: count }, (_, i) => [
      `k${i}`,
      i,
      i % 7 === 0 ? null : `b${i}`,
    ]);
    const statements = insertOrReplaceRows('t', ['k', 'a', 'b'], rows);
    for (const { sql, params = [] } of statements) {
      // Below the smallest parameter limit of any build, and whole rows in each.
      expect(params.length).toBeLessThanOrEqual(999);
      expect(params.length % 3).toBe(0);
      raw.prepare(sql).run(...params);
    }
    // A handful of statement texts, whatever the count: full statements, then the rest in powers of two.
    expect(new Set(statements.map((s) => s.sql)).size).toBeLessThanOrEqual(10);
    // Column a holds the row index, so sorting by it restores the input order.
    const stored = raw.prepare('SELECT k, a, b FROM t ORDER BY a').raw().all();
    const expected = count === 0 ? [['k0', -1, 'stored']] : rows;
    expect(stored).toEqual(expected);
    raw.close();
  },
);
