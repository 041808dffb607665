/*
 * Tests the check in wal_check.ts on real database files: better-sqlite3 writes them in WAL mode,
 * file and log are copied while the writer is still open, and the copies are damaged or cut before
 * being opened. One fixture commits several small transactions, so damage can lie in front of
 * later commits; the other commits the app's schema in a single transaction, so no further commit
 * can follow a break. Refusals are checked by comparing the bytes of both files before and after,
 * openings by reading data back through the driver or the app's database class.
 */
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import Database from 'better-sqlite3';
import { describe, expect, test } from 'vitest';
import { CREATE_SCHEMA, SCHEMA_VERSION } from '../../db/schema';
import { insertTestList, openTestDb, testFolder } from '../../db/testing/test_db';
import { SQLiteDatabase } from '../../services/database/sqlite_database';
import { unreadLogFault, unreadLogPath } from './wal_check';

/**
 * A file as a killed tab leaves it: created in WAL mode, its schema and rows committed to the log only
 * (no checkpoint yet), both files copied while the connection is still open.
 */
function killedFixture(dir: string, name: string): { db: string; wal: string } {
  mkdirSync(dir, { recursive: true });
  const source = `${dir}/source-${name}`;
  const live = new Database(source);
  live.pragma('journal_mode = WAL');
  // A checkpoint would copy the version page into the main file, which would then no longer be at
  // version 0.
  live.pragma('wal_autocheckpoint = 0');
  // Outside a transaction each statement commits by itself, so the log gets three commits. Damage
  // to the first frame therefore leaves at least two behind it that check, the number at which
  // readLog reports damage.
  live.exec("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('kept'); PRAGMA user_version = 20;");
  const db = `${dir}/${name}`;
  // Both copies must come before close(): closing the last connection checkpoints the log into the
  // file and deletes it.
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

  // Each entry breaks something different that readLog compares. Byte 156 lies in the first
  // frame's page and upsets its checksum. Byte 40 lies in that frame's first salt, which the
  // checksum does not cover, so only the salt comparison catches it. A header of 0x41 bytes fails
  // on the magic number, and the nonzero bytes behind it lead to the refusal.
  test.each([
    ['a flipped byte in the first transaction\'s page', (log: Buffer) => (log[32 + 24 + 100] ^= 0xff)],
    ['a first frame of another log', (log: Buffer) => (log[32 + 8] ^= 0x01)],
    ['no log header', (log: Buffer) => log.fill(0x41, 0, 32)],
  ])('a log whose later commits SQLite would drop unread (%s) is refused with a clear error; both files stay as they were', async (_name, spoil) => {
    const folder = testFolder();
    const { db, wal } = killedFixture(folder.files.absolutePath('databases'), 'SQLite.db');
    const log = readFileSync(wal);
    spoil(log);
    writeFileSync(wal, log);
    const before = [readFileSync(db), readFileSync(wal)];
    // Through the app's own opening, as start-up opens the signed-out file.
    const opening = SQLiteDatabase.createInstance(null, { driver: folder.driver, databasesFolder: 'databases' });
    // One promise serves both assertions: it rejects with the same error each time it is awaited,
    // so the opening runs only once here.
    await expect(opening).rejects.toThrow(/SQLite\.db has no data of its own while its log .*SQLite\.db-wal, \d+ bytes.*Both files are kept/);
    await expect(opening).rejects.toMatchObject({ name: 'UnreadLogError', path: 'databases/SQLite.db' });
    expect([readFileSync(db), readFileSync(wal)]).toEqual(before);
    // Asked again, the same answer: nothing was created in the meantime.
    await expect(folder.driver.open('databases/SQLite.db')).rejects.toThrow(/not opened/);
    expect(readFileSync(db)).toEqual(before[0]);
  });

  // The log is left intact, so readLog counts three commits and no damage; the refusal comes from
  // the missing or empty file alone. The same log beside a file with its header page opens in the
  // first test above.
  test.each([
    ['no file at all', (db: string) => unlinkSync(db)],
    ['an empty file', (db: string) => writeFileSync(db, new Uint8Array(0))],
  ])('a log whose commits check beside %s is refused; both files stay as they were', async (_name, spoil) => {
    const folder = testFolder();
    const { db, wal } = killedFixture(folder.files.absolutePath('databases'), 'orphan.db');
    spoil(db);
    // A missing file is recorded as null, so the comparison at the end also fails if the refused
    // opening created one.
    const before = [existsSync(db) ? readFileSync(db) : null, readFileSync(wal)];
    await expect(folder.driver.open('databases/orphan.db')).rejects.toThrow(
      /orphan\.db has no data of its own while its log .* holds commits, which SQLite does not read beside a missing or empty file/,
    );
    expect([existsSync(db) ? readFileSync(db) : null, readFileSync(wal)]).toEqual(before);
  });

  test('cases the check lets through', () => {
    // Builds the 100-byte head the check takes, with nothing but the version set. setUint32 writes
    // big-endian by default, the order in which the check reads it.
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
    // Magic and page size are valid but the checksum stays 0, so readLog gets as far as the
    // checksum and returns null. The bytes after offset 32 then decide, and here there are none.
    const view = new DataView(header.buffer);
    view.setUint32(0, 0x377f0682);
    view.setUint32(4, 3007000);
    view.setUint32(8, 4096);
    expect(unreadLogFault('a.db', fileAt(0), header)).toBeNull();
    // A header cut short (its checksum unwritten) with nothing behind it: the log was never more than that.
    const cutHeader = new Uint8Array(32 + 24 + 4096);
    cutHeader.set(header);
    expect(unreadLogFault('a.db', fileAt(0), cutHeader)).toBeNull();
    expect(unreadLogFault('a.db', null, cutHeader)).toBeNull();
    // The same with a frame's bytes behind it is damage.
    cutHeader[32 + 24 + 7] = 1;
    // One nonzero byte anywhere behind the header is enough. This one is byte 63 of the log, in
    // the first frame's page.
    expect(unreadLogFault('a.db', fileAt(0), cutHeader)).toMatch(/a header that does not check, with frames behind it/);
  });
});

