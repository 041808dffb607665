/**
 * What every SQL driver must do alike, as named checks: the Node suite runs them on better-sqlite3 and the
 * browser test runs the same ones on the worker form, so both answer the same SQL with the same results.
 */
import type { SqlDriver } from '../sql_driver';

/**
 * One named behaviour. A check signals failure by throwing a plain Error, so this module needs no
 * test library wherever it runs.
 */
export interface SqlDriverCheck {
  readonly name: string;
  /** Throws when the driver does not behave; `path` is a fresh file path for this check. */
  run(driver: SqlDriver, path: string): Promise<void>;
}

/**
 * Compares JSON texts, so key order counts: a row's columns have to arrive in the order the SELECT
 * gives them. A bigint makes `JSON.stringify` throw, which fails the check too.
 */
function expectEqual(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

/**
 * Passes when the promise fails with a message that matches `pattern`; a failure with another
 * message is reported with the original error as its cause.
 */
async function rejects(promise: Promise<unknown>, pattern: RegExp, what: string): Promise<void> {
  try {
    await promise;
  } catch (e) {
    // The worker protocol carries an error as name and message, so the text is what both forms can
    // be compared by.
    const message = e instanceof Error ? e.message : String(e);
    if (!pattern.test(message))
      throw new Error(`${what}: the error "${message}" does not match ${pattern}`, { cause: e });
    return;
  }
  // Stands outside the try block, or the catch above would take this error for the expected
  // failure.
  throw new Error(`${what}: expected a failure`);
}

/**
 * The failing inserts break NOT NULL on v. The other columns may be left out: SQLite assigns id,
 * and r and n become null.
 */
const TABLE = 'CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL, r REAL, n INTEGER)';

/**
 * Each check creates the tables it needs, so none relies on another having run before it.
 */
export const sqlDriverChecks: readonly SqlDriverCheck[] = [
  {
    name: 'rows carry column names and SQLite types; numbered parameters bind by number',
    async run(driver, path) {
      const c = await driver.open(path);
      await c.run(TABLE);
      await c.run('INSERT INTO t (id, v, r, n) VALUES (?2, ?1, ?3, ?4)', ['text', 7, 1.5, null]);
      // 9007199254740991 is the largest integer a JavaScript number holds safely; it has to come
      // back as a number, not as a bigint.
      expectEqual(
        await c.query('SELECT id, v, r, n, 9007199254740991 AS big FROM t'),
        [{ id: 7, v: 'text', r: 1.5, n: null, big: 9007199254740991 }],
        'row',
      );
      expectEqual(await c.query('SELECT * FROM t WHERE v = ?', ['nothing']), [], 'no rows');
      await c.close();
    },
  },
  {
    name: 'writes report the rows they changed',
    async run(driver, path) {
      const c = await driver.open(path);
      await c.run(TABLE);
      await c.batch([
        { sql: 'INSERT INTO t (v) VALUES (?)', params: ['a'] },
        { sql: 'INSERT INTO t (v) VALUES (?)', params: ['b'] },
      ]);
      expectEqual((await c.run("UPDATE t SET n = 1 WHERE v IN ('a', 'b')")).changes, 2, 'changes');
      // The count belongs to this statement alone: a 2 carried over from the update before would
      // fail here.
      expectEqual((await c.run("UPDATE t SET n = 1 WHERE v = 'z'")).changes, 0, 'no changes');
      await c.close();
    },
  },
  {
    name: 'a failing batch applies nothing, on the connection and inside a transaction',
    async run(driver, path) {
      const c = await driver.open(path);
      await c.run(TABLE);
      const bad = [
        { sql: 'INSERT INTO t (v) VALUES (?)', params: ['x'] },
        { sql: 'INSERT INTO t (v) VALUES (?)', params: [null] },
      ];
      await rejects(c.batch(bad), /NOT NULL constraint failed/, 'batch');
      // `rejects` absorbs the batch's error, so the action resolves and the transaction commits.
      // 'kept' has to outlive the failed batch, and neither attempt may leave an 'x'.
      await c.transaction(async (tx) => {
        await tx.run('INSERT INTO t (v) VALUES (?)', ['kept']);
        await rejects(tx.batch(bad), /NOT NULL/, 'batch in a transaction');
      });
      expectEqual(await c.query('SELECT v FROM t'), [{ v: 'kept' }], 'rows');
      await c.close();
    },
  },
  {
    name: 'a failing transaction rolls back; a statement outside a running transaction waits for it',
    async run(driver, path) {
      const c = await driver.open(path);
      await c.run(TABLE);
      // The error comes from the action and not from SQLite: the driver has to roll back although
      // no statement failed, and pass the same error on.
      await rejects(
        c.transaction(async (tx) => {
          await tx.run('INSERT INTO t (v) VALUES (?)', ['lost']);
          throw new Error('step failed');
        }),
        /step failed/,
        'transaction',
      );
      const order: string[] = [];
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const tx = c.transaction(async (t) => {
        await t.run('INSERT INTO t (v) VALUES (?)', ['in tx']);
        await gate;
        // Pushed as the action's last step, just before the driver commits.
        order.push('commit');
      }, 'exclusive');
      const outside = c
        .query('SELECT COUNT(*) AS n FROM t')
        .then((rows) => order.push(`outside ${rows[0].n}`));
      // Without queueing, the outside query would answer within these 20 ms and stand ahead of
      // 'commit'.
      await new Promise((resolve) => setTimeout(resolve, 20));
      release();
      await Promise.all([tx, outside]);
      // The count of 1 is the 'in tx' row; 2 would mean that 'lost' had survived its rollback.
      expectEqual(order, ['commit', 'outside 1'], 'order');
      await c.close();
    },
  },
  {
    name: 'constraint and schema errors carry SQLite messages',
    async run(driver, path) {
      const c = await driver.open(path);
      // Foreign key enforcement is a setting of the connection and is not stored in the file. The
      // FOREIGN KEY failure below depends on it.
      expectEqual(
        await c.query('PRAGMA foreign_keys'),
        [{ foreign_keys: 1 }],
        'foreign keys on a new connection',
      );
      await c.run('CREATE TABLE p (id TEXT PRIMARY KEY)');
      await c.run('CREATE TABLE k (id TEXT PRIMARY KEY, p TEXT NOT NULL REFERENCES p (id))');
      // The patterns are not anchored: a driver may add text around SQLite's message but has to
      // keep its wording.
      await rejects(
        c.run("INSERT INTO k VALUES ('1', 'missing')"),
        /FOREIGN KEY constraint failed/,
        'foreign key',
      );
      await rejects(
        c.run('ALTER TABLE p ADD COLUMN id TEXT'),
        /duplicate column name: id/,
        'duplicate column',
      );
      await c.close();
    },
  },
  {
    name: 'one connection per open path; a file survives closing; a move keeps its rows',
    async run(driver, path) {
      const c = await driver.open(path);
      // Identity is tested before the call, because two different connections could have the same
      // JSON text.
      expectEqual((await driver.open(path)) === c, true, 'same connection');
      await c.run(TABLE);
      await c.run('INSERT INTO t (v) VALUES (?)', ['moved']);
      // The version is kept in the file's header, outside any table, so reading 7 after the move
      // shows that more than the rows came along.
      await c.run('PRAGMA user_version = 7');
      const target = `${path}.moved.db`;
      // `c` is still open here; closing it is the move's own task.
      await driver.move(path, target);
      expectEqual(c.closed, true, 'closed by the move');
      expectEqual([await driver.exists(path), await driver.exists(target)], [false, true], 'files');
      const moved = await driver.open(target);
      expectEqual(await moved.query('SELECT v FROM t'), [{ v: 'moved' }], 'rows');
      expectEqual(await moved.query('PRAGMA user_version'), [{ user_version: 7 }], 'version');
      await moved.close();
    },
  },
  {
    name: "lists a folder's database files: no journals, no subfolders, sorted",
    async run(driver, path) {
      const folder = `${path}.dir`;
      await driver.ensureFolder(folder);
      await driver.ensureFolder(`${folder}/sub`);
      // b.db is made before a.db, so creation order would give the wrong list; sub/c.db has to
      // stay out of it.
      for (const name of ['b.db', 'a.db', 'sub/c.db']) {
        const c = await driver.open(`${folder}/${name}`);
        await c.run(TABLE);
        await c.close();
      }
      expectEqual(await driver.databaseFiles(folder), [`${folder}/a.db`, `${folder}/b.db`], 'files');
      expectEqual(await driver.databaseFiles(`${path}.none`), [], 'a missing folder');
    },
  },
  {
    name: 'opens an existing file read-only on a connection of its own; it cannot write; a missing file fails',
    async run(driver, path) {
      const c = await driver.open(path);
      await c.run(TABLE);
      await c.run('INSERT INTO t (v) VALUES (?)', ['seen']);
      // `c` is still open, so under the driver's contract this is a separate object that reads
      // through the connection of `c`.
      const ro = await driver.openReadOnly(path);
      expectEqual(ro === c, false, 'its own connection');
      expectEqual(await ro.query('SELECT v FROM t'), [{ v: 'seen' }], 'rows');
      await rejects(ro.run('INSERT INTO t (v) VALUES (?)', ['no']), /readonly|read-only/i, 'a write');
      await rejects(ro.run('CREATE TABLE u (x)'), /readonly|read-only/i, 'a schema change');
      await ro.close();
      expectEqual((await driver.open(path)) === c, true, 'the shared connection stays');
      expectEqual(await c.query('SELECT count(*) AS n FROM t'), [{ n: 1 }], 'nothing written');
      // Any non-empty message will do, as the wording for a missing file is left to the driver.
      await rejects(driver.openReadOnly(`${path}.missing.db`), /./, 'a missing file');
      expectEqual(await driver.exists(`${path}.missing.db`), false, 'no file made');
      await c.close();
    },
  },
  {
    name: 'a read-only open of an open file reads through its connection: later writes stay, also after the reader closes',
    async run(driver, path) {
      const c = await driver.open(path);
      await c.run(TABLE);
      await c.run('INSERT INTO t (v) VALUES (?)', ['before']);
      // Round 0 reads 1 row ('before'); round 1 reads 2, as 'after 0' was written once the first
      // reader had closed.
      for (let round = 0; round < 2; round++) {
        const ro = await driver.openReadOnly(path);
        expectEqual((await ro.query('SELECT count(*) AS n FROM t'))[0].n, 1 + round, 'rows read');
        await rejects(ro.run('INSERT INTO t (v) VALUES (?)', ['no']), /readonly|read-only/i, 'a write through the reader');
        await ro.close();
        await rejects(ro.query('SELECT 1'), /closed/, 'a closed reader');
        expectEqual(c.closed, false, 'the shared connection stays open');
        // Fails if the refused write or the reader's close left the shared connection unable to
        // write, for instance with `query_only` still set.
        await c.run('INSERT INTO t (v) VALUES (?)', [`after ${round}`]);
      }
      // The writes after the readers went are in the file, not only in the connection's cache.
      await c.close();
      const again = await driver.open(path);
      expectEqual(await again.query('SELECT v FROM t ORDER BY id'), [{ v: 'before' }, { v: 'after 0' }, { v: 'after 1' }], 'rows');
      await again.close();
    },
  },
  {
    name: 'one connection per file: opens at once share it, and an open waits for a reader of its own',
    async run(driver, path) {
      // The second open is issued without waiting for the first, so it has to join an opening
      // still under way.
      const [a, b] = await Promise.all([driver.open(path), driver.open(path)]);
      expectEqual(a === b, true, 'opens at once answer one connection');
      await a.run(TABLE);
      await a.run('INSERT INTO t (v) VALUES (?)', ['first']);
      // Frees the path, so that the next read-only open gets a connection of its own.
      await a.close();

      const reader = await driver.openReadOnly(path);
      let opened = false;
      // Not awaited here: it cannot settle before the reader closes, and the check would hang. The
      // comma expression sets the flag and passes the connection on.
      const opening = driver.open(path).then((c) => ((opened = true), c));
      // Asked for after the pending `open`, so it has to end up reading through that connection.
      const second = driver.openReadOnly(path);
      await new Promise((resolve) => setTimeout(resolve, 30));
      expectEqual(opened, false, 'the open waits while the reader is open');
      expectEqual(await reader.query('SELECT v FROM t'), [{ v: 'first' }], 'the reader reads');
      await reader.close();
      const writer = await opening;
      await writer.run('INSERT INTO t (v) VALUES (?)', ['second']);
      const other = await second;
      // This reader was requested before 'second' was written, but its query runs now and sees
      // both rows.
      expectEqual(await other.query('SELECT v FROM t ORDER BY id'), [{ v: 'first' }, { v: 'second' }], 'a later reader reads the open file');
      await other.close();
      // The writer has to stay usable after a reader on it has closed.
      await writer.run('INSERT INTO t (v) VALUES (?)', ['third']);
      await writer.close();
      const last = await driver.open(path);
      // One row from each stage: 'first' before the reader, 'second' after it closed, 'third'
      // after the later reader closed.
      expectEqual((await last.query('SELECT count(*) AS n FROM t'))[0].n, 3, 'every row kept');
      await last.close();
    },
  },
];
