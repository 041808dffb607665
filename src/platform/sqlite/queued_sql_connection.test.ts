import { existsSync } from 'node:fs';
import { afterEach, describe, expect, test } from 'vitest';
import { testFolder, type TestFolder } from '../../db/testing/test_db';
import type { SqlConnection } from './sql_driver';

let folder: TestFolder;
let connection: SqlConnection;

async function setUp(): Promise<void> {
  folder = testFolder();
  connection = await folder.driver.open('databases/t.db');
  await connection.run('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
}

// A closed connection rejects every further operation, a second `close` included, so that case is
// skipped.
afterEach(async () => {
  if (!connection.closed) await connection.close();
});

async function values(): Promise<string[]> {
  return (await connection.query('SELECT v FROM t ORDER BY id')).map((r) => String(r.v));
}

describe('QueuedSqlConnection over better-sqlite3', () => {
  test('a statement issued outside a running transaction waits until it ends', async () => {
    await setUp();
    const order: string[] = [];
    let release!: () => void;
    // Keeps the transaction open after its insert: the action cannot finish, and no COMMIT is
    // sent, until `release` is called.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const tx = connection.transaction(async (t) => {
      await t.run('INSERT INTO t (v) VALUES (?)', ['in-tx']);
      await gate;
      order.push('tx done');
    });
    const outside = connection.query('SELECT COUNT(*) AS n FROM t').then((rows) => {
      order.push(`outside saw ${rows[0].n}`);
    });
    // The 20 ms give a query that bypassed the queue time to finish and show up in `order`.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(order).toEqual([]);
    release();
    await Promise.all([tx, outside]);
    expect(order).toEqual(['tx done', 'outside saw 1']);
  });

  test('a failing transaction rolls back every step and passes its error on', async () => {
    await setUp();
    await expect(
      connection.transaction(async (t) => {
        await t.run('INSERT INTO t (v) VALUES (?)', ['a']);
        // The first insert has succeeded by now, so an empty table afterwards means the rollback
        // undid 'a' as well.
        await t.run('INSERT INTO t (v) VALUES (?)', [null]);
      }),
    ).rejects.toThrow(/NOT NULL/);
    expect(await values()).toEqual([]);
    // The connection goes on working.
    await connection.run('INSERT INTO t (v) VALUES (?)', ['b']);
    expect(await values()).toEqual(['b']);
  });

  test.each([
    ['on the connection', false],
    ['inside a transaction', true],
  ])('a batch %s applies all its statements or none', async (_name, inTx) => {
    await setUp();
    // The valid statement comes first: a batch applied in part would leave an 'x' behind.
    const bad = [
      { sql: 'INSERT INTO t (v) VALUES (?)', params: ['x'] },
      { sql: 'INSERT INTO t (v) VALUES (?)', params: [null] },
    ];
    const good = [
      { sql: 'INSERT INTO t (v) VALUES (?)', params: ['y'] },
      { sql: 'INSERT INTO t (v) VALUES (?)', params: ['z'] },
    ];
    if (inTx) {
      await connection.transaction(async (t) => {
        // The rejection has to be caught inside the action. If it escaped, the whole transaction
        // would roll back and `good` would never run.
        await expect(t.batch(bad)).rejects.toThrow();
        // The transaction survives a failed batch: a caller may fall back to single writes.
        await t.batch(good);
      });
    } else {
      await expect(connection.batch(bad)).rejects.toThrow();
      await connection.batch(good);
    }
    expect(await values()).toEqual(['y', 'z']);
  });

  test('numbered parameters bind by number', async () => {
    await setUp();
    // ?2 stands first in the SQL, so id takes the second value, 7, and v the first, 'seven'.
    await connection.run('INSERT INTO t (id, v) VALUES (?2, ?1)', ['seven', 7]);
    expect(await connection.query('SELECT id, v FROM t')).toEqual([{ id: 7, v: 'seven' }]);
  });

  test('opening an open path answers the same connection; after closing, a new one', async () => {
    await setUp();
    expect(await folder.driver.open('databases/t.db')).toBe(connection);
    await connection.close();
    const again = await folder.driver.open('databases/t.db');
    expect(again).not.toBe(connection);
    // A count of 0 instead of a missing-table error shows that the table made through the first
    // connection is in the file.
    expect(await again.query('SELECT COUNT(*) AS n FROM t')).toEqual([{ n: 0 }]);
    // Hands the new connection to `afterEach`, which would otherwise see the closed one and leave
    // this one open.
    connection = again;
  });

  test('moving an open file closes its connection first, so nothing writes into the moved file by the old name', async () => {
    await setUp();
    await connection.run('INSERT INTO t (v) VALUES (?)', ['kept']);
    await folder.driver.move('databases/t.db', 'databases/sub/u.db');
    expect(connection.closed).toBe(true);
    expect(existsSync(folder.driver.fullPath('databases/t.db'))).toBe(false);
    // `values` reads through this variable, so it has to point at the moved file first.
    connection = await folder.driver.open('databases/sub/u.db');
    expect(await values()).toEqual(['kept']);
  });
});