/**
 * A new file's first commit as the app makes it (its schema and version, one transaction), copied while
 * its connection is still open: the file at version 0, the commit in the log only.
 */
function firstCommitFixture(dir: string): { db: string; wal: string; pageSize: number; frames: number } {
  mkdirSync(dir, { recursive: true });
  const source = `${dir}/source.db`;
  const live = new Database(source);
  live.pragma('journal_mode = WAL');
  live.pragma('synchronous = FULL');
  live.pragma('wal_autocheckpoint = 0');
  // A single transaction gives the log a single commit, marked on its last frame. With one commit
  // per statement, damage near the start would have several commits behind it and be refused.
  live.transaction(() => {
    for (const statement of CREATE_SCHEMA) live.exec(statement);
    live.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
  const db = `${dir}/SQLite.db`;
  copyFileSync(source, db);
  copyFileSync(`${source}-wal`, `${db}-wal`);
  live.close();
  const log = readFileSync(`${db}-wal`);
  // Offset 8 of the log header holds the page size. With 4096-byte pages a frame takes 4120 bytes,
  // so a log of 41232 bytes has (41232 - 32) / 4120 = 10 frames.
  const pageSize = log.readUInt32BE(8);
  return { db, wal: `${db}-wal`, pageSize, frames: (log.byteLength - 32) / (24 + pageSize) };
}

/** The tables and the version of the file as SQLite itself reads it, from a copy of both files. */
function sqliteReading(db: string): { tables: number; version: number } {
  // Opening and closing a database can checkpoint or drop its log, so SQLite gets copies and the
  // files under test stay as the cut left them.
  const copy = `${db}-reading`;
  copyFileSync(db, copy);
  copyFileSync(`${db}-wal`, `${copy}-wal`);
  const reader = new Database(copy);
  const tables = Number((reader.prepare("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'").get() as { n: number }).n);
  const version = Number(reader.pragma('user_version', { simple: true }));
  reader.close();
  return { tables, version };
}

describe('a new file whose first commit was cut short', () => {
  const open = (folder: ReturnType<typeof testFolder>) =>
    SQLiteDatabase.createInstance(null, { driver: folder.driver, databasesFolder: 'databases' });

  test('the first commit spans several frames and a lone commit frame at the end', () => {
    const { frames, wal, pageSize } = firstCommitFixture(testFolder().files.absolutePath('databases'));
    // The cuts below need frame 1 to be a middle frame, apart from both the first frame and the
    // commit frame.
    expect(frames).toBeGreaterThan(3);
    const log = readFileSync(wal);
    // The second word of a frame header is nonzero only on a commit frame.
    const commitAt = (frame: number) => log.readUInt32BE(32 + frame * (24 + pageSize) + 4);
    expect(Array.from({ length: frames }, (_, i) => commitAt(i) !== 0)).toEqual(Array.from({ length: frames }, (_, i) => i === frames - 1));
  });

  // A cut gets the log, a function from frame index to byte offset, the frame count and the page
  // size, and returns the bytes to write: the same buffer changed in place, or a shorter view of
  // it.
  type Cut = (log: Buffer, frame: (i: number) => number, frames: number, pageSize: number) => Buffer;
  const cuts: [string, Cut][] = [
    ['its last page unwritten', (log, frame, frames, pageSize) => (log.fill(0, frame(frames - 1) + 24, frame(frames - 1) + 24 + pageSize), log)],
    // Its sectors may reach the disk in any order.
    ['its last page half written, the half with its header not', (log, frame, frames, pageSize) => (log.fill(0, frame(frames - 1) + 24, frame(frames - 1) + 24 + pageSize / 2), log)],
    ['its last page half written, the other half not', (log, frame, frames, pageSize) => (log.fill(0, frame(frames - 1) + 24 + pageSize / 2, frame(frames - 1) + 24 + pageSize), log)],
    ['the log cut halfway into its last frame', (log, frame, frames, pageSize) => log.subarray(0, frame(frames - 1) + (24 + pageSize) / 2)],
    ['its last frame header unwritten', (log, frame, frames) => (log.fill(0, frame(frames - 1), frame(frames - 1) + 24), log)],
    ['a flipped byte in its first page', (log, frame) => ((log[frame(0) + 24 + 100] ^= 0xff), log)],
    ['a middle page unwritten behind a whole commit frame', (log, frame, _frames, pageSize) => (log.fill(0, frame(1) + 24, frame(1) + 24 + pageSize), log)],
  ];
  // After every frame of it: all but the last leave no commit, the last the whole commit.
  const { frames } = firstCommitFixture(testFolder().files.absolutePath('databases'));
  // frame(k) is the offset where frame k - 1 ends, so k = 1 keeps the header and one frame, and k
  // = frames keeps the whole log. The loop runs while tests are being collected, because test.each
  // needs its full table by then.
  for (let k = 1; k <= frames; k++) cuts.push([`the log cut after frame ${k} of ${frames}`, (log, frame) => log.subarray(0, frame(k))]);

  test.each(cuts)('%s: the file opens as SQLite opens it, with a new schema, and keeps what it is given', async (_name, cut) => {
    const folder = testFolder();
    const { db, wal, pageSize, frames } = firstCommitFixture(folder.files.absolutePath('databases'));
    const frame = (i: number) => 32 + i * (24 + pageSize);
    writeFileSync(wal, cut(readFileSync(wal), frame, frames, pageSize));
    // Length alone does not prove a log whole, since several cuts overwrite bytes in place; SQLite
    // must also find the schema version.
    const whole = readFileSync(wal).byteLength === 32 + frames * (24 + pageSize) && sqliteReading(db).version === SCHEMA_VERSION;
    if (!whole) expect(sqliteReading(db)).toEqual({ tables: 0, version: 0 });
    // At most one commit that checks can lie behind the break, one short of the two that mean
    // damage, so the check lets every cut through.
    expect(unreadLogFault(db, readFileSync(db).subarray(0, 100), readFileSync(wal))).toBeNull();

    const first = await open(folder);
    expect(await first.executor.query('PRAGMA user_version')).toEqual([{ user_version: SCHEMA_VERSION }]);
    await insertTestList(first, 'L');
    await first.close();
    // The second opening reads what the first one stored, which shows that remains of the cut log
    // did not get in the way of later writes.
    const again = await open(folder);
    expect(await again.executor.query('SELECT id FROM CollectionList')).toEqual([{ id: 'L' }]);
    expect(await again.executor.query('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
    await again.close();
  });
});

describe('setting a refused file aside', () => {
  test('moves the file and its log whole into a folder of their own; the path then opens with a new database', async () => {
    const folder = testFolder();
    const { db, wal } = killedFixture(folder.files.absolutePath('databases'), 'SQLite.db');
    const log = readFileSync(wal);
    // Overwriting the header while frames remain behind it is what gets the file refused.
    log.fill(0x41, 0, 32);
    writeFileSync(wal, log);
    const before = [readFileSync(db), readFileSync(wal)];
    // Turns the rejection into a value. Should the opening succeed, refusal is null, unreadLogPath
    // returns null and the next expectation fails.
    const refusal = await SQLiteDatabase.createInstance(null, { driver: folder.driver, databasesFolder: 'databases' }).then(
      () => null,
      (e: unknown) => e,
    );
    const path = unreadLogPath(refusal);
    expect(path).toBe('databases/SQLite.db');

    const aside = await folder.driver.setAside(path!);
    expect(aside).toMatch(/^set-aside\/\d{4}-\d\d-\d\dT[\d-]+Z$/);
    const kept = folder.files.absolutePath(aside);
    // The slash of the path is kept as %2F, so file and log lie flat in the folder and their names
    // still tell where they came from. Sorting makes the order of the listing certain.
    expect(readdirSync(kept).sort()).toEqual(['databases%2FSQLite.db', 'databases%2FSQLite.db-wal']);
    expect([readFileSync(`${kept}/databases%2FSQLite.db`), readFileSync(`${kept}/databases%2FSQLite.db-wal`)]).toEqual(before);
    expect([existsSync(db), existsSync(wal)]).toEqual([false, false]);

    // An empty result also shows that the schema was created, since querying a missing table would
    // fail.
    const fresh = await openTestDb(folder);
    expect(await fresh.executor.query('SELECT id FROM CollectionList')).toEqual([]);
    await fresh.close();
  });
});
