import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import Database from 'better-sqlite3';
import { describe, expect, test } from 'vitest';
import { testFolder } from '../../db/testing/test_db';
import { SQLiteDatabase } from '../../services/database/sqlite_database';
import { unreadLogFault } from './wal_check';

/**
 * A file as a killed tab leaves it: created in WAL mode, its schema and rows committed to the log only
 * (no checkpoint yet), both files copied while the connection is still open.
 */
function killedFixture(dir: string, name: string): { db: string; wal: string } {
  mkdirSync(dir, { recursive: true });
  const source = `${dir}/source-${name}`;
  const live = new Database(source);
  live.pragma('journal_mode = WAL');
  live.pragma('wal_autocheckpoint = 0');
  live.exec("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('kept'); PRAGMA user_version = 20;");
  const db = `${dir}/${name}`;
  copyFileSync(source, db);
  copyFileSync(`${source}-wal`, `${db}-wal`);
  live.close();
  return { db, wal: `${db}-wal` };
}

describe('a file at version 0 beside a log', () => {
  test('a log that checks is read: the file opens with what the log holds', async () => {
    const folder = testFolder();
    const { db } = killedFixture(folder.files.absolutePath('databases'), 'good.db');
    expect(readFileSync(db).readUInt32BE(60)).toBe(0);
    const c = await folder.driver.open('databases/good.db');
    expect(await c.query('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
    expect(await c.query('PRAGMA user_version')).toEqual([{ user_version: 20 }]);
    await c.close();
  });

  test.each([
    ['a flipped byte in a page', (log: Buffer) => (log[32 + 24 + 100] ^= 0xff)],
    ['a frame of another log', (log: Buffer) => (log[32 + 8] ^= 0x01)],
    ['no log header', (log: Buffer) => log.fill(0x41, 0, 32)],
  ])('a log that does not check (%s) is refused with a clear error; both files stay as they were', async (_name, spoil) => {
    const folder = testFolder();
    const { db, wal } = killedFixture(folder.files.absolutePath('databases'), 'SQLite.db');
    const log = readFileSync(wal);
    spoil(log);
    writeFileSync(wal, log);
    const before = [readFileSync(db), readFileSync(wal)];
    // Through the app's own opening, as start-up opens the signed-out file.
    await expect(SQLiteDatabase.createInstance(null, { driver: folder.driver, databasesFolder: 'databases' })).rejects.toThrow(
      /SQLite\.db has no data of its own while its log .*SQLite\.db-wal, \d+ bytes.*Both files are kept/,
    );
    expect([readFileSync(db), readFileSync(wal)]).toEqual(before);
    // Asked again, the same answer: nothing was created in the meantime.
    await expect(folder.driver.open('databases/SQLite.db')).rejects.toThrow(/not opened/);
    expect(readFileSync(db)).toEqual(before[0]);
  });

  test('a log beside no file at all is refused and kept', async () => {
    const folder = testFolder();
    const dir = folder.files.absolutePath('databases');
    const { wal } = killedFixture(dir, 'x.db');
    copyFileSync(wal, `${dir}/orphan.db-wal`);
    await expect(folder.driver.open('databases/orphan.db')).rejects.toThrow(/orphan\.db has no data of its own/);
    expect(existsSync(`${dir}/orphan.db`)).toBe(false);
    expect(existsSync(`${dir}/orphan.db-wal`)).toBe(true);
  });

  test('cases the check lets through', () => {
    const fileAt = (version: number) => {
      const head = new Uint8Array(100);
      new DataView(head.buffer).setUint32(60, version);
      return head;
    };
    expect(unreadLogFault('a.db', fileAt(0), null)).toBeNull();
    expect(unreadLogFault('a.db', fileAt(0), new Uint8Array(0))).toBeNull();
    // A file that carries its version is no new file.
    expect(unreadLogFault('a.db', fileAt(20), new Uint8Array(4096).fill(7))).toBeNull();
    // Too short to hold a frame.
    expect(unreadLogFault('a.db', null, new Uint8Array(20).fill(7))).toBeNull();
    // A log with a header and no commit (a first write cut short) held nothing that was kept.
    const header = new Uint8Array(32);
    const view = new DataView(header.buffer);
    view.setUint32(0, 0x377f0682);
    view.setUint32(4, 3007000);
    view.setUint32(8, 4096);
    expect(unreadLogFault('a.db', fileAt(0), header)).toBeNull();
  });
});
